/*
 * Draws the pressable header of the completed items, with their count and an arrow that shows
 * whether the part is open. The parent owns the open state and passes it in with `toggle`; the row
 * itself keeps only the arrow's animated value, which follows `open`.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { nativeDriverAllowed } from '@/widgets/animated_widgets/native_driver';
import { textStyles } from '@/widgets/look';
import { ChevronForward } from './summary_icons';
import { mainDark, toCss } from '@/values/colors_app';

export interface DoneRowProps {
  /**
   * Best kept the same function between draws: `React.memo` compares props by identity, so a new
   * one redraws the row.
   */
  toggle: () => void;
  open: boolean;
  count: number;
}

/** "Done" and the number of completed items; opens and closes the completed part. */
export const DoneRow = React.memo(function DoneRow({ toggle, open, count }: DoneRowProps) {
  const l10n = useL10n();
  // A row created open turns its arrow from closed too.
  const [turn] = useState(() => new Animated.Value(0));
  // The turn starts from the arrow's current angle, so a press halfway through reverses it without
  // a jump.
  useEffect(() => {
    const run = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAllowed(),
    });
    run.start();
    // Stops the running turn before the next one starts, and when the row is removed.
    return () => run.stop();
  }, [open, turn]);
  // The value is linear, so halfway through opening, at 150 ms, the arrow stands at 45 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={toggle}
      style={styles.row}
      testID="done-row"
    >
      <Text style={[textStyles().headline4, styles.text]}>{l10n.sumDone}</Text>
      <Text style={[textStyles().headline4, styles.text, styles.count]}>{count}</Text>
      <Animated.View style={{ marginLeft: Dimensions.get('window').width * 0.01, transform: [{ rotate }] }}>
        <ChevronForward size={18} color={toCss(mainDark)} />
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  text: { color: toCss(mainDark) },
  count: { marginLeft: 'auto' },
});
