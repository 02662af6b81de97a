/*
 * Lays out a bottom-aligned, full-width panel, at most 600 points wide, around whatever children
 * it is given. The outer view fills the overlay but takes no touches itself, so presses beside or
 * above the panel go through to what lies behind.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mainLightest, toCss } from '@/values/colors_app';

/** The home's tall bottom sheet: nine tenths of the safe height, above the bottom inset. */
export function TallSheet(props: { testID: string; padding: ViewStyle; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With a window of 800 points and insets of 50 and 30, the height is (800 - 50 - 30) * 0.9 =
  // 648. `props.padding` comes last, so a key it shares with the earlier styles wins.
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View
        style={[
          styles.sheet,
          { height: (height - insets.top - insets.bottom) * 0.9, marginBottom: insets.bottom },
          props.padding,
        ]}
        testID={props.testID}
        accessibilityViewIsModal
      >
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 600,
    backgroundColor: toCss(mainLightest),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    justifyContent: 'space-between',
  },
});
