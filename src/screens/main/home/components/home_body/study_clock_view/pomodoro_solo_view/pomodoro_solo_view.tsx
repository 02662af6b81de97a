/*
 * Shows the solo pomodoro and reacts to its end, while the timer itself runs in its cubit. The
 * open tasks flow from the to-do cubit into a store made for this opening of the page, and from
 * there to the header. When the timer finishes or a task is completed, a steps object sharing that
 * store takes over. An exit state from the timer sets the home view and pops the page.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { addBackListener, useBackOwner, type RouteProps } from '@/platform/navigation';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerFinished, TimerPomodoroExit } from '@/services/timer/cubit/timer_state';
import { PomodoroState } from '@/services/timer/model/pomodoro_enums';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import {
  TodolistCompleted,
  TodolistInitial,
  TodolistLoaded,
  TODOListViewFilter,
} from '@/services/todolist/cubit/todolist_state';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { responsive, textStyles, withWeight } from '@/widgets/look';
import { ProgressTimeline } from '../components/progress_timeline';
import { TimerIcon } from '../components/timer_icons';
import { completeToDoIfLockerIsOpen } from '../components/timer_row_buttons_logic';
import { TimerRowButtonsSolo } from '../components/timer_row_buttons';
import { countRender, useTimerSelect } from '../components/use_timer_select';
import { HeaderPomodoroSolo } from './header_pomodoro_solo';
import { SoloEndSteps, SoloTodoList } from './solo_end_steps';
import { mainDark, mainLightest, toCss } from '@/values/colors_app';

const log = (action: string) => logAnalytics(ScreenAnalytics.studyTimer, action);

/** The clock: minutes over seconds; the one part that rebuilds on every tick. */
function ActiveChrono() {
  countRender('ActiveChrono');
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const minutes = useTimerSelect((c) => c.getMinutesStringTimer());
  const seconds = useTimerSelect((c) => c.getSecondsStringTimer());
  // The cubit picks the colour, so the clock can change it without the page being drawn again.
  const color = useTimerSelect((c) => c.getClockColor());
  const size = responsive(135, 255, 112.5);
  const style = {
    ...withWeight(textStyles().headline1, '500'),
    fontSize: size,
    color,
    textAlign: 'center' as const,
  };
  return (
    <View
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`${l10n.a11yTimer} ${minutes}:${seconds}`}
      testID="solo-clock"
    >
      <Text style={[style, { lineHeight: size }]}>{minutes}</Text>
      <Text style={[style, { lineHeight: size * 0.8 }]}>{seconds}</Text>
    </View>
  );
}

/** "Go to rest" / "Go to study", or the end of the pomodoro in its last study session. */
function ForwardToRestOrWork() {
  countRender('ForwardToRestOrWork');
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const started = useTimerSelect((c) => c.started);
  const working = useTimerSelect((c) => c.pomodoroState === PomodoroState.working);
  const background = useTimerSelect((c) => c.getBackgroundAdvanceButtonColor());
  const text = useTimerSelect((c) => c.getTextAdvanceColor());
  // The placeholder is as high as the button's minimum of 44, so the clock and the other controls
  // keep their places when the timer starts.
  if (!started) return <View style={styles.skipSpace} />;
  const onPress = () => {
    // Read at the press, so the decision rests on the cubit's present session and phase rather
    // than on the last render.
    const cubit = context.read(TimerCubit);
    // With 4 sessions, studying in session 4 ends the pomodoro. Studying in session 3, or resting
    // at any point, moves on to the next phase instead.
    const last =
      cubit.currentSession === cubit.pomodoroConfiguration.sessions &&
      cubit.pomodoroState === PomodoroState.working;
    if (last) {
      haptics.heavyImpact();
      // Kept before anything is completed, because the log line below still needs to know whether
      // there was a task.
      const todo = cubit.todo;
      // With a task attached, the end goes through completing that task; without one, the pomodoro
      // is closed directly, with its sound.
      if (todo) completeToDoIfLockerIsOpen(context, todo, false);
      else cubit.completeAndClosePomodoro({ sound: true });
      log(`go_to_end_${todo ? 'with_task' : 'no_task'}`);
      return;
    }
    // Logged before the advance, while the cubit still holds the phase being left. Afterwards the
    // same test could name the wrong destination: studying must log "go_to_rest".
    log(`go_to_${cubit.pomodoroState === PomodoroState.working ? 'rest' : 'study'}`);
    void cubit.nextStateAdvance(context);
  };
  const label = working ? l10n.goToRest : l10n.goToStudy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.skip, { backgroundColor: background }]}
    >
      <Text style={[withWeight(textStyles().subtitle1, '500'), { color: text }]}>{label}</Text>
      <TimerIcon name="fastForward" size={20} color={text} />
    </Pressable>
  );
}

