import React, { type ReactNode } from 'react';
import { Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { RaisedLayer } from './raised_layer';

/**
 * A layer above every route, dialogs and sheets included. iOS presents modal routes in
 * their own native controllers above the root view, so only a full-window overlay stays on
 * top there; elsewhere modal routes live inside the stack and a raised sibling covers them.
 */
export function TopLayer(props: { children: ReactNode }) {
  if (Platform.OS === 'ios') return <FullWindowOverlay>{props.children}</FullWindowOverlay>;
  return <RaisedLayer>{props.children}</RaisedLayer>;
}
