/*
 * Draws the bar above the solo timer and the two overlays it opens, the task selector and the
 * settings pop-over. The bar selects the attached task and the focus mode from the timer cubit, so
 * a choice made in an overlay comes back to it through that cubit. Completing a task goes to the
 * to-do cubit instead, guarded by a lock shared with the timer code. The pop-over works on its own
 * copies of the settings, which its handlers keep in step with the cubit.
 */
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { completionLock, setCompletionLock, TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import type { ToDoModel } from '@/services/todolist/model/to_do_model';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVListAlertDialog } from '@/widgets/alert_dialog/kv_list_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { isLargeScreen, isSmallScreen, switchSize, textStyles } from '@/widgets/look';
import { TimerIcon, type TimerIconName } from '../components/timer_icons';
import { countRender, useTimerSelect } from '../components/use_timer_select';
import { activeConcentrationMode } from './focus_mode_switch';
import { StudyClockToDoCard } from './study_clock_todo_card';
import { darkCreamLight, mainDark, mainLightest, midGreyContrast, timelinesProgressContrast, toCss } from '@/values/colors_app';

const light = toCss(mainLightest);
const line = toCss(darkCreamLight);
const log = (action: string) => logAnalytics(ScreenAnalytics.studyTimer, action);

/** The task selector: one card per open to-do; a tap attaches it to the timer. */
export function showSetterTask(context: AppContext, todos: readonly ToDoModel[]): void {
  const l10n = Localization.l10n(context);
  // The overlay hands its builder a close function, which a card calls after attaching its task.
  // The context is captured from the caller, so the cards reach the same timer cubit as the
  // header.
  void context.navigator.showOverlay('TaskSelectorDialog', (close) => (
    <KVListAlertDialog
      title={l10n.tasksSelectorTitle}
      onClose={() => log('task_select_click_close')}
      list={
        <ScrollView contentContainerStyle={{ paddingBottom: 70 }}>
          {todos.map((todo) => (
            <StudyClockToDoCard
              key={todo.uuid}
              todo={todo}
              onPress={() => {
                log('task_select_click_item');
                // Attaches the task before closing, so the header already has its new title when
                // the selector goes away.
                context.read(TimerCubit).setTodo(todo);
                close();
              }}
            />
          ))}
        </ScrollView>
      }
    />
  ));
}

/**
 * The row holds no state: the switch shows the value it is given. A parent that does not update
 * that value thereby refuses the change, which focus mode relies on.
 */
function PopOverRow(props: {
  icon: TimerIconName;
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.popRow}>
      <TimerIcon name={props.icon} size={22} color={toCss(mainDark)} />
      <Text style={[textStyles().subtitle1, styles.popLabel]}>{props.label}</Text>
      {/* The switch brings its own role. */}
      <Switch
        style={switchSize}
        accessibilityLabel={props.label}
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ true: toCss(timelinesProgressContrast), false: toCss(midGreyContrast) }}
      />
    </View>
  );
}

/** The settings pop-over: focus mode and mute, copied from the timer when it opens. */
function SettingsPopOver(props: { context: AppContext }) {
  const { context } = props;
  const l10n = Localization.l10n(context);
  const cubit = context.read(TimerCubit);
  // The initial value is read once, on the first render. After that the copy moves only through
  // the handlers below, so each of them must update the cubit as well as the copy.
  const [focus, setFocus] = useState(cubit.concentratedMode);
  const [muted, setMuted] = useState(cubit.muted);
  const { height } = useWindowDimensions();
  // Share of the window height used as the minimum height. In a window 800 high this gives 104 on
  // a small screen, 96 on a large one and 92 otherwise; two rows of 44 plus 16 of padding already
  // need 104, so the content can make the box taller.
  const share = isSmallScreen() ? 0.13 : isLargeScreen() ? 0.12 : 0.115;
  return (
    <View
      style={[styles.popOver, { width: isLargeScreen() ? 280 : 220, minHeight: height * share }]}
      accessibilityViewIsModal
      testID="timer-settings-popover"
    >
      <PopOverRow
        icon={focus ? 'lock' : 'lockOpen'}
        label={l10n.focusMode}
        value={focus}
        onChange={(value) => {
          // The function asks whether the mode is being switched off, hence the negation: turning
          // the switch on passes false. The copy flips only on a true answer, so with a permission
          // missing the switch stays off.
          void activeConcentrationMode(context, !value).then((take) => {
            if (take) setFocus((v) => !v);
          });
        }}
      />
      <PopOverRow
        icon={muted ? 'volumeOff' : 'volumeUp'}
        label={l10n.muteChat}
        value={muted}
        onChange={() => {
          // The cubit is given the opposite of the rendered value, then the copy flips to match:
          // from unmuted, the cubit receives true and the icon becomes the muted one.
          cubit.setPomodoroMuted(context, !muted);
          setMuted((v) => !v);
        }}
      />
    </View>
  );
}

