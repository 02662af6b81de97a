import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * A layer above every route, dialogs and sheets included. iOS presents modal routes in
 * their own native controllers above the root view, so only a full-window overlay stays on
 * top there; elsewhere modal routes live inside the stack and a later, raised sibling covers
 * them. Touches outside the children pass through to the routes below.
 */
export function TopLayer(props: { children: ReactNode }) {
  if (Platform.OS === 'ios') return <FullWindowOverlay>{props.children}</FullWindowOverlay>;
  return (
    <View pointerEvents="box-none" style={styles.layer} testID="top-layer">
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
  },
});
