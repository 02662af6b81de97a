/*
 * Draws the room screen's control row: a left button beside a horizontally scrolling strip. For a
 * host with the actions open, the strip turns each index of hostActions into an icon, a label and
 * an action through getPairForHostButton; otherwise it shows the emojis, sent by sendEmoji. The
 * open flag comes in as a prop but is changed through the cubit, so the parent must pass the new
 * value back down for the strip to switch. The complete action asks for confirmation first, while
 * forward in the last working session closes the pomodoro directly.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { PomodoroState } from '@/services/timer/model/pomodoro_enums';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { responsive } from '@/widgets/look';
import { darkCreamLight, mainDark, mainLightest, toCss } from '@/values/colors_app';
import { confirmRoomDialog, shareRoom } from './study_room_actions';
import { TimerIcon, type TimerIconName } from './timer_icons';
import {
  emojis,
  hostActions,
  pauseResumeButtonClicked,
  secondsUntilReset,
  type HostAction,
} from './timer_row_buttons_logic';
import { useTimerSelect } from './use_timer_select';

const log = (action: string) => logAnalytics(ScreenAnalytics.pomodoroRoom, action);

/** Whether the host confirmed the end of the room's pomodoro (a guest needs no dialog). */
export async function confirmExitPomodoroHostPopUp(context: AppContext): Promise<boolean> {
  // Anyone but the owner gets true at once, so a caller can await the same function for host and
  // guest alike.
  if (!context.read(TimerCubit).userIsOwnerInOnlinePomodoro(context)) return true;
  const l10n = Localization.l10n(context);
  return confirmRoomDialog(context, 'FinishRoomDialog', {
    title: l10n.roomFinishTitle,
    text: l10n.roomFinishText,
  });
}

/** The icon and the action of the host's button at `index`. */
export function getPairForHostButton(
  context: AppContext,
  index: number,
  title: string,
  roomId: string,
): { icon: TimerIconName; action: () => void; label: string } {
  const cubit = context.read(TimerCubit);
  const l10n = Localization.l10n(context);
  // The index must be 0 to 4, the positions in hostActions. The `!` only quiets the type checker:
  // another index would match no case and the function would return undefined.
  const action: HostAction = hostActions[index]!;
  switch (action) {
    case 'share':
      return {
        icon: 'share',
        label: l10n.a11yRoomShare,
        action: () => {
          log('share_owner');
          shareRoom(context, title, roomId);
        },
      };
    case 'forward':
      return {
        icon: 'fastForward',
        label: l10n.a11yRoomNext,
        action: () => {
          // Read on the tap, not when the button is drawn, because the phase can change in
          // between. With 4 sessions, a tap while working in session 4 closes the pomodoro; in
          // session 3 it logs go_to_rest and advances.
          const working = cubit.pomodoroState === PomodoroState.working;
          if (cubit.currentSession === cubit.onlinePomodoroConfiguration.sessions && working) {
            log('go_to_end');
            haptics.heavyImpact();
            cubit.completeAndClosePomodoro({ sound: true });
            return;
          }
          log(`go_to_${working ? 'rest' : 'study'}`);
          // Notifications are off here, as they are when a room's timer is started or resumed
          // through pauseResumeButtonClicked.
          void cubit.nextStateAdvance(context, { notifications: false, online: true });
        },
      };
    case 'pauseResume': {
      // The icon and label are fixed when the strip is drawn, so they stay right only because
      // TimerRowButtonsOnline selects this same condition and redraws when it flips. The action
      // reads the cubit again on the tap.
      const ticking = cubit.started && cubit.timerIsActive();
      return {
        icon: ticking ? 'pause' : 'play',
        label: ticking ? l10n.a11yPause : l10n.a11yPlay,
        // With online true the shared handler leaves the stored solo/online flag alone, turns
        // notifications off and does not touch the home view.
        action: () =>
          pauseResumeButtonClicked(context, cubit.started, true, true, ScreenAnalytics.pomodoroRoom),
      };
    }
    case 'complete':
      return {
        icon: 'check',
        label: l10n.a11yFinish,
        action: () => {
          log('complete');
          // The tap returns before the host has answered; the pomodoro is closed only once the
          // promise resolves to true. A refusal is logged and changes nothing in the timer.
          void confirmExitPomodoroHostPopUp(context).then((sure) => {
            if (!sure) {
              log('complete_cancel');
              return;
            }
            log('complete_confirm');
            cubit.completeAndClosePomodoro({ sound: true });
          });
        },
      };
    case 'restart':
      return {
        icon: 'restart',
        label: l10n.a11yRestart,
        action: () => {
          log('restart');
          // Unlike the solo restart, this one passes online as true together with the room's id.
          cubit.restartTimer(context, true, { roomId });
        },
      };
  }
}

