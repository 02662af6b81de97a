/*
 * Draws a pressable icon whose turning is switched from outside: the setter of its working flag is
 * handed to registerReloadAnimation, and each change of the flag starts or stops a looped
 * animation. The press itself only calls onPress.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { registerReloadAnimation } from '@/services/calendar/cubit/reload_animation';
import { nativeDriverAllowed } from '@/widgets/animated_widgets/native_driver';
import { ReloadIcon } from './summary_icons';
import { mainDark, toCss } from '@/values/colors_app';

/** The refresh-today button; its icon turns while the calendar asks it to. */
export function ReloadAnimation({ onPress, initiallyWorking = false }: { onPress: () => void; initiallyWorking?: boolean }) {
  const l10n = useL10n();
  // Made in a state initialiser, so the same animated value lives through every redraw.
  const [spin] = useState(() => new Animated.Value(1));
  const [working, setWorking] = useState(initiallyWorking);
  // What the registration returns becomes the effect's cleanup and runs when the button is
  // unmounted.
  useEffect(() => registerReloadAnimation(setWorking), []);
  useEffect(() => {
    if (!working) {
      spin.stopAnimation();
      spin.setValue(1);
      return undefined;
    }
    // One full counter-clockwise turn per 500 ms, without end.
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 0, duration: 500, easing: Easing.linear, useNativeDriver: nativeDriverAllowed() }),
    );
    spin.setValue(1);
    loop.start();
    return () => loop.stop();
  }, [working, spin]);
  // The value runs from 1 to 0, so the angle falls from 360 to 0 degrees, with 180 at 0.5. Both
  // ends look the same, which hides the loop's restart.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.sumRefreshLabel}
      accessibilityState={{ busy: working }}
      onPress={onPress}
      hitSlop={10}
      style={styles.button}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <ReloadIcon size={22} color={toCss(mainDark)} working={working} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
});
