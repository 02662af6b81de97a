import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { EmotionalButtons } from './components/emotional_buttons';
import { EmotionalBody, EmotionalHeader } from './components/header_and_body_emotional_sheet';
import { EmotionalSlider } from './components/emotional_slider';
import { getMoodIcon, moodSheetDelayMs, moodValues, setTodayMood, setTodaySkip } from './emotional_sheet_utils';
import { TallSheet } from '../tall_sheet';

export const moodSheetName = 'MoodSheet';
const log = (action: string) => logAnalytics(ScreenAnalytics.home, action);

/** One knock each time the slider enters another band. */
export async function vibrateIfNeeded(oldLevel: number, newLevel: number): Promise<void> {
  if (getMoodIcon(oldLevel) === getMoodIcon(newLevel)) return;
  await Promise.resolve();
  haptics.heavyImpact();
}

/**
 * Sends the mood and closes at once; the mood is stored and `onSaved` runs only once the
 * backend has taken it.
 */
export async function submitEmotion(
  context: AppContext,
  level: number,
  close: () => void,
  onSaved: () => void,
): Promise<void> {
  haptics.heavyImpact();
  log('emotions_sheet_save');
  const calendar = context.read(CalendarCubit);
  calendar.enableBubbleAndReloadAnimation(BubbleType.emotionUpdated);
  const whole = Math.trunc(level);
  const face = getMoodIcon(whole);
  const sent = context.read(AuthUserCubit).setDailyEvaluation(context, moodValues[face] ?? '', whole);
  close();
  const ok = await sent;
  calendar.disableBubbleAndReloadAnimation();
  if (ok) await setTodayMood(face, whole, onSaved);
}

function EmotionalSheetContent(props: { startLevel: number; close: () => void; onSaved: () => void }) {
  const context = useAppContext();
  const { height } = useWindowDimensions();
  const [level, setLevel] = useState(props.startLevel);
  const onChange = (next: number) => {
    void vibrateIfNeeded(level, next);
    setLevel(next);
  };
  return (
    <TallSheet testID="mood-sheet" padding={{ paddingVertical: height * 0.05 }}>
      <EmotionalHeader />
      <EmotionalBody level={level} />
      <View style={styles.slider}>
        <EmotionalSlider value={level} label={Localization.l10n(context).hsMoodTitle} onChange={onChange} />
      </View>
      <EmotionalButtons
        onSave={() => void submitEmotion(context, level, props.close, props.onSaved)}
        onSkip={() => {
          log('emotions_sheet_cancel');
          props.close();
        }}
      />
    </TallSheet>
  );
}

/**
 * The daily mood check-in. Marks today as offered and opens the sheet (after a second unless
 * `delay` is false); answers once the sheet has closed, however it closed. `onSaved` runs
 * later, only after the mood was accepted and stored.
 */
export async function emotionalSheet(
  context: AppContext,
  level: number,
  onSaved: () => void,
  delay = true,
): Promise<void> {
  if (delay) await new Promise((resolve) => setTimeout(resolve, moodSheetDelayMs));
  const startLevel = level < 0 || Number.isNaN(level) ? 80 : level;
  void setTodaySkip();
  await context.navigator.showOverlay(
    moodSheetName,
    (close) => <EmotionalSheetContent startLevel={startLevel} close={() => close()} onSaved={onSaved} />,
    { kind: 'sheet' },
  );
}

const styles = StyleSheet.create({
  slider: { marginHorizontal: 20 },
});
