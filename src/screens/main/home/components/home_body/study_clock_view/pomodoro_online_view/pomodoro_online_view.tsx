/*
 * Draws the running timer of a shared study room and turns the room's events into sights, sounds
 * and messages. The timer cubit holds the clock, phase, members and room, and small components
 * select the values they draw, so a tick does not redraw the whole screen. Reactions, departures
 * and room updates reach one listener, which feeds icons and glass to the animation cubit shown by
 * the layer on top. When the timer has ended, or the route says so, the body gives way to an end
 * panel whose exit closes the room before going home.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { keepDisplayAwake } from '@/platform/device/keep_awake';
import { addBackListener, useBackOwner, type RouteProps } from '@/platform/navigation';
import type { OnlineRoomParams } from '@/routes/route_params';
import { useCubit, useCubitListener } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { MovingIconPomodoroCubit } from '@/services/animations/moving_icon_pomodoro_cubit';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import {
  TimerGetStudyRoom,
  TimerStudyRoomEmoji,
  TimerStudyRoomUserLeft,
  TimerUpdatedWs,
} from '@/services/timer/cubit/timer_state';
import { PomodoroState } from '@/services/timer/model/pomodoro_enums';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { BreakingGlass } from '@/widgets/animated_widgets/breaking_glass';
import { ExpandingEmoji } from '@/widgets/animated_widgets/expanding_emoji';
import { MovingIconsLayer } from '@/widgets/animated_widgets/moving_icons_layer';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { responsive, textStyles, withWeight } from '@/widgets/look';
import { showRatingSheet } from '../../../rating_sheet/rating_sheet';
import { ConcentratedStudentsCarrousel, SIDE_MARGIN } from '../components/concentrated_students_carrousel';
import { HeaderPomodoro, HeaderPomodoroType } from '../components/header_pomodoro';
import { ProgressTimeline } from '../components/progress_timeline';
import { copyRoomCode, goHome } from '../components/study_room_actions';
import { TimerIcon } from '../components/timer_icons';
import { TimerRowButtonsOnline } from '../components/timer_row_buttons_online';
import { useTimerSelect } from '../components/use_timer_select';
import { darkCreamLight, mainDark, mainLightest, toCss } from '@/values/colors_app';

/** The reaction minute of the room screen. */
export const REACTION_MINUTE_MS = 60_000;
/**
 * How long a breaking glass stays in the effects layer, in milliseconds, before its timeout takes
 * it out.
 */
const GLASS_MS = 5000;

/** The room's clock: minutes over seconds; the part that rebuilds on each tick. */
function RoomClock() {
  const l10n = Localization.l10n(useAppContext());
  const minutes = useTimerSelect((c) => c.getMinutesStringTimer());
  const seconds = useTimerSelect((c) => c.getSecondsStringTimer());
  const size = responsive(135, 255, 100);
  const style = [withWeight(textStyles().headline1, '500'), styles.clock, { fontSize: size }];
  // With a size of 135 the minutes get a line height of 135 and the seconds 108, which pulls the
  // lower row towards the upper one. The wrapper is a single accessible element, so a screen
  // reader hears one "minutes:seconds" label instead of two loose numbers.
  return (
    <View accessible accessibilityRole="timer" accessibilityLabel={`${l10n.a11yTimer} ${minutes}:${seconds}`} testID="room-clock">
      <Text style={[style, { lineHeight: size }]}>{minutes}</Text>
      <Text style={[style, { lineHeight: size * 0.8 }]}>{seconds}</Text>
    </View>
  );
}

/**
 * The name and the localized text are joined with nothing in between, so the translation has to
 * bring its own space. A penalty of 0 ms or less picks the rest message, 1 ms or more the study
 * message.
 */
function showPenalty(context: AppContext, state: TimerStudyRoomUserLeft): void {
  const l10n = Localization.l10n(context);
  new CustomSnackBar(
    true,
    `${state.firstName}${l10n.roomUserLeft}`,
    state.penalizationInMillis <= 0 ? l10n.roomPenaltyRest : l10n.roomPenaltyStudy,
    { duration: 10_000, titleFontSize: 20 },
  );
}

