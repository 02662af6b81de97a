/*
 * Draws the study-clock lobby: the solo card, the carousel of students, the card for creating a
 * room and the join button. Each way in prepares the shared TimerCubit before pushing its route:
 * the solo start loads the stored settings unless a timer is already started, and the room paths
 * close the current pomodoro. Joining, by the dialog or by joinRoom, starts loading the room and
 * opens the waiting room without waiting for it. The lobby redraws on timer states other than
 * reactions, and an effect starts the load of the students.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import type { RouteProps } from '@/platform/navigation';
import { useCubit } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerInitial, TimerUpdated } from '@/services/timer/cubit/timer_state';
import { pomodoroOnlineConfigKey } from '@/services/timer/model/time_stamp_timer';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { isSmallScreen, textStyles, withWeight } from '@/widgets/look';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { ConcentratedStudentsCarrousel } from './components/concentrated_students_carrousel';
import { TimerIcon } from './components/timer_icons';
import { useTimerStateWithoutReactions } from './components/use_timer_select';
import { evenTaskAcademiColor, eventColor, mainDark, mainLightest, midCreamContrast, midGreyContrast, timelinesAcademicContrast, timelinesMyCareerContrast, toCss, white } from '@/values/colors_app';

/** Which illustrations a lobby card shows. */
export enum PomodoroImages {
  offline = 'offline',
  online = 'online',
}

const dark = toCss(mainDark);

/** The solo summary: whole minutes of study and rest, and the sessions. */
export function soloSummary(context: AppContext, cubit: TimerCubit): string {
  // The configuration holds seconds and the text wants minutes: 1500 and 300 become 25 and 5. A
  // part of a minute is cut off, so 1530 also shows as 25.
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
  // A started timer skips the load, so returning to a run does not put the stored settings over
  // the ones it is using.
  if (!cubit.started) await cubit.initialUserConfigurate(false);
  // Awaited so that the solo screen opens only after the to-dos are reset. If this or the load
  // above rejects, the push is not reached.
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
  /**
   * Decides alone whether the gear is drawn. onSettings is used only by the gear, so pass it
   * whenever this is true, or the gear will do nothing.
   */
  showSettings: boolean;
  images: PomodoroImages;
  onTap: () => void;
  onSettings?: () => void;
  cardColor: string;
  barColor: string;
  /** The bar's text and arrow; dark unless the bar is too deep for it. */
  barTextColor?: string;
  /**
   * Only undefined leaves the line out; an empty string would still take up its place and its top
   * margin.
   */
  middleText?: string;
  /**
   * A floor, not a fixed height: the lobby passes 0 on small screens, so the content sets the
   * size, and otherwise a quarter of the window, such as 200 for a height of 800.
   */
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
        <Text style={[withWeight(textStyles().subtitle1, '700'), styles.barText, options.barTextColor ? { color: options.barTextColor } : null]}>
          {options.buttonText}
        </Text>
        <TimerIcon name="play" size={24} color={options.barTextColor ?? dark} />
      </Pressable>
    </View>
  );
}

const log = (action: string) => logAnalytics(ScreenAnalytics.studyTimer, action);

/** "Create a room": the online settings, folded and as stored, then the room form. */
export async function openCreateRoom(context: AppContext): Promise<void> {
  const cubit = context.read(TimerCubit);
  log('create_room');
  // The reset goes before the load, so that the stored values are the last ones written and are
  // what the room form starts from.
  cubit.resetPomodoroSettings(true);
  await cubit.initialUserConfigurate(true);
  // Whatever pomodoro is current is closed before the form opens, so creating a room does not
  // begin with a solo run still going.
  cubit.completeAndClosePomodoro({ updateOnline: false });
  void context.navigator.push(RouteNames.roomForm, { editMode: false, title: null });
}

/** Joins the room of a typed code: the room loads while the waiting room opens. */
export function joinRoom(context: AppContext, code: string): void {
  const cubit = context.read(TimerCubit);
  // The close must come before getStudyRoom: both work on the same cubit, and closing afterwards
  // would act on the room being joined.
  cubit.completeAndClosePomodoro({ updateOnline: false });
  // Not awaited, so the waiting room can appear before the room has loaded and must be able to
  // draw without it.
  void cubit.getStudyRoom(context, code);
  // The counterpart of the false that pauseResumeButtonClicked stores for a solo run. A failed
  // write is swallowed so that storage trouble does not stop the join.
  void cubit.deps.storage.setBool(pomodoroOnlineConfigKey, true).catch(() => undefined);
  void context.navigator.push(RouteNames.waitingRoom);
}

