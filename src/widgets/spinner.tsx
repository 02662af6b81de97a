import React from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

/** The small circular spinner of busy buttons (15 x 15). */
export function ButtonSpinner(props: { color?: string; label: string }) {
  return (
    <View style={{ width: 15, height: 15, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator
        // iOS only knows its named sizes; the small one is scaled down to fit.
        size={Platform.OS === 'ios' ? 'small' : 15}
        style={Platform.OS === 'ios' ? { transform: [{ scale: 0.75 }] } : undefined}
        color={props.color}
        accessibilityLabel={props.label}
        testID="button-spinner"
      />
    </View>
  );
}