/** The end panel: congratulations, a break, and the way out. */
function RoomEnded() {
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const leave = async () => {
    logAnalytics(ScreenAnalytics.pomodoroRoom, 'leave_finished_room');
    // Awaited first, so the room is closed before the rating sheet opens or the student is sent
    // home.
    await context.read(TimerCubit).closeStudyRoom();
    // Stays false when there is no user, when the flag is not exactly true, or when reading the
    // auth cubit throws. In those cases the sheet is skipped and the way home still works.
    let setUp = false;
    try {
      setUp = context.read(AuthUserCubit).user?.setUpIsCompleted === true;
    } catch {
      setUp = false;
    }
    // Waits for the sheet's promise before navigating, so going home does not cut the rating
    // short.
    if (setUp) await showRatingSheet(context, true);
    goHome(context);
  };
  return (
    <View style={styles.ended} testID="room-ended">
      <Text style={[withWeight(textStyles().headline4, '700'), styles.endText]}>{l10n.roomCompleted}</Text>
      <TimerIcon name="check" size={responsive(120, 200, 90)} color={toCss(darkCreamLight)} />
      <Text style={[textStyles().subtitle1, styles.endText]}>{l10n.roomBreak}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.a11yRoomLeave}
        onPress={() => void leave()}
        style={styles.exit}
      >
        <TimerIcon name="logout" size={32} color={toCss(mainDark)} />
      </Pressable>
    </View>
  );
}

/** The connected students; drawn again when a reaction marks one of them, not the whole screen. */
function RoomStudents() {
  const cubit = useCubit(TimerCubit);
  const members = useTimerSelect((c) => c.roomMembers);
  // The screen's listener writes the emoji into the member object itself, which tells React
  // nothing. Raising this unread counter is what makes the carrousel draw the new mark.
  const [, marked] = useState(0);
  useCubitListener(cubit, (state) => {
    if (state instanceof TimerStudyRoomEmoji) marked((x) => x + 1);
  });
  return (
    <ConcentratedStudentsCarrousel
      students={members}
      centered
      showTitle={false}
      showEmoji
      horizontalPadding={SIDE_MARGIN}
      compact
    />
  );
}