/** The solo Pomodoro's page. The timer runs in its holder; this page shows and drives it. */
export function PomodoroSoloView(props: Partial<RouteProps<undefined>>) {
  void props;
  countRender('PomodoroSoloView');
  const context = useAppContext();
  const timer = useCubit(TimerCubit);
  const todolist = useCubit(TodolistCubit);
  const todoState = useCubitState(todolist);
  const focus = useTimerSelect((c) => c.concentratedMode);
  const sessions = useTimerSelect((c) => c.pomodoroConfiguration.sessions);
  // The initializer functions run once per mount, so the store and the steps survive redraws. Both
  // must work on the same store, or the steps would act on a list the header does not show.
  const [store] = useState(() => new SoloTodoList());
  const [steps] = useState(() => new SoloEndSteps(context, store));
  // React compares snapshots by reference, so the store must return the same array until the list
  // changes; a fresh array on each call would make the page render without end.
  const todos = useSyncExternalStore(
    store.subscribe,
    () => store.list(),
    () => store.list(),
  );

  // Tells the store when the page is gone, so work that finishes later can find out that there is
  // no page left to update.
  useEffect(() => {
    store.setMounted(true);
    return () => store.setMounted(false);
  }, [store]);

  useCubitListener(timer, (state) => {
    if (state instanceof TimerFinished) steps.completeTodoIfExists(state.todo);
    else if (state instanceof TimerPomodoroExit) {
      // Sets the home view before popping, so the study clock is already chosen when the page
      // underneath appears.
      context.read(HomeViewCubit).setHomeView(context, 'studyClock', DateTime.now());
      context.navigator.pop();
    }
  });
  useCubitListener(todolist, (state) => {
    if (state instanceof TodolistLoaded) store.setList(state.todoList);
    // The state carries its own exit flag, which is handed on so that the steps know whether this
    // completion should also leave the pomodoro.
    if (state instanceof TodolistCompleted) steps.completeTask(state, state.exitPomodoro);
  });

  // Handles the state found at mount as well as later ones: an initial state empties the list and
  // asks for the uncompleted tasks, while a list loaded before the page opened is taken over at
  // once.
  useEffect(() => {
    if (todoState instanceof TodolistInitial) {
      store.setList([]);
      void todolist.getTodoList(TODOListViewFilter.uncompleted);
    } else if (todoState instanceof TodolistLoaded) {
      store.setList(todoState.todoList);
    }
  }, [todolist, todoState, store]);

  const backOwner = useBackOwner();
  // The listener closes over the focus value, so it is registered again when that value changes.
  // Returning false leaves the back action to its normal course, and the returned function removes
  // the old listener.
  useEffect(() => {
    // With focus mode on the back action does nothing.
    const sub = addBackListener(() => focus, backOwner);
    return sub;
  }, [focus, backOwner]);

  // A completed state counts as ready too, so the header does not turn into a spinner at the
  // moment a task is finished.
  const headerReady = todoState instanceof TodolistLoaded || todoState instanceof TodolistCompleted;
  // A single session has no timeline; a spacer of 50 takes its place so that the evenly spread
  // column keeps a similar layout.
  return (
    <SafeAreaView style={styles.root} testID="pomodoro-solo-view">
      <View style={styles.headerSlot}>
        {headerReady ? (
          <HeaderPomodoroSolo todos={todos} />
        ) : (
          <ActivityIndicator size={20} color={toCss(mainLightest)} />
        )}
      </View>
      <View style={styles.body}>
        <ActiveChrono />
        <ForwardToRestOrWork />
        {sessions > 1 ? <ProgressTimeline online={false} /> : <View style={styles.timelineSpace} />}
        <TimerRowButtonsSolo />
      </View>
    </SafeAreaView>
  );
}

/**
 * The skip button's radius of 22 is half its minimum height of 44, which gives it fully rounded
 * ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainDark) },
  headerSlot: { minHeight: 64, justifyContent: 'center', paddingTop: 8 },
  body: { flex: 1, justifyContent: 'space-evenly', alignItems: 'stretch', paddingBottom: 24 },
  skip: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    minHeight: 44,
    borderRadius: 22,
  },
  skipSpace: { height: 44 },
  timelineSpace: { height: 50 },
});
