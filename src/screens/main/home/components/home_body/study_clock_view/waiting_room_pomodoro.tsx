/*
 * Holds a study room's members on one page until the timer runs, then opens the room screen above
 * it. A cubit listener handles events that call for one reaction, such as an error or a deleted
 * room. An effect that runs after every render keeps the socket connected, detects that the room
 * is gone and follows a started timer. Rendering picks the first match of four: an empty page, the
 * silent-room message, a spinner or the full room. Refs carry the pending timer, the open notice
 * and the fact that the room screen was opened from one render to the next.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { addBackListener, useBackOwner, type RouteProps } from '@/platform/navigation';
import { useCubit, useCubitListener } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import {
  TimerGetStudyRoom,
  TimerStudyRoomDelete,
  TimerStudyRoomUpdate,
  TimerUpdatedWs,
} from '@/services/timer/cubit/timer_state';
import { MAX_CONNECTION_ATTEMPTS } from '@/services/timer/room_connection';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { showErrorCodeMessage } from '@/utils/dio_util';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { responsive, textStyles, withWeight } from '@/widgets/look';
import { ConcentratedStudentsCarrousel, SIDE_MARGIN } from './components/concentrated_students_carrousel';
import { HeaderPomodoro, HeaderPomodoroType, leaveWaitingRoom } from './components/header_pomodoro';
import { copyRoomCode, goHome, shareRoom } from './components/study_room_actions';
import { TimerIcon } from './components/timer_icons';
import { pauseResumeButtonClicked } from './components/timer_row_buttons_logic';
import { useTimerStateWithoutReactions } from './components/use_timer_select';
import { darkCreamLight, mainDark, mainDarkest, mainLightest, toCss } from '@/values/colors_app';

const NOTICE_MS = 200;
/**
 * Wait between following a started timer and pushing the room screen.
 */
const OPEN_ROOM_MS = 100;
/**
 * Short wait before a missing room is believed, so that a state change still under way can settle.
 */
const LEFT_CHECK_MS = 10;

/** The notice that study rooms are new; `opened` is told how to close it. */
export function testAdvicePopUp(context: AppContext, opened?: (close: () => void) => void): void {
  const l10n = Localization.l10n(context);
  // The caller gets the closer when the overlay is built, which lets it remove the notice without
  // a press on the button.
  void context.navigator.showOverlay('RoomTestingNotice', (close) => {
    opened?.(() => close());
    return (
      <KVAlertDialog
        title={l10n.roomTestingTitle}
        description={`${l10n.roomTestingFirst}\n\n${l10n.roomTestingSecond(l10n.roomWriteToUs)}`}
        body={null}
        showCancelButton={false}
        cancelText=""
        confirmText={l10n.roomLetsGo}
        onConfirm={() => close()}
      />
    );
  });
}

/**
 * The room is read at the moment of the call, because a delayed call may come after the room has
 * gone; then nothing opens. The swipe-back gesture is turned off for the pushed screen.
 */
function openRoomScreen(context: AppContext, isOwner: boolean, finished: boolean): void {
  const room = context.read(TimerCubit).studyRoom;
  if (!room) return;
  void context.navigator.push(
    RouteNames.pomodoroOnlineView,
    { title: room.title, isHost: isOwner, roomId: room.roomId, finished },
    { gestureEnabled: false },
  );
}