/** A study room's timer screen, opened over the waiting room once the timer starts. */
export function PomodoroOnlineView(props: Partial<RouteProps<OnlineRoomParams>>) {
  // Opened without route params, the screen acts as a guest's view of an unfinished room with an
  // empty title and id.
  const params = props.params ?? { title: '', isHost: false, roomId: '', finished: false };
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = useCubit(TimerCubit);
  const effects = useCubit(MovingIconPomodoroCubit);
  // Only what this screen shows: a storm of reactions or the clock's ticks do not draw it again.
  const room = useTimerSelect((c) => c.studyRoom);
  const timerEnded = useTimerSelect((c) => c.hasEnded);
  const resting = useTimerSelect((c) => c.pomodoroState === PomodoroState.resting);
  const sessions = useTimerSelect((c) => c.onlinePomodoroConfiguration.sessions);
  const hostButtonsOpened = useTimerSelect((c) => c.hostButtonsOpened);
  // The value is never read; the setter is there to force a redraw after a glass has been removed.
  const [, rebuild] = useState(0);

  const backOwner = useBackOwner();
  // With an empty dependency list these callbacks keep the context and room id of the first
  // render. Whatever is started here must be undone in the cleanup at the end.
  useEffect(() => {
    effects.removeAll();
    keepDisplayAwake(true);
    // The minute runs from the opening of the screen, not from a student's first reaction:
    // attempts made at 0:55 are cleared at 1:00.
    const minute = setInterval(() => cubit.clearEmojiSendAttempts(), REACTION_MINUTE_MS);
    // Timers and sockets can stall while the app is in the background, so the room is fetched
    // again on the return to the foreground. Other lifecycle changes are ignored.
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active') void cubit.getStudyRoom(context, params.roomId, true);
    });
    // Returning true marks the back action as handled, so the screen is not simply popped. The
    // room is closed first and going home follows once that has finished.
    const back = addBackListener(() => {
      void cubit.closeStudyRoom().then(() => goHome(context));
      return true;
    }, backOwner);
    return () => {
      keepDisplayAwake(false);
      clearInterval(minute);
      lifecycle.remove();
      back();
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCubitListener(cubit, (state) => {
    // Both flags are needed: an error outside an update does not throw the student out of the
    // room.
    if (state instanceof TimerGetStudyRoom && state.error && state.updating) {
      new CustomSnackBar(true, l10n.roomNotFound, l10n.roomError);
      void cubit.closeStudyRoom();
      goHome(context);
    } else if (state instanceof TimerStudyRoomEmoji) {
      // The cubit decides how many copies one reaction gets. With 3, three separate icons are
      // added that share the same emoji and the same UTC start moment.
      const n = effects.getNIcons();
      const now = DateTime.now().toUtc();
      effects.addWidgets(Array.from({ length: n }, () => new ExpandingEmoji(state.emoji, now)));
      effects.iconsAdded();
      // A sender who is not among the members still gets the flying icons; there is just nobody to
      // mark in the carrousel.
      const member = cubit.roomMembers.find((m) => m.uuid === state.userId);
      if (member) member.emoji = state.emoji;
    } else if (state instanceof TimerUpdatedWs && !state.isRoomUpdate) {
      // Updates flagged as room updates are left out here; the others set the local timer up again
      // from the received pomodoro, passing on whether it must pause.
      cubit.configureFromPomodoro(context, null, { forcePause: state.forcePause, fromCubit: true });
    } else if (state instanceof TimerStudyRoomUserLeft) {
      // The instance is kept so that the timeout removes this very glass. Two departures within
      // five seconds each have their own glass and their own timeout.
      const glass = new BreakingGlass();
      effects.addWidget(glass);
      // Muting silences the sound alone; the glass and the penalty message still appear.
      if (!cubit.muted) cubit.deps.sounds.play('audio/user-leaves.wav');
      setTimeout(() => {
        effects.removeWidget(glass);
        rebuild((x) => x + 1);
      }, GLASS_MS);
      showPenalty(context, state);
    }
  });

  // Hooks must run in the same order on every render, so this early return has to stay below them.
  // It also guarantees a room for the code that reads its id and code further down.
  if (!room) {
    return (
      <View style={[styles.root, styles.centre]} testID="pomodoro-online-view">
        <ActivityIndicator color={toCss(mainLightest)} />
      </View>
    );
  }
  // The route's flag lets a finished room open straight on the end panel even if the timer cubit
  // has not ended.
  const ended = timerEnded || params.finished;
  // The icon layer comes last so that it is drawn over both the timer and the end panel. The host
  // buttons need both the host role and the opened flag, so a guest never sees them open.
  return (
    <SafeAreaView style={styles.root} testID="pomodoro-online-view">
      <HeaderPomodoro type={HeaderPomodoroType.pomodoroRoom} title={params.title} isHost={params.isHost} />
      {ended ? (
        <RoomEnded />
      ) : (
        <View style={styles.body}>
          <RoomClock />
          <View style={styles.phase}>
            <Text style={[withWeight(textStyles().subtitle1, '500'), styles.phaseText]} testID="room-phase">
              {resting ? l10n.roomRest : l10n.roomStudying}
            </Text>
            {sessions > 1 ? <ProgressTimeline online /> : null}
          </View>
          <RoomStudents />
          <TimerRowButtonsOnline
            isHost={params.isHost}
            hostButtonsOpened={params.isHost && hostButtonsOpened}
            title={params.title}
            roomId={params.roomId}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.a11yRoomCode(room.getRoomCode())}
            onPress={() => copyRoomCode(context, room.roomId, ScreenAnalytics.pomodoroRoom)}
          >
            <Text style={[withWeight(textStyles().headline4, '700'), styles.code]} testID="room-code">
              {room.getRoomCode()}
            </Text>
          </Pressable>
        </View>
      )}
      <MovingIconsLayer cubit={effects} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainDark) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'space-evenly', paddingBottom: 16 },
  clock: { color: toCss(darkCreamLight), textAlign: 'center' },
  phase: { alignItems: 'stretch', gap: 8 },
  phaseText: { color: toCss(darkCreamLight), textAlign: 'center' },
  code: { color: toCss(darkCreamLight), textAlign: 'center', letterSpacing: 8 },
  ended: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 24 },
  endText: { color: toCss(darkCreamLight), textAlign: 'center' },
  exit: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: toCss(darkCreamLight),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
