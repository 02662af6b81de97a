import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { useCubit, useCubitState } from '@/platform/state';
import { TextStyleApp } from '@/style/text_style_app';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { PlaceholderBody } from '../placeholder_body';

const text = new TextStyleApp();

/** The remaining time of a started timer; the one part of the lobby that follows every tick. */
export function RemainingTime() {
  const timer = useCubit(TimerCubit);
  useCubitState(timer);
  const l10n = useL10n();
  if (!timer.started) return null;
  return (
    <View style={styles.clock} accessibilityLabel={`${l10n.homeStudyClockRunning} ${timer.getMinutesStringTimer()}:${timer.getSecondsStringTimer()}`}>
      <Text style={text.body2}>{l10n.homeStudyClockRunning}</Text>
      <Text style={[text.headline1, styles.time]}>
        {timer.getMinutesStringTimer()}:{timer.getSecondsStringTimer()}
      </Text>
    </View>
  );
}

/** The study clock's lobby: the body of the view "studyClock". */
export function PomodoroLobby() {
  const l10n = useL10n();
  return (
    <PlaceholderBody
      title={l10n.homeStudyClockTitle}
      body={l10n.homeStudyClockBody}
      testID="pomodoro-lobby"
      background="#faf7f2"
    >
      <RemainingTime />
    </PlaceholderBody>
  );
}

const styles = StyleSheet.create({
  clock: { marginTop: 16, alignItems: 'center' },
  time: { fontSize: 40, marginTop: 4 },
});