/** Where a study room's members gather until the owner starts; it stays under the room screen. */
export function WaitingRoomPomodoro(props: Partial<RouteProps<undefined>>) {
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = useCubit(TimerCubit);
  const state = useTimerStateWithoutReactions();
  // Goes from false to true once and is not reset while the page lives. Both the start button and
  // the follow effect set it, so the effect does not push a second room screen.
  const opened = useRef(false);
  // Kept in a ref so the unmount effect can cancel a room screen that has not opened yet.
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeNotice = useRef<(() => void) | null>(null);

  const backOwner = useBackOwner();
  useEffect(() => {
    // Cancelled by the cleanup if the page closes within 200 ms, so the notice does not appear
    // over another page.
    const notice = setTimeout(() => testAdvicePopUp(context, (close) => (closeNotice.current = close)), NOTICE_MS);
    // Back goes through leaveWaitingRoom, the same way out as the silent page's button, and
    // returning true marks the press as handled.
    const back = addBackListener(() => {
      void leaveWaitingRoom(context, ScreenAnalytics.waitingRoom);
      return true;
    }, backOwner);
    return () => {
      clearTimeout(notice);
      back();
    };
  }, [context, backOwner]);

  // The notice may be open over this page: it goes too, and this page goes by its own key (the
  // route on top may still be the notice).
  const closeOwnRoute = () => {
    // The notice must go first: without a route key the fallback pops whatever is on top, which
    // could otherwise be the notice.
    closeNotice.current?.();
    closeNotice.current = null;
    if (props.routeKey) context.navigator.popRoute(props.routeKey);
    else context.navigator.pop();
  };
  const roomNotFound = () => {
    new CustomSnackBar(true, l10n.roomNotFound, l10n.roomError);
    closeOwnRoute();
  };
  // The room is asked for before this page opens: a refusal that came back before the page
  // listened still takes the student back, instead of a spinner for good.
  useEffect(() => {
    // An error on a state that is still updating is left alone, here and in the listener.
    const now = cubit.state;
    if (now instanceof TimerGetStudyRoom && now.error && !now.updating) roomNotFound();
    // Only the state found at opening; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Since this page stays mounted under the room screen, these reactions also run while that
  // screen is showing. A TimerGetStudyRoom without an error matches no branch and only affects
  // what is rendered.
  useCubitListener(cubit, (next) => {
    if (next instanceof TimerGetStudyRoom && next.error && !next.updating) {
      roomNotFound();
    } else if (next instanceof TimerStudyRoomUpdate && next.errorCode !== null) {
      showErrorCodeMessage(context, next.errorCode);
    } else if (next instanceof TimerUpdatedWs && next.isRoomUpdate) {
      // Applies the room's new settings to the local pomodoro and passes on the update's own
      // forcePause.
      cubit.configureFromPomodoro(context, null, { forcePause: next.forcePause, fromCubit: true });
    } else if (next instanceof TimerStudyRoomDelete) {
      // Goes home instead of closing this route alone, which would leave a room screen above it in
      // place.
      new CustomSnackBar(false, l10n.roomDeleted, l10n.roomError, { isWarning: true, duration: 5000 });
      goHome(context);
    }
  });

  const room = cubit.studyRoom;
  const isOwner = cubit.userIsOwnerInOnlinePomodoro(context);
  // No room while the state is TimerGetStudyRoom means it is still being fetched: left is false,
  // loading is true and the spinner shows. No room in any other state means the student is no
  // longer in one.
  const left = !(state instanceof TimerGetStudyRoom) && !room;
  const loading = cubit.isLoadingRoom() || !room;

  // There is no dependency list, so this runs after every render and each step needs its own guard
  // against repeating. It relies on cubit fields that are not React state and could not be listed
  // as dependencies usefully.
  useEffect(() => {
    if (left) {
      // Reads the cubit afresh instead of trusting the values of this render. A new render cancels
      // the check and, if the room is still missing, schedules another. When the home route is
      // already showing, there is nothing left to close.
      const check = setTimeout(() => {
        const now = context.read(TimerCubit);
        const gone = !(now.state instanceof TimerGetStudyRoom) && !now.studyRoom;
        if (gone && context.navigator.currentRouteName() !== RouteNames.home) closeOwnRoute();
      }, LEFT_CHECK_MS);
      return () => clearTimeout(check);
    }
    const c = cubit.connection;
    // Connects while attempts remain and there is either no connection made or under way, or no
    // socket behind it. Connecting with a socket is left alone; connected without one triggers a
    // new connection. At MAX_CONNECTION_ATTEMPTS this stops asking.
    if (c.attempts < MAX_CONNECTION_ATTEMPTS && (!(c.connecting || c.connected) || !c.hasSocket)) {
      void cubit.connectStudyRoomWebSocket();
    }
    if (!loading && (cubit.roomOnGoing() || cubit.hasEnded) && !opened.current) {
      // The owner started (or had started) the timer: follow it on the room screen.
      opened.current = true;
      // Taken before the next call and before the delay, so the room screen is told how things
      // stood when the timer was noticed.
      const finished = cubit.hasEnded;
      pauseResumeButtonClicked(context, false, true, false, ScreenAnalytics.waitingRoom);
      // This timer must not be cleared by the effect's cleanup: the next render would cancel it,
      // and with opened already true nothing would schedule it again. Only unmounting clears it.
      openTimer.current = setTimeout(() => openRoomScreen(context, isOwner, finished), OPEN_ROOM_MS);
    }
    return undefined;
  });

  useEffect(() => () => clearTimeout(openTimer.current ?? undefined), []);

  // A room that stays silent is told to the student once, with a way out.
  const silent = cubit.roomSilent;
  // Runs when silent changes, so further renders of a room that stays silent do not repeat the
  // message.
  useEffect(() => {
    if (silent) showErrorCodeMessage(context, 'ERROR_GENERAL');
  }, [silent, context]);

  // The early returns begin here and must stay below all hooks, which React needs in the same
  // order on every render. The bare background shows while the delayed check decides whether to
  // close the page.
  if (left) return <View style={styles.root} testID="waiting-room" />;
  // Tested before the spinner, because a silent room may also be loading and the spinner would
  // hide the way out. If the room and its members are already known, the full page stays instead.
  if (silent && (loading || !room || cubit.roomMembers.length === 0)) {
    return (
      <SafeAreaView style={[styles.root, styles.centre, styles.silent]} testID="waiting-room">
        <Text style={[textStyles().subtitle1, styles.light, styles.centreText]} testID="room-silent">
          {l10n.errorCodeGeneral}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.a11yRoomLeave}
          onPress={() => void leaveWaitingRoom(context, ScreenAnalytics.waitingRoom)}
          style={styles.leave}
        >
          <TimerIcon name="logout" size={22} color={toCss(mainDark)} />
          <Text style={[withWeight(textStyles().subtitle1, '700'), styles.leaveText]}>{l10n.a11yRoomLeave}</Text>
        </Pressable>
      </SafeAreaView>
    );
  }
  if (loading || !room) {
    return (
      <View style={[styles.root, styles.centre]} testID="waiting-room">
        <ActivityIndicator
          color={toCss(mainLightest)}
          accessibilityLabel={l10n.ctlLoading}
          testID="waiting-room-loading"
        />
      </View>
    );
  }

  const start = () => {
    // The timer is started before the screen opens. Setting opened next keeps the follow effect,
    // which will soon see a running timer, from opening the screen again.
    pauseResumeButtonClicked(context, false, true, true, ScreenAnalytics.waitingRoom);
    opened.current = true;
    openRoomScreen(context, isOwner, false);
  };
  const share = () => {
    logAnalytics(ScreenAnalytics.waitingRoom, cubit.pomodoro?.isOwner ? 'share_owner' : 'share_user');
    shareRoom(context, room.title, room.roomId);
  };
  // With one member or none the waiting text is shown; from two on, the carousel takes its place.
  const members = cubit.roomMembers;
  // One measure sizes both buttons. At 64 the share button is a circle of radius 32 with a 28.8
  // icon, and the play icon is 38.4.
  const round = responsive(64, 90, 52);
  return (
    <SafeAreaView style={styles.root} testID="waiting-room">
      <HeaderPomodoro type={HeaderPomodoroType.waitRoom} title={room.title} isHost={isOwner} />
      <View style={styles.body}>
        <View style={styles.codeBlock}>
          <Text style={[textStyles().subtitle1, styles.light]}>{l10n.roomShareCode}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.a11yRoomCode(room.getRoomCode())}
            onPress={() => copyRoomCode(context, room.roomId, ScreenAnalytics.waitingRoom)}
          >
            <Text style={[withWeight(textStyles().headline3, '700'), styles.code]} testID="room-code">
              {room.getRoomCode()}
            </Text>
          </Pressable>
        </View>
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={toCss(darkCreamLight)} accessibilityLabel={l10n.roomWaiting} />
        </View>
        {members.length > 1 ? (
          <ConcentratedStudentsCarrousel
            students={members}
            centered
            showTitle
            showEmoji={false}
            horizontalPadding={SIDE_MARGIN}
            compact={false}
          />
        ) : (
          <Text style={[textStyles().subtitle1, styles.light, styles.centreText]}>{l10n.roomWaiting}</Text>
        )}
        <View style={styles.actions}>
          {isOwner ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.a11yRoomStart}
              onPress={start}
              style={[styles.start, { height: round }]}
            >
              <TimerIcon name="play" size={round * 0.6} color={toCss(mainLightest)} />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.a11yRoomShare}
            onPress={share}
            style={[styles.share, { width: round, height: round, borderRadius: round / 2 }]}
          >
            <TimerIcon name="share" size={round * 0.45} color={toCss(mainDark)} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * root gives all four renderings the same background, so the page does not flash when the spinner
 * gives way to the room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainDark) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'space-evenly', paddingBottom: 16 },
  codeBlock: { alignItems: 'center', gap: 8 },
  light: { color: toCss(darkCreamLight) },
  centreText: { textAlign: 'center', paddingHorizontal: SIDE_MARGIN },
  code: { color: toCss(darkCreamLight), letterSpacing: 8 },
  waiting: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  actions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24 },
  start: {
    minWidth: 140,
    borderRadius: 24,
    backgroundColor: toCss(mainDarkest),
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: { backgroundColor: toCss(darkCreamLight), alignItems: 'center', justifyContent: 'center' },
  silent: { gap: 24, paddingHorizontal: SIDE_MARGIN },
  leave: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: toCss(darkCreamLight),
  },
  leaveText: { color: toCss(mainDark) },
});