/** A refused reaction: the limit message, at most once every six seconds. */
export function sendEmoji(context: AppContext, index: number): void {
  const cubit = context.read(TimerCubit);
  log(`emoji_${index}`);
  // An accepted reaction ends here; everything below deals with a refused one.
  if (cubit.sendWSEmoji(emojis[index]!)) return;
  // An absent reset time becomes null, which secondsUntilReset turns into 0. A reset 4700 ms ahead
  // gives 4, because the fraction is cut off.
  const reset = cubit.emojiAttemptsResetTime?.millisecondsSinceEpoch ?? null;
  const seconds = secondsUntilReset(reset, cubit.deps.clock.nowMs());
  // Without this gate each refused tap would raise its own message. The showing is reported to the
  // cubit right after the check, so the next refusal can be held back.
  if (!cubit.showEmojiLimitSnackBar()) return;
  cubit.emojiLimitSnackBarShown();
  const l10n = Localization.l10n(context);
  new CustomSnackBar(true, l10n.roomEmojiLimit(seconds), l10n.roomEmojiLimitTitle);
}

/** The room screen's controls: the host's actions or everyone's reaction bar. */
export function TimerRowButtonsOnline(props: {
  isHost: boolean;
  hostButtonsOpened: boolean;
  title: string;
  roomId: string;
}) {
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = context.read(TimerCubit);
  // The pause/play icon follows the timer.
  useTimerSelect((c) => c.started && c.timerIsActive());
  const height = responsive(110, 120, 80);
  const icon = responsive(30, 70, 20);
  const onLeft = () => {
    if (props.isHost) {
      // Logs the change about to happen: a closed strip logs actions_open, an open one
      // actions_close.
      log(`actions_${props.hostButtonsOpened ? 'close' : 'open'}`);
      cubit.setHostButtonsOpened(!props.hostButtonsOpened);
    } else {
      log('share_user');
      shareRoom(context, props.title, props.roomId);
    }
  };
  const leftIcon: TimerIconName = props.isHost ? (props.hostButtonsOpened ? 'close' : 'more') : 'share';
  const leftLabel = props.isHost
    ? props.hostButtonsOpened
      ? l10n.a11yRoomCloseActions
      : l10n.a11yRoomActions
    : l10n.a11yRoomShare;
  // Both conditions are needed: a guest keeps the reaction bar even if the open flag is set.
  const showHost = props.isHost && props.hostButtonsOpened;
  return (
    <View style={[styles.row, { height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={leftLabel}
        onPress={onLeft}
        style={[styles.left, { height }]}
      >
        <TimerIcon name={leftIcon} size={icon} color={toCss(mainLightest)} />
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.items}>
        {showHost
          ? hostActions.map((_, i) => {
              const pair = getPairForHostButton(context, i, props.title, props.roomId);
              return (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel={pair.label}
                  onPress={() => {
                    // The action runs first and the strip folds straight after, without waiting
                    // for asynchronous work. For complete, that means the strip is told to fold
                    // while the confirmation is still pending.
                    pair.action();
                    cubit.setHostButtonsOpened(false);
                  }}
                  style={[styles.item, itemSize(height)]}
                >
                  <TimerIcon name={pair.icon} size={icon} color={toCss(mainDark)} />
                </Pressable>
              );
            })
          : emojis.map((emoji, i) => (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={l10n.a11yRoomReaction(emoji)}
                onPress={() => sendEmoji(context, i)}
                style={[styles.item, itemSize(height)]}
              >
                <Text style={{ fontSize: icon }}>{emoji}</Text>
              </Pressable>
            ))}
      </ScrollView>
    </View>
  );
}

function itemSize(height: number) {
  // The item is a circle at 70% of the row's height: a height of 110 gives a side of 77 and a
  // radius of 38.5.
  const side = height * 0.7;
  return { width: side, height: side, borderRadius: side / 2 };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  left: {
    aspectRatio: 0.8,
    borderRadius: 20,
    backgroundColor: toCss(mainDark),
    alignItems: 'center',
    justifyContent: 'center',
  },
  items: { alignItems: 'center', gap: 10 },
  item: { backgroundColor: toCss(darkCreamLight), alignItems: 'center', justifyContent: 'center' },
});
