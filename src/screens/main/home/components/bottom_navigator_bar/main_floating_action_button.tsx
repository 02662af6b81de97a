/*
 * Draws a round button whose look follows the isOpen prop. A press only calls onPressed; once the
 * owner changes isOpen, the effect runs one animated value towards 0 or 1, and both the rotation
 * and the background colour are derived from it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { getResponsiveSize } from '@/utils/general_utils';
import { HomeIcon } from '../home_icons';
import { evenTaskAcademiColor, mainDark, mainLightest, toCss } from '@/values/colors_app';

/** 2.25 turns: the plus ends as a cross. */
const openRotationDegrees = 405;

/** The round add button in the middle of the bottom bar; it turns into a cross while open. */
export function MainFloatingActionButton(props: { onPressed: () => void; isOpen: boolean }) {
  const l10n = useL10n();
  // Starts at the end that matches the first isOpen, so a button mounted open does not turn on
  // arrival.
  const [progress] = useState(() => new Animated.Value(props.isOpen ? 1 : 0));
  const { isOpen } = props;

  // If isOpen changes midway, the new timing takes over the same value from where it stands, so
  // the button turns back without a jump.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [isOpen, progress]);

  const size = getResponsiveSize(60, { largeSize: 100 });
  const iconSize = getResponsiveSize(35, { largeSize: 60 });
  // The label and the icon's colour switch at once with isOpen, while the turn and the background
  // take 500 ms; at progress 0.5 the icon stands at 202.5 degrees.
  return (
    <Pressable
      onPress={props.onPressed}
      accessibilityRole="button"
      accessibilityLabel={isOpen ? l10n.homeAddClose : l10n.homeAddOpen}
      aria-expanded={isOpen}
      testID="add-button"
      style={{ width: size, height: size }}
    >
      <Animated.View
        style={[
          styles.circle,
          {
            borderRadius: size / 2,
            backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [toCss(evenTaskAcademiColor), toCss(mainDark)] }),
            transform: [
              { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${openRotationDegrees}deg`] }) },
            ],
          },
        ]}
      >
        <HomeIcon name="plus" size={iconSize} color={isOpen ? toCss(mainLightest) : toCss(mainDark)} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
