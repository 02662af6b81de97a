/*
 * Draws the solo timer's control row and turns its taps into calls on the shared TimerCubit. The
 * displayed values come through separate useTimerSelect reads, so a tick that changes none of them
 * does not redraw the row, while the handlers read the cubit at the moment of the tap. The
 * play/pause tap goes to the logic shared with the room screen. The check tap either completes the
 * linked to-do or closes the pomodoro and leaves the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { DateTime } from '@/platform/time';
import { RouteNames } from '@/routes/route_names';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { responsive } from '@/widgets/look';
import { TimerIcon } from './timer_icons';
import {
  completeToDoIfLockerIsOpen,
  pauseResumeButtonClicked,
  soloRowButtons,
} from './timer_row_buttons_logic';
import { countRender, useTimerSelect } from './use_timer_select';
import { mainDark, toCss } from '@/values/colors_app';

const log = (action: string) => logAnalytics(ScreenAnalytics.studyTimer, action);

/** The solo timer's row: restart or settings, play or pause, and the finish check. */
export function TimerRowButtonsSolo() {
  countRender('TimerRowButtonsSolo');
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const { width } = useWindowDimensions();
  const started = useTimerSelect((c) => c.started);
  const ticking = useTimerSelect((c) => c.timerIsActive());
  const lateralBg = useTimerSelect((c) => c.getBackgroundLateralButtonColor());
  const lateralIcon = useTimerSelect((c) => c.getIconLateralButtonColor());
  const centralBg = useTimerSelect((c) => c.getBackgroundCentralButtonColor());
  const centralIcon = useTimerSelect((c) => c.getIconCentralButtonColor());
  // Not started gives more, play and no check; started but paused gives restart, play and check;
  // started and ticking gives restart, pause and check.
  const buttons = soloRowButtons(started, ticking);
  const iconSize = responsive(40, 90, 30);
  // The side buttons are circles 30 wider than their icon: an icon of 40 gives a diameter of 70
  // and a radius of 35.
  const round = iconSize + 30;
  const cubit = context.read(TimerCubit);

  const onLeft = () => {
    haptics.heavyImpact();
    // Asks the cubit again instead of using the rendered `started`, so the tap follows the timer's
    // state at that moment.
    if (cubit.started) {
      log('restart');
      cubit.restartTimer(context, false);
    } else {
      log('configure_open');
      cubit.resetPomodoroSettings(false);
      void context.navigator.push(RouteNames.editStudyClock);
    }
  };
  // Passes online as false, so the shared handler marks the run as solo, uses notifications and,
  // on a fresh start, sets the home view to 'summary'. The haptic is also left to it.
  const onCentre = () =>
    pauseResumeButtonClicked(context, cubit.started, false, true, ScreenAnalytics.studyTimer);
  const onCheck = () => {
    haptics.heavyImpact();
    const todo = cubit.todo;
    if (todo) {
      // With a linked to-do the exit is handed over through the `true` (exitPomodoro), so this
      // handler returns without a pop of its own. While the completion lock is set, a second tap
      // completes nothing.
      completeToDoIfLockerIsOpen(context, todo, true);
      return;
    }
    cubit.completeAndClosePomodoro({ sound: true });
    // The home view is set before the pop, so the home screen has been told to show the study
    // clock by the time this screen goes away.
    context
      .read(HomeViewCubit)
      .setHomeView(
        context,
        'studyClock',
        DateTime.fromMillisecondsSinceEpoch(cubit.deps.clock.nowMs()),
      );
    context.navigator.pop();
  };

  const roundStyle = {
    width: round,
    height: round,
    borderRadius: round / 2,
    backgroundColor: lateralBg,
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttons.left === 'restart' ? l10n.a11yRestart : l10n.a11yMore}
        onPress={onLeft}
        style={[styles.centred, roundStyle]}
      >
        <TimerIcon name={buttons.left} size={iconSize} color={lateralIcon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttons.centre === 'pause' ? l10n.a11yPause : l10n.a11yPlay}
        onPress={onCentre}
        style={[
          styles.centred,
          styles.central,
          { minWidth: width * 0.25, height: round, backgroundColor: centralBg },
        ]}
      >
        <TimerIcon name={buttons.centre} size={iconSize} color={centralIcon} />
      </Pressable>
      {buttons.check ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.a11yFinish}
          onPress={onCheck}
          style={[styles.centred, roundStyle]}
        >
          <TimerIcon name="check" size={iconSize} color={lateralIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  central: {
    borderRadius: 24,
    paddingHorizontal: 16,
    elevation: 10,
    shadowColor: toCss(mainDark),
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
});
