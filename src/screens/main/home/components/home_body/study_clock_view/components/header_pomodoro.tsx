/*
 * Provides the bar at the top of the waiting room and the room screen, together with the two ways
 * of leaving them. From the waiting room, the close cross goes through a confirmation for the
 * owner, then closes and deletes the room; from the room screen it clears the moving icons and
 * closes the room without asking. Both paths wait for the timer cubit before going home. The
 * header itself picks the path, the cross's label and the extra button from its type.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { useCubit } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { MovingIconPomodoroCubit } from '@/services/animations/moving_icon_pomodoro_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { CloseIcon } from '@/widgets/close_icon';
import { textStyles, withWeight } from '@/widgets/look';
import { darkCreamLight, mainLightest, toCss } from '@/values/colors_app';
import { confirmRoomDialog, goHome } from './study_room_actions';
import { TimerIcon } from './timer_icons';
import { useTimerSelect } from './use_timer_select';

/**
 * Decides which leaving path the cross takes and which button may follow the title: edit for a
 * waiting host, mute on the room screen.
 */
export enum HeaderPomodoroType {
  waitRoom = 'waitRoom',
  pomodoroRoom = 'pomodoroRoom',
}

/** True when the student may leave: at once for a guest, after the owner confirms. */
export async function confirmExitHostPopUp(context: AppContext): Promise<boolean> {
  // Ownership is read from the cubit when the cross is pressed, not from the header's isHost,
  // which merely governs the edit button. Someone who isn't the owner gets true with no dialog
  // shown.
  if (!context.read(TimerCubit).userIsOwnerInOnlinePomodoro(context)) return true;
  const l10n = Localization.l10n(context);
  return confirmRoomDialog(context, 'CloseRoomDialog', {
    title: l10n.roomCloseTitle,
    text: l10n.roomCloseText,
  });
}

/** Leaving from the waiting room: the owner of a room not yet started deletes it. */
export async function leaveWaitingRoom(context: AppContext, screen: ScreenAnalytics): Promise<void> {
  // Logs 'close' first, then either 'close_cancel' or 'close_confirm'. A guest is never asked but
  // still logs 'close_confirm', so that event doesn't prove a dialog was answered.
  logAnalytics(screen, 'close');
  if (!(await confirmExitHostPopUp(context))) {
    logAnalytics(screen, 'close_cancel');
    return;
  }
  logAnalytics(screen, 'close_confirm');
  // Guests reach this call too, as their confirmation is granted at once. Going home waits for it,
  // so the page stays up until the room call has finished; if it rejects, goHome isn't reached.
  await context.read(TimerCubit).closeAndDeleteStudyRoom();
  goHome(context);
}

/** Leaving from the room screen: nothing is asked. */
export async function leaveRoomScreen(context: AppContext): Promise<void> {
  logAnalytics(ScreenAnalytics.pomodoroRoom, 'close');
  // The icons are cleared before the awaited close, so they don't linger while that call is
  // running.
  context.read(MovingIconPomodoroCubit).removeAll();
  await context.read(TimerCubit).closeStudyRoom();
  goHome(context);
}

/** The header of the waiting room and of the room screen: close cross, title, one button. */
export function HeaderPomodoro(props: { type: HeaderPomodoroType; title: string; isHost: boolean }) {
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = useCubit(TimerCubit);
  const muted = useTimerSelect((c) => c.muted);
  const wait = props.type === HeaderPomodoroType.waitRoom;
  const onClose = () => {
    if (wait) void leaveWaitingRoom(context, ScreenAnalytics.waitingRoom);
    else void leaveRoomScreen(context);
  };
  const onEdit = () => {
    // The settings are reset before the form is pushed, so the form can't open ahead of the reset.
    cubit.resetPomodoroSettings(true);
    logAnalytics(ScreenAnalytics.waitingRoom, 'edit');
    void context.navigator.push(RouteNames.roomForm, { editMode: true, title: props.title });
  };
  let button: React.ReactNode = null;
  // The icon and label follow the selected muted value, while the press reads the cubit afresh, so
  // it toggles the state as it is at that moment. In the waiting room a guest matches neither
  // branch and gets no button, and the divider goes with it.
  if (!wait) {
    button = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={muted ? l10n.a11yRoomUnmute : l10n.a11yRoomMute}
        onPress={() => cubit.setPomodoroMuted(context, !cubit.muted, { avoidGenerateNotification: true })}
        style={styles.button}
      >
        <TimerIcon name={muted ? 'volumeOff' : 'volumeUp'} size={24} color={light} />
      </Pressable>
    );
  } else if (props.isHost) {
    button = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.a11yRoomEdit}
        onPress={onEdit}
        style={styles.button}
      >
        <TimerIcon name="settings" size={24} color={light} />
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <CloseIcon
        label={wait ? l10n.a11yClose : l10n.a11yRoomLeave}
        onPress={onClose}
        color={light}
      />
      <View style={styles.box}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[withWeight(textStyles().subtitle1, '500'), styles.title]}
          testID="room-title"
        >
          {props.title}
        </Text>
        {button ? (
          <>
            <View style={styles.divider} />
            {button}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs after
 * the module has finished loading.
 */
const light = toCss(mainLightest);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, minHeight: 64 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: toCss(darkCreamLight),
    borderRadius: 16,
    minHeight: 48,
    paddingLeft: 16,
  },
  title: { flex: 1, textAlign: 'center', color: light },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: toCss(darkCreamLight), marginVertical: 8 },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