function JoinRoomDialog(props: { context: AppContext; close: () => void }) {
  const l10n = Localization.l10n(props.context);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const confirm = () => {
    // An empty code is logged and leaves the dialog open for another try. Both the confirm button
    // and the keyboard's submit come through here, so the check covers the two.
    if (code === '') {
      log('join_room_confirm_empty');
      return;
    }
    log('join_room_confirm');
    setLoading(true);
    const cubit = props.context.read(TimerCubit);
    // Same order as in joinRoom: close the current pomodoro, then start loading the new room,
    // because both act on the one cubit.
    cubit.completeAndClosePomodoro({ updateOnline: false });
    void cubit.getStudyRoom(props.context, code);
    // The dialog is an overlay, so it is closed before the push; otherwise it could stay on top of
    // the waiting room.
    props.close();
    void cubit.deps.storage.setBool(pomodoroOnlineConfigKey, true).catch(() => undefined);
    void props.context.navigator.push(RouteNames.waitingRoom);
  };
  return (
    <KVAlertDialog
      title={l10n.roomJoinTitle}
      body={
        <TextInput
          value={code}
          onChangeText={setCode}
          placeholder={l10n.roomJoinHint}
          accessibilityLabel={l10n.roomJoinHint}
          autoCapitalize="characters"
          autoCorrect={false}
          onSubmitEditing={confirm}
          style={[textStyles().subtitle1, styles.codeInput]}
          testID="join-room-code"
        />
      }
      cancelText={l10n.roomCancel}
      onCancel={() => log('join_room_cancel')}
      confirmText={l10n.roomConfirm}
      isLoading={loading}
      onConfirm={confirm}
    />
  );
}

/** The join dialog: a code, then the waiting room. */
export function showJoinARoomPopUp(context: AppContext): void {
  // The dialog is drawn by the navigator's overlay, so it gets the context as a prop instead of
  // reading it with a hook. The wrapper around `close` calls it without a result.
  void context.navigator.showOverlay('JoinRoomDialog', (close) => (
    <JoinRoomDialog context={context} close={() => close()} />
  ));
}

export function joinARoomButton(context: AppContext, text: string) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        haptics.heavyImpact();
        log('join_room_open');
        // The pomodoro is closed as soon as the dialog is requested, not on confirmation, so
        // cancelling the dialog does not bring a running one back. Confirming closes again, which
        // covers anything started in between.
        context.read(TimerCubit).completeAndClosePomodoro({ updateOnline: false });
        showJoinARoomPopUp(context);
      }}
      style={styles.join}
    >
      <Text style={[withWeight(textStyles().subtitle1, '700'), styles.barText]}>{text}</Text>
    </Pressable>
  );
}

/** The study-clock view of the home screen: start a solo Pomodoro or change its settings. */
export function PomodoroLobby(props: Partial<RouteProps<undefined>>) {
  void props;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = useCubit(TimerCubit);
  // The summary and the carousel read the cubit directly during render, so they show new values
  // only because this subscription redraws the lobby.
  const state = useTimerStateWithoutReactions();
  const { height } = useWindowDimensions();
  // True for the initial state, or for an update that carries the load flag. In other states it is
  // false and the effect below starts nothing.
  const loadStudents =
    state instanceof TimerInitial || (state instanceof TimerUpdated && state.loadConcentratedPeople);
  // Run as an effect because the load emits through the cubit, which must not happen during a
  // render. Since the dependency is a boolean, a series of states with the same answer does not
  // run it again; the cubit's own flag is the second check.
  useEffect(() => {
    // The first load turns the flag off for good: once per app process.
    if (loadStudents && cubit.loadConcentratedPeople) void cubit.emitConcentratedPeopleList();
  }, [loadStudents, cubit]);

  const openSettings = () => {
    haptics.heavyImpact();
    logAnalytics(ScreenAnalytics.studyTimer, 'configure_open');
    // Reset before the push, as the solo row's left button does, so the panel is built from the
    // settings as the reset leaves them.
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
        // The promise is dropped, so the tap returns at once and the solo screen follows when the
        // settings and the to-dos are ready.
        onTap: () => void startSoloStudy(context),
        onSettings: openSettings,
        cardColor: toCss(evenTaskAcademiColor),
        barColor: toCss(timelinesAcademicContrast),
        middleText: soloSummary(context, cubit),
        minHeight: isSmallScreen() ? 0 : height * 0.25,
      })}
      <ConcentratedStudentsCarrousel
        students={cubit.concentratedPeople}
        centered={false}
        showTitle
        showEmoji={false}
        horizontalPadding={0}
        compact={false}
      />
      <View>
        {pomodoroOption({
          context,
          title: l10n.roomCreateTitle.toUpperCase(),
          description: l10n.roomCreateDescription,
          buttonText: l10n.roomCreateTitle,
          showSettings: false,
          images: PomodoroImages.online,
          onTap: () => void openCreateRoom(context),
          cardColor: toCss(eventColor),
          barColor: toCss(timelinesMyCareerContrast),
          // Dark text on this blue reads at 2:1; white at 4.9:1.
          barTextColor: toCss(white),
          minHeight: isSmallScreen() ? 0 : height * 0.25,
        })}
        <View style={{ height: height * 0.02 }} />
        {joinARoomButton(context, l10n.roomJoin)}
      </View>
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
  join: {
    minHeight: 52,
    borderRadius: 20,
    backgroundColor: toCss(midCreamContrast),
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeInput: {
    borderWidth: 1,
    borderColor: toCss(midGreyContrast),
    borderRadius: 12,
    paddingHorizontal: 16,
    minHeight: 52,
    color: dark,
  },
});
