import React from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser the gesture library's root is a plain view (its detectors do not ask for the
// root there), and importing the library for it would put the library and its animation engine
// in the first bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
