import React from 'react';
import { View } from 'react-native';

import { useDismissOnBack, type FocusLayerProps } from './focus_layer_parts';

/**
 * A sheet, dialog, menu or panel that holds focus while open. Phones need nothing of it but the
 * back action (their modal routes are screens of their own); the browser variant moves focus
 * into it, keeps Tab inside and gives focus back to the control that opened it.
 */
export function FocusLayer(props: FocusLayerProps) {
  useDismissOnBack(props.onDismiss);
  return (
    <View style={props.style} pointerEvents={props.pointerEvents} testID={props.testID}>
      {props.children}
    </View>
  );
}
