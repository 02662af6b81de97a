import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import type { RouteProps } from '@/platform/navigation';
import { useCubit, useCubitState } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { isSmallScreen, textStyles, withWeight } from '@/widgets/look';
import { TimerIcon } from './components/timer_icons';
import { evenTaskAcademiColor, mainDark, mainLightest, timelinesAcademicContrast, toCss } from '@/values/colors_app';

/** Which illustrations a lobby card shows. */
export enum PomodoroImages {
  offline = 'offline',
  online = 'online',
}

const dark = toCss(mainDark);

/** The solo summary: whole minutes of study and rest, and the sessions. */
export function soloSummary(context: AppContext, cubit: TimerCubit): string {
  const { studyTime, restTime, sessions } = cubit.pomodoroConfiguration;
  return Localization.l10n(context).soloSummary(
    Math.trunc(studyTime / 60),
    Math.trunc(restTime / 60),
    sessions,
  );
}

/**
 * "Starting to study": a timer not started takes the stored settings first; the solo screen
 * then loads the open to-dos afresh.
 */
export async function startSoloStudy(context: AppContext): Promise<void> {
  const cubit = context.read(TimerCubit);
  if (!cubit.started) await cubit.initialUserConfigurate(false);
  await context.read(TodolistCubit).reset();
  void context.navigator.push(RouteNames.pomodoroSoloView);
}

export function middleTextWidget(text: string) {
  return (
    <Text
      style={[withWeight(textStyles().subtitle1, '500'), styles.middle]}
      testID="lobby-solo-summary"
    >
      {text}
    </Text>
  );
}

/** One lobby card; only its bottom bar (and the gear, when shown) reacts to taps. */
export function pomodoroOption(options: {
  context: AppContext;
  title: string;
  description: string;
  buttonText: string;
  showSettings: boolean;
  images: PomodoroImages;
  onTap: () => void;
  onSettings?: () => void;
  cardColor: string;
  barColor: string;
  middleText?: string;
  minHeight: number;
}) {
  const l10n = Localization.l10n(options.context);
  return (
    <View
      style={[styles.card, { backgroundColor: options.cardColor, minHeight: options.minHeight }]}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardTexts}>
          <Text
            style={[withWeight(textStyles().headline3, '700'), styles.title]}
            accessibilityRole="header"
          >
            {options.title}
          </Text>
          <Text numberOfLines={2} style={[textStyles().subtitle1, styles.description]}>
            {options.description}
          </Text>
          {options.middleText !== undefined ? middleTextWidget(options.middleText) : null}
        </View>
        {options.showSettings ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.a11ySettings}
            onPress={options.onSettings}
            style={styles.gear}
          >
            <TimerIcon name="settings" size={28} color={dark} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={options.buttonText}
        onPress={options.onTap}
        style={[styles.bar, { backgroundColor: options.barColor }]}
      >
        <Text style={[withWeight(textStyles().subtitle1, '700'), styles.barText]}>
          {options.buttonText}
        </Text>
        <TimerIcon name="play" size={24} color={dark} />
      </Pressable>
    </View>
  );
}

/** The study-clock view of the home screen: start a solo Pomodoro or change its settings. */
export function PomodoroLobby(props: Partial<RouteProps<undefined>>) {
  void props;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = useCubit(TimerCubit);
  useCubitState(cubit);
  const { height } = useWindowDimensions();

  const openSettings = () => {
    haptics.heavyImpact();
    logAnalytics(ScreenAnalytics.studyTimer, 'configure_open');
    cubit.resetPomodoroSettings(false);
    void context.navigator.push(RouteNames.editStudyClock);
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="pomodoro-lobby">
      {pomodoroOption({
        context,
        title: l10n.lobbySoloTitle,
        description: l10n.lobbySoloDescription,
        buttonText: l10n.lobbySoloButton,
        showSettings: true,
        images: PomodoroImages.offline,
        onTap: () => void startSoloStudy(context),
        onSettings: openSettings,
        cardColor: toCss(evenTaskAcademiColor),
        barColor: toCss(timelinesAcademicContrast),
        middleText: soloSummary(context, cubit),
        minHeight: isSmallScreen() ? 0 : height * 0.25,
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest) },
  content: { padding: 16, gap: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  card: { borderRadius: 20, overflow: 'hidden', justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', padding: 18, gap: 8 },
  cardTexts: { flex: 1, gap: 6 },
  title: { color: dark },
  description: { color: dark },
  middle: { color: dark, marginTop: 10 },
  gear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    minHeight: 52,
  },
  barText: { color: dark },
});
