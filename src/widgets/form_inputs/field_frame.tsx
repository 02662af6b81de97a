import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { errorTextRed, midGreyContrast, toCss } from '@/values/colors_app';

/** The underlined row of a form field; the line turns red while the field shows an error. */
export function FieldUnderline(props: {
  error: string | undefined;
  style?: ViewStyle;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.row, props.style, { borderBottomColor: props.error ? toCss(errorTextRed) : toCss(midGreyContrast) }]}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}

/** The message under a field, told to screen readers as it appears. */
export function FieldErrorText(props: { error: string | undefined }) {
  if (props.error === undefined) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {props.error}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  error: { fontFamily: 'Graphik', fontSize: 12, color: toCss(errorTextRed), marginTop: 4 },
});