/**
 * The anchor places the pop-over at the top right. With "box-none" it takes no touches itself, so
 * a tap beside the box passes through to whatever lies beneath.
 */
export function showAndroidSettings(context: AppContext): void {
  void context.navigator.showOverlay('TimerSettingsPopOver', () => (
    <View style={styles.popOverAnchor} pointerEvents="box-none">
      <SettingsPopOver context={context} />
    </View>
  ));
}

/** The header of the solo timer: close, the task box and the settings button. */
export function HeaderPomodoroSolo(props: { todos: readonly ToDoModel[] }) {
  countRender('HeaderPomodoroSolo');
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = context.read(TimerCubit);
  const focus = useTimerSelect((c) => c.concentratedMode);
  const todo = useTimerSelect((c) => c.todo);
  // Selected apart from the task, so a change of the flag redraws the circle even if the task
  // object stays the same. Without a task it is false.
  const todoDone = useTimerSelect((c) => c.todo?.completed ?? false);
  const title = useTimerSelect((c) => c.titleTodo(context));

  // The tap is felt in both cases. With no tasks a message replaces the selector, so an empty
  // dialog is never opened from here.
  const openSelector = () => {
    haptics.heavyImpact();
    if (props.todos.length > 0) {
      log('task_select_open');
      showSetterTask(context, props.todos);
    } else {
      log('task_select_open_empty');
      new CustomSnackBar(false, l10n.tasksEmptyText, l10n.tasksEmptyTitle);
    }
  };
  const completeTodo = () => {
    log('task_select_click_complete');
    // Reads the task at the moment of the tap rather than the one last rendered. If it has gone
    // meanwhile, nothing is completed.
    const current = cubit.todo;
    if (!current) return;
    // Stops a second tap from completing the task again while the timer is active. Once the timer
    // is inactive, a lock still set does not block the tap.
    if (completionLock && cubit.timerIsActive()) return;
    setCompletionLock(true);
    // Sends the inverse of the current flag, so a tap on a completed task reopens it. The last
    // argument is true when the task carries step information.
    void context
      .read(TodolistCubit)
      .completeToDo(current, current.uuid, !current.completed, true, current.stepInfo !== null);
  };
  // Goes through the call that completes and closes the pomodoro, without the sound option that
  // the button ending the last session passes.
  const dropTodo = () => {
    log('task_select_click_quit_task');
    cubit.completeAndClosePomodoro();
  };

  // Focus mode hides the close button, in line with the page's blocked back action, while the
  // settings stay reachable so that the mode can be switched off. The circle and the cross exist
  // only with a task attached; otherwise the box shows the prompt to select one.
  return (
    <View style={styles.header}>
      {!focus ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.a11yClose}
          onPress={() => context.navigator.pop()}
          style={styles.iconButton}
        >
          <TimerIcon name="close" size={28} color={light} />
        </Pressable>
      ) : null}
      <View style={styles.taskBox}>
        {/* The circle and the cross sit beside the box's own tap area, not inside it. */}
        {todo ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={l10n.a11yComplete}
            accessibilityState={{ checked: todoDone }}
            aria-checked={todoDone}
            onPress={completeTodo}
            hitSlop={12}
            style={styles.circle}
          >
            {todoDone ? <TimerIcon name="check" size={12} color={line} /> : null}
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={todo ? title : l10n.selectATask}
          onPress={openSelector}
          style={styles.taskTap}
          testID="task-box"
        >
          <Text numberOfLines={1} style={[textStyles().subtitle1, styles.taskText]}>
            {todo ? title : l10n.selectATask}
          </Text>
        </Pressable>
        {todo ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.a11yDropTask}
            onPress={dropTodo}
            hitSlop={12}
            style={styles.dropButton}
          >
            <TimerIcon name="close" size={20} color={light} />
          </Pressable>
        ) : null}
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.a11ySettings}
          onPress={() => showAndroidSettings(context)}
          style={styles.iconButton}
        >
          <TimerIcon name="settings" size={24} color={line} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The circle is 17 wide, and its hit slop of 12 on each side widens the touch area to 41. The
 * radius of 9 is just over half the width, which makes it round.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  taskBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: line,
    borderRadius: 14,
    backgroundColor: 'rgba(250, 247, 242, 0.1)',
    paddingLeft: 14,
    minHeight: 52,
  },
  taskTap: { flex: 1, alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
  dropButton: { minWidth: 32, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  taskText: { color: light },
  circle: {
    width: 17,
    height: 17,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: line,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 10, backgroundColor: line },
  popOverAnchor: { flex: 1, alignItems: 'flex-end', paddingTop: 80, paddingRight: 16 },
  popOver: {
    backgroundColor: 'rgba(217, 217, 217, 0.97)',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 8,
    justifyContent: 'space-around',
  },
  popRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  popLabel: { flex: 1, color: toCss(mainDark) },
});
