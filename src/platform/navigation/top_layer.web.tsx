import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A layer above every route, dialogs and sheets included: the browser's modal routes live inside
 * the stack, so a later, raised sibling covers them. Touches outside the children pass through
 * to the routes below.
 */
export function TopLayer(props: { children: ReactNode }) {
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
