import { StatusBar } from 'expo-status-bar';
import React from 'react';

/**
 * Status and navigation bar icons. Phones draw edge to edge, so the bars show the root
 * view's own background colour behind them.
 */
export function SystemBars(props: { darkIcons: boolean }): React.JSX.Element | null {
  return <StatusBar style={props.darkIcons ? 'dark' : 'light'} />;
}
