import React from 'react';
import { View } from 'react-native';

import type { FocusLayerProps } from './focus_layer_props';

/**
 * A sheet, dialog, menu or panel that holds focus while open. Phones: the screen reader keeps to
 * it; the browser variant also moves focus into it, keeps Tab inside and gives focus back to the
 * control that opened it.
 */
export function FocusLayer(props: FocusLayerProps) {
  return (
    <View style={props.style} pointerEvents={props.pointerEvents} testID={props.testID} accessibilityViewIsModal>
      {props.children}
    </View>
  );
}
