/*
 * Draws the greeting row of the home summary and connects its buttons to the sheets and animations
 * they start. The left side follows the calendar's week offset, showing a greeting for this week
 * and a month name with a way back for other weeks. The right side is chosen from the user's
 * set-up percentage: a spinner, the set-up pill, or the mood face with the streak. Through
 * `homePopUps` the row shares its pill's tap handler and a flag for the open mood sheet with other
 * code. Falling flames are added to `MovingIconCubit` on a tap of the streak and on a streak
 * update from the calendar.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { useCubit, useCubitListener } from '@/platform/state';
import { MovingIconCubit } from '@/services/animations/moving_icon_cubit';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import type { AuthUser } from '@/services/auth/model/auth_user';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CalendarStreakUpdate } from '@/services/calendar/cubit/calendar_state';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { myKeys } from '@/values/my_keys';
import { FallingStreak } from '@/widgets/animated_widgets/falling_streak';
import { ProgressPill } from '@/widgets/animated_widgets/progress_pill';
import { isLargeScreen, responsive, textStyles, withWeight } from '@/widgets/look';
import { homePopUps } from '../../../home_popup_flags';
import type { EmotionalStatus } from '../../mood_sheet/emotional_model';
import { emotionalSheet, progressSMSheet } from '../../home_sheet_loads';
import { CalendarBackIcon } from './summary_icons';
import { vw } from './summary_layout';
import { getMonthName } from './summary_view_utils';
import { lightGreyContrast, mainDark, timelinesAcademicContrast, toCss } from '@/values/colors_app';

const log = (action: string) => logAnalytics(ScreenAnalytics.home, action);
const dark = toCss(mainDark);

export interface WelcomeRowStreakProps {
  user: AuthUser | null;
  /**
   * Null draws a spinner in place of the face.
   */
  mood: EmotionalStatus | null;
  onMoodChanged: () => void;
}

/** The greeting (or the shown week's month) on the left. */
function NameAndCalendarRow({ user }: { user: AuthUser | null }) {
  const context = useAppContext();
  const l10n = useL10n();
  const calendar = useCubit(CalendarCubit);
  // Drives both the text and the back button. The button stays mounted in this week, because
  // removing it would change the row's layout; instead it is transparent, disabled and hidden from
  // focus and screen readers. Its press passes `resetController`, as this change of week does not
  // come from the pager itself.
  const thisWeek = calendar.weekOffset === 0;
  // Without a user the greeting is followed by an empty name.
  const text = thisWeek
    ? `${l10n.hsGoodDay} ${user?.firstName ?? ''}`
    : getMonthName(context, calendar.selectedWeekDay);
  return (
    <Pressable onPress={() => log('greetings_text')} style={styles.left} accessible={false} tabIndex={-1}>
      <Text numberOfLines={1} style={[withWeight(textStyles().headline3, '500'), styles.dark, styles.shrink]} testID="summary-greeting">
        {text}
      </Text>
      <View style={{ width: vw(0.05) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.hsBackToThisWeek}
        accessibilityElementsHidden={thisWeek}
        importantForAccessibility={thisWeek ? 'no-hide-descendants' : 'auto'}
        aria-hidden={thisWeek}
        disabled={thisWeek}
        focusable={!thisWeek}
        onPress={() => calendar.changeWeek(0, { resetController: true })}
        style={{ opacity: thisWeek ? 0 : 1 }}
        testID="summary-back-to-week"
      >
        <CalendarBackIcon size={32} color={dark} />
      </Pressable>
    </Pressable>
  );
}

/** The set-up pill; a tap opens the progress sheet under it. */
function PercentageButton(props: { percentage: number; phase: number }) {
  const context = useAppContext();
  const l10n = useL10n();
  const pill = useRef<View>(null);
  const large = isLargeScreen();
  const open = () => {
    // Also holds for taps that arrive through `homePopUps`, since they run this same function.
    if (props.percentage === 0) return;
    // Read at the time of the tap, so the pill does not redraw on changes of `AuthUserCubit`.
    const isTestA = context.read(AuthUserCubit).isTestA();
    const show = (bottom: number) => void progressSMSheet(context, props.phase, props.percentage, isTestA, bottom);
    // Measuring answers later through a callback. The sheet gets the pill's lower edge in window
    // coordinates: a pill at y 100 with height 23 gives 123. With no mounted view the edge is 0.
    if (pill.current) pill.current.measureInWindow((_x, y, _w, h) => show(y + h));
    else show(0);
  };
  // The home screen opens the sheet through the pill built last.
  useEffect(() => {
    // There is no dependency list, so this runs after every render and `onTap` holds an `open`
    // with the current percentage and phase. With an empty list it would keep those of the first
    // render.
    homePopUps.setUpPillButton = { onTap: open };
  });
  return (
    <Pressable ref={pill} accessibilityRole="button" accessibilityLabel={`${l10n.hsSetUpLabel} ${props.percentage}%`} onPress={open} testID="summary-set-up-pill">
      <ProgressPill
        percentage={props.percentage}
        width={large ? 60 : 45}
        height={large ? 35 : 23}
        labelSize={large ? 18 : 10}
        backgroundColor={toCss(lightGreyContrast)}
        progressColor={toCss(timelinesAcademicContrast)}
        doneLabelColor={dark}
        labelWeight="500"
        accessibilityLabel={l10n.hsSetUpLabel}
      />
    </Pressable>
  );
}

/** Opens the mood sheet from the face; the shared pop-up flag is held while it is up. */
export async function openMoodFromFace(context: AppContext, level: number, onMoodChanged: () => void): Promise<void> {
  log('click_emotions_icon');
  // Set before the sheet is requested, so code that checks the flag already sees it as taken while
  // the sheet is on its way.
  homePopUps.popUpIsShowing = true;
  await emotionalSheet(
    context,
    level,
    () => {
      // Cleared before `onMoodChanged`, so whatever that callback starts finds the flag free.
      homePopUps.popUpIsShowing = false;
      onMoodChanged();
    },
    false,
  );
  // Covers a sheet that ends without calling back; after a mood change it merely repeats the
  // earlier clearing.
  homePopUps.popUpIsShowing = false;
}

function EmotionIcon(props: { mood: EmotionalStatus; onMoodChanged: () => void }) {
  const context = useAppContext();
  const l10n = useL10n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.hsMoodFaceLabel}
      onPress={() => void openMoodFromFace(context, props.mood.level, props.onMoodChanged)}
      testID="summary-mood-face"
    >
      <Text style={{ fontSize: responsive(30, 41, 21) }}>{props.mood.face}</Text>
    </Pressable>
  );
}

