import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A raised sibling over the whole stack: it covers the modal routes that live inside the stack.
 * Touches outside the children pass through to the routes below.
 */
export function RaisedLayer(props: { children: ReactNode }) {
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
