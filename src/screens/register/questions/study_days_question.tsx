/*
 * Lets the user choose study days and stores them as a list of booleans in the shared
 * `questionnaire` object. Each circle takes its starting state from that list when it mounts, then
 * keeps its own copy for drawing. A tap updates both, so only the tapped circle redraws and the
 * question needs no `setState` from its owner. A later change to the list from elsewhere does not
 * reach a circle that is already mounted.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { fontFace, graphik } from '@/platform/fonts';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { getTranslateDay, getWeekDayLetter } from '@/utils/general_utils';
import { responsive } from '@/widgets/look';
import { questionnaire } from '../questionnaire_state';
import { dark, subtitleStyle, titleStyle } from './texts_look';
import { toCss, white } from '@/values/colors_app';

/**
 * Monday is index 0. The same index selects the flag in `questionnaire.studyDays` and the
 * translated day texts, so the order must not change. The names themselves are used only in
 * analytics events, such as `turn_on_monday`.
 */
const dayNames = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The study-days question: title, subtitle and the seven day circles. */
export function StudyDaysQuestion() {
  const l10n = useL10n();
  const { height } = Dimensions.get('window');
  return (
    <View>
      <Text style={titleStyle()} accessibilityRole="header">
        {l10n.qDaysTitle}
      </Text>
      <Text style={[subtitleStyle(), { marginTop: height * 0.03 }]}>{l10n.qDaysSubtitle}</Text>
      <View
        style={[styles.row, { marginTop: height * 0.1, paddingHorizontal: responsive(20, 30) }]}
      >
        {dayNames.map((_, i) => (
          <WeekDayProfile key={i} dayIndex={i} />
        ))}
      </View>
    </View>
  );
}

/** One day circle: a tap turns it on or off with one spin of its letter. */
export function WeekDayProfile(props: { dayIndex: number }) {
  const context = useAppContext();
  useL10n();
  const [selected, setSelected] = useState(questionnaire.studyDays[props.dayIndex]);
  // Created once through the lazy initializer and kept across renders. It rests at 1, the end of a
  // spin, so nothing turns on mount.
  const [turn] = useState(() => new Animated.Value(1));
  // Stops a spin that is still running when the circle unmounts.
  useEffect(() => () => turn.stopAnimation(), [turn]);
  const radius = responsive(18, 30, 15);
  // The direction follows the new state: turning on goes from 0 to 360 degrees, turning off from
  // 360 back to 0. Both ends leave the letter upright, so swapping the range causes no visible
  // jump at rest.
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: selected ? ['0deg', '360deg'] : ['360deg', '0deg'],
  });
  const onPress = () => {
    haptics.heavyImpact();
    logAnalytics(
      ScreenAnalytics.registrationFlow,
      `turn_${selected ? 'off' : 'on'}_${dayNames[props.dayIndex]}`,
    );
    const now = !selected;
    // Builds a new list with one flag replaced. It starts from the current shared list, so taps on
    // other circles are kept.
    questionnaire.studyDays = questionnaire.studyDays.map((d, i) =>
      i === props.dayIndex ? now : d,
    );
    setSelected(now);
    // Goes back to the start before each run; without this the value would already be at 1 and a
    // second tap would show no spin.
    turn.setValue(0);
    Animated.timing(turn, {
      toValue: 1,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={getTranslateDay(context, props.dayIndex)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={`study-day-${props.dayIndex}`}
      style={[
        styles.circle,
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          borderWidth: responsive(2, 4),
          backgroundColor: selected ? dark : 'transparent',
        },
      ]}
    >
      <Animated.Text
        style={[
          styles.letter,
          {
            color: selected ? toCss(white) : dark,
            fontSize: responsive(14, 20),
            transform: [{ rotate }],
          },
        ]}
      >
        {getWeekDayLetter(context, props.dayIndex)}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  circle: { borderColor: dark, alignItems: 'center', justifyContent: 'center' },
  letter: { ...fontFace(graphik, '500') },
});