/** Falling flames land on the streak's flame. */
function attachStreakTarget(view: View | null): void {
  // React passes the view on mount and null on unmount, so the shared key does not hold on to a
  // removed view. Being a module-level function, it keeps its identity between renders; an inline
  // one would be detached and attached again each time.
  (myKeys.streakWidgetKey as { current: View | null }).current = view;
}

/**
 * Draws the streak count beside its flame. The flame's wrapper sets `collapsable={false}` because
 * Android may otherwise drop a plain layout view from the native tree, leaving the shared key with
 * nothing to measure.
 */
function StreakIcon() {
  const l10n = useL10n();
  const calendar = useCubit(CalendarCubit);
  const moving = useCubit(MovingIconCubit);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${l10n.hsStreakLabel}: ${calendar.streak}`}
      onPress={() => {
        log('streak_icon');
        // A tap passes `false` here, while a streak update in `WelcomeRowStreak` passes `true`.
        moving.addWidget(new FallingStreak(false));
      }}
      style={styles.streak}
      testID="summary-streak"
    >
      <Text style={[withWeight(textStyles().headline4, '500'), styles.dark]}>{String(calendar.streak)}</Text>
      <View style={{ width: 5 }} />
      <View ref={attachStreakTarget} collapsable={false}>
        <Text style={{ fontSize: responsive(22, 32, 16) }}>🔥</Text>
      </View>
    </Pressable>
  );
}

function EmotionAndStreakRow(props: { percentage: number; user: AuthUser | null } & Omit<WelcomeRowStreakProps, 'user'>) {
  const auth = useCubit(AuthUserCubit);
  const { percentage, user, mood } = props;
  // This just builds the element; the pill mounts, and registers its tap, only when the element is
  // returned below.
  const pill = <PercentageButton percentage={percentage} phase={user?.getCurrentPhase() ?? 0} />;
  // Comes first because a missing user also arrives as 0, so the spinner covers that case too.
  if (percentage === 0) return <ActivityIndicator size="small" color={dark} style={styles.spinner} />;
  // `!== true` treats a missing user like an unfinished set-up. `showCompleteSetUp` keeps the pill
  // in place even after the set-up is complete.
  if (user?.setUpIsCompleted !== true || auth.showCompleteSetUp) return pill;
  // The same numbers as the face's font size, so the spinner holds about the same space and the
  // streak hardly moves when the mood arrives.
  const faceSize = responsive(30, 41, 21);
  return (
    <View style={styles.right}>
      {mood ? (
        <EmotionIcon mood={mood} onMoodChanged={props.onMoodChanged} />
      ) : (
        <ActivityIndicator size="small" color={dark} style={{ width: faceSize, height: faceSize }} />
      )}
      <View style={{ width: vw(0.05) }} />
      <StreakIcon />
    </View>
  );
}

/** The summary's greeting row: greeting or month on the left, set-up pill or mood and streak on the right. */
export function WelcomeRowStreak(props: WelcomeRowStreakProps) {
  const calendar = useCubit(CalendarCubit);
  const moving = useCubit(MovingIconCubit);
  // Reacts to the emitted state and not to a render, so redrawing the row does not drop the flames
  // again.
  useCubitListener(calendar, (state) => {
    if (state instanceof CalendarStreakUpdate) moving.addWidget(new FallingStreak(true));
  });
  // 0 stands for a missing user as well, which `EmotionAndStreakRow` shows as a spinner.
  const percentage = props.user?.getRegisterPercentage() ?? 0;
  // At exactly 100 the two sides are pushed apart; below that the spinner or pill follows directly
  // after the greeting.
  return (
    <View style={[styles.row, { justifyContent: percentage === 100 ? 'space-between' : 'flex-start' }]} testID="summary-welcome-row">
      <NameAndCalendarRow user={props.user} />
      <EmotionAndStreakRow percentage={percentage} {...props} />
    </View>
  );
}

/**
 * `left` and `shrink` both allow shrinking, so a long name is cut to its one line instead of
 * pushing the right side out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'flex-start' },
  streak: { flexDirection: 'row', alignItems: 'baseline' },
  dark: { color: dark },
  spinner: { width: 20, height: 20 },
});
