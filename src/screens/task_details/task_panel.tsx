/*
 * Shows one item, loaded through TaskDetailsCubit, and starts the actions on it: complete, time,
 * extend, finish, edit, delete, postpone. Each state the cubit publishes runs the load effect,
 * which decides whether the current uuid has to be fetched; the body is drawn once the cubit's
 * detail carries that uuid. Results come back through listeners on the details and calendar
 * cubits, which close the panel after a delete or a calendar update. Several panels can be mounted
 * at once, so a module-level stack lets just the top one load and react. Refs hold whatever
 * callbacks must read as it is now, not as it was when they were created.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import type { RouteProps } from '@/platform/navigation';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { DateTime, formatDateTime } from '@/platform/time';
import { RouteNames } from '@/routes/route_names';
import type { TaskPanelParams } from '@/routes/route_params';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CalendarUpdated } from '@/services/calendar/cubit/calendar_state';
import { CalendarEventType } from '@/services/calendar/models/calendar_event_type_model';
import { planTexts } from '@/services/calendar/models/plan_texts';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TaskDetailsDeleted, TaskDetailsInitial } from '@/services/task_details/cubit/task_details_state';
import type { TaskDetail } from '@/services/task_details/model/task_detail';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { ToDoModel } from '@/services/todolist/model/to_do_model';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialogStateful } from '@/widgets/alert_dialog/kv_alert_dialog_stateful';
import { showFinishConfirm } from '@/screens/explanations_screens/finish_confirm';
import { showDurationAlertDialog } from '@/widgets/alert_dialog/duration_alert_dialog';
import { CloseIcon } from '@/widgets/close_icon';
import { responsive } from '@/widgets/look';
import { descriptionWidget } from '@/widgets/panels/description_section';
import { bin, PanelPage, pencil } from '@/widgets/panels/panel_header';
import { savedWithoutItem } from '@/services/creation_panel/cubit/creation_panel_cubit';
import {
  darkCreamContrast,
  mainDark,
  mainLightest,
  taskButtonGradientColor2,
  toCss,
  white,
} from '@/values/colors_app';
import {
  configureEventForm,
  configureHolidayForm,
  configureTaskForm,
} from '../creation_panels/creation_panel_utils';
import { datePanel, getCalendarEventStringDateFormatted } from './task_date_block';
import { DeleteChoice, Pill, ProgressBar } from './task_panel_controls';
import { showPostponeDialog } from './task_utils';
import { appFont, graphik } from '@/style/text_style_app';

/**
 * Re-exported so that importers of the panel can take the params type and the date helpers from
 * here as well.
 */
export type { TaskPanelParams };
export { datePanel, getCalendarEventStringDateFormatted };

/**
 * The first two names are compared with the current route name in the listeners below, so the
 * overlays must be opened under exactly these strings.
 */
export const deleteTaskDialogName = 'DeleteTaskDialog';
export const deleteEventDialogName = 'DeleteEventDialog';
export const finishStepDialogName = 'FinishStepDialog';

const dark = toCss(mainDark);
/**
 * The window is measured on each call, so a render after a rotation uses the new height; a share
 * of 0.3 in a window of 800 gives 240.
 */
const vh = (share: number) => Dimensions.get('window').height * share;

/** Logs "academic_<action>" or "personal_<action>" on the task panel. */
export function logAnalyticsTaskPanel(isAcademic: boolean, action: string): void {
  logAnalytics(ScreenAnalytics.taskPanel, `${isAcademic ? 'academic' : 'personal'}_${action}`);
}

/** The UTC date of the item's start, "yyyy-MM-dd": the day a delete names. */
export function deleteDateOf(detail: TaskDetail): string {
  // Formatted in UTC, not local time: a start at 23:30 UTC on 6 May names the 6th even where the
  // local clock already reads the 7th.
  const start = detail.startDateTimeUtc;
  return start === null ? '' : formatDateTime(start.toUtc(), 'yyyy-MM-dd');
}

/** Task panels on the stack, bottom first: only the top one loads and reacts. */
const openPanels: number[] = [];
/**
 * Incremented before use, so real ids start at 1 and the 0 a panel holds until it has mounted
 * matches no entry in the stack.
 */
let panelCounter = 0;

/** The page of one task, study session, event or holiday, and what can be done with it. */
export function TaskPanel({ params }: RouteProps<TaskPanelParams>) {
  const isAcademic = params?.isAcademic ?? false;
  const isEvent = params?.isEvent ?? false;
  const isHoliday = params?.isHoliday ?? false;
  const date = params?.date ?? null;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = useCubit(TaskDetailsCubit);
  const calendar = useCubit(CalendarCubit);
  const state = useCubitState(cubit);
  // The uuid shown; a move or an edit may give the item a new one.
  const [uuid, setUuidState] = useState(params?.uuid ?? '');
  // Mirrors the uuid state for code that outlives a render, such as edit() after its await. Change
  // both through setUuid: the ref is current at once, the state causes the redraw.
  const uuidRef = useRef(uuid);
  const setUuid = (value: string) => {
    uuidRef.current = value;
    setUuidState(value);
  };
  // The event dialog's choice: all events until the student picks the one occurrence.
  const deleteAll = useRef(true);
  // Stays 0 until the mount effect assigns an id, so isTop() is false during the first render.
  const panelId = useRef(0);
  // A count and not a flag, because a reset can start a second load beside a running one; the
  // first to finish must not make the panel look idle.
  const loads = useRef(0);
  // The state object that last started a load, compared by identity, so one TaskDetailsInitial
  // instance counts as fresh only until it has been handled.
  const handled = useRef<unknown>(null);
  // Set by the first closePanel() and not cleared again, so a close button press and a delete
  // result together can't pop two routes.
  const closing = useRef(false);

  const isTop = () => openPanels[openPanels.length - 1] === panelId.current;
  const closePanel = () => {
    if (closing.current) return;
    closing.current = true;
    // The name check keeps the pop from removing a dialog or another page that lies above the
    // panel.
    if (context.navigator.currentRouteName() === RouteNames.taskPanel) context.navigator.pop();
  };

  // Must stay above the load effect: React runs effects in the order they are declared, and the
  // first load is skipped unless this panel is already on the stack. The cleanup looks the id up
  // rather than popping the last entry, since panels need not unmount in stack order.
  useEffect(() => {
    panelId.current = ++panelCounter;
    openPanels.push(panelId.current);
    return () => {
      const at = openPanels.indexOf(panelId.current);
      if (at !== -1) openPanels.splice(at, 1);
    };
  }, []);

  useEffect(() => {
    if (!isTop() || closing.current) return;
    // Told to the cubit before the early return below, so it knows the open uuid even when no load
    // follows.
    cubit.setOpenPanelUuid(uuidRef.current);
    // A reset always starts a load, also one that arrives while another runs.
    const fresh = state instanceof TaskDetailsInitial && handled.current !== state;
    // An ordinary state starts a load only if none is running and the cubit asks for one. With one
    // load in flight, the states published meanwhile stop here; a fresh reset passes regardless of
    // the count.
    if (!fresh && (loads.current > 0 || !cubit.shouldReload(uuidRef.current))) return;
    handled.current = state;
    let toLoad = uuidRef.current;
    // A replaced uuid has to reach the ref, the state and the cubit together: the body compares
    // the detail's uuid with the state, so loading the new item under the old uuid would leave the
    // body empty.
    const replacement = cubit.replacementFor(toLoad);
    if (replacement !== null) {
      toLoad = replacement;
      setUuid(replacement);
      cubit.setOpenPanelUuid(replacement);
      cubit.resetNewUUID();
    }
    cubit.emitUpdate();
    // Counted before the call, so a state published while it runs already sees a load in flight.
    loads.current += 1;
    // A result of false means there is nothing to show, and the panel closes itself.
    void cubit.getTaskInfo(toLoad, isAcademic, isEvent, isHoliday, date).then((ok) => {
      loads.current -= 1;
      if (!ok) closePanel();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- every published state is the trigger
  }, [state]);

  // Other screens' cubits may still hold the deleted item: the calendar is given the uuids, the
  // other two are reset.
  const afterDelete = (s: TaskDetailsDeleted) => {
    calendar.calendarEventDelete(context, s.uuids);
    context.read(DeadlineDetailsCubit).reset();
    void context.read(TodolistCubit).reset();
  };
  // A holiday moved study sessions: once the panel has closed, the whole plan loads again.
  const reloadPlanAfter = (s: TaskDetailsDeleted) => {
    if (s.holiday) calendar.reset();
  };

  useCubitListener(calendar, (s) => {
    // The delete dialogs close the panel themselves once they have closed.
    if (!(s instanceof CalendarUpdated) || !isTop() || closing.current) return;
    // While a delete dialog is on top, a pop here would take off the dialog instead of the panel.
    const top = context.navigator.currentRouteName();
    if (top === deleteEventDialogName || top === deleteTaskDialogName) return;
    context.navigator.pop();
  });

  useCubitListener(cubit, (s) => {
    if (!(s instanceof TaskDetailsDeleted) || !isTop()) return;
    // Runs before the dialog check so that the other cubits are updated at once; only the closing
    // and the plan reload wait for the dialog.
    afterDelete(s);
    // With its dialog open, the dialog's closing closes the panel.
    if (context.navigator.currentRouteName() === deleteTaskDialogName) return;
    // The panel closes before the calendar is reset, the same order that askDeleteTask follows.
    closePanel();
    reloadPlanAfter(s);
  });

  const detail = cubit.taskDetail;
  // The cubit's detail may belong to a different item, for example just after setUuid; comparing
  // uuids keeps it from being drawn as this one.
  const loaded = detail !== null && detail.uuid === uuid;
  const busy = cubit.getLoadingStatus(uuid);
  // Whether the detail has a step, not the route's isAcademic, picks the prefix for most logs and
  // the type used when postponing.
  const withStep = (d: TaskDetail) => d.step !== null;
  const log = (d: TaskDetail, action: string) => logAnalyticsTaskPanel(withStep(d), action);

  // Updates the panel before the calendar has answered and takes the change back if it is refused.
  const markDone = (d: TaskDetail) => {
    const next = !d.completed;
    log(d, `${next ? 'complete' : 'uncomplete'}_click`);
    // Edits the cubit's detail in place, so the flag and the step's count must move together.
    // Completing at 3 of 8 gives 4; the rollback calls this with the opposite value and returns to
    // 3.
    const change = (value: boolean) => {
      d.completed = value;
      if (d.step) d.step.progress.completed += value ? 1 : -1;
    };
    change(next);
    cubit.emitUpdate();
    // The rollback also requires that the flag still equals what this request set. If a second tap
    // has flipped it meanwhile, undoing here would count the step's progress twice.
    void calendar.markTaskSlotAsCompleteOrNot(next, d.step ? 'ACADEMIC' : 'PERSONAL', d.uuid).then((taken) => {
      void context.read(TodolistCubit).reset();
      // Refused: the panel's copy goes back with the calendar's.
      if (!taken && d.completed === next) {
        change(!next);
        cubit.emitUpdate();
      }
    });
  };

  const startTimer = (d: TaskDetail) => {
    log(d, 'pomodoro_click');
    const todo = ToDoModel.fromTaskDetail(d);
    // The timer gets its to-do before any navigation, so it is in place when the pomodoro page
    // opens.
    context.read(TimerCubit).setTodo(todo);
    // Home is turned to the local day of the task, or to today when the task has no start.
    context.read(HomeViewCubit).setHomeView(context, 'studyClock', todo.startDateTimeUtc?.toLocal() ?? DateTime.now());
    context.navigator.offAll(RouteNames.home, { goToClock: false, skipSetUpSheet: false });
    // offAll replaces the stack with home, so the push is put off by 100 ms to land above it.
    setTimeout(() => void context.navigator.push(RouteNames.pomodoroSoloView), 100);
  };

  const moreTime = (d: TaskDetail) => {
    log(d, 'more_time_click');
    // The assertion holds because the pill that calls this is drawn by stepBlock, which needs a
    // step. The uuid is taken now, before the dialog waits for an answer.
    const stepUuid = d.step!.uuid;
    void showDurationAlertDialog(
      context,
      l10n.tpMoreTimeTitle,
      (minutes) => {
        log(d, 'more_time_confirm');
        // Nothing is extended here: the chosen minutes travel with the step's uuid to the
        // explanation page.
        void context.navigator.push(RouteNames.explanation, { id: 'needMoreTime', uuid: stepUuid, extraMinutes: minutes });
      },
      () => log(d, 'more_time_cancel'),
    );
  };

  // Marks nothing as finished itself; the two callbacks just log, and showFinishConfirm receives
  // the step's uuid and the explanation to use.
  const finishStep = (d: TaskDetail) => {
    log(d, 'finish_click');
    const stepUuid = d.step!.uuid;
    showFinishConfirm(context, {
      name: finishStepDialogName,
      title: l10n.tpFinishTitle,
      description: l10n.tpFinishDescription,
      cancelText: l10n.tpCancel,
      confirmText: l10n.tpConfirm,
      onCancel: () => log(d, 'finish_cancel'),
      onConfirm: () => log(d, 'finish_confirm'),
      explanation: 'finishedStep',
      uuid: stepUuid,
    });
  };

  const edit = async (d: TaskDetail) => {
    log(d, 'edit_click');
    // Tested first, so an academic session opens the task form whatever its category.
    if (d.category === 'TASK' || isAcademic) {
      // The form is filled before the push, so the creation page can open with the item's values.
      configureTaskForm(d);
      // Resolves when the page is left. A result other than savedWithoutItem is taken as the
      // item's uuid; an empty result, as after backing out, leaves the panel on the one it had.
      const result = await context.navigator.push(RouteNames.taskCreationPanel, {
        editMode: true,
        taskId: uuidRef.current,
        stepName: isAcademic && d.step ? d.step.title : null,
        isTaskSlot: isAcademic,
        fromAddButton: false,
      });
      void context.read(TodolistCubit).reset();
      if (result && result !== savedWithoutItem) setUuid(result);
    } else if (isHoliday) {
      // The holiday form needs a start date, so without one the edit ends here. A missing end
      // falls back to the start, which makes a holiday of one day.
      if (d.startDateTimeUtc === null) return;
      configureHolidayForm(d.title, d.startDateTimeUtc, d.endDateTimeUtc ?? d.startDateTimeUtc, d.description, d.calendarColor);
      // Not awaited: unlike the other two forms, this one's result is not read and the uuid stays
      // as it is.
      void context.navigator.push(RouteNames.holidayCreationPanel, { editMode: true, holidayUuid: uuidRef.current });
    } else {
      configureEventForm(d);
      // A repeating event shares its uuid between occurrences, so the start of the one on screen
      // is sent too, as a UTC ISO string or null when undated.
      const result = await context.navigator.push(RouteNames.eventCreationPanel, {
        editMode: true,
        eventUuid: uuidRef.current,
        occurrenceStart: d.startDateTimeUtc?.toUtc().toIso8601String() ?? null,
        fromAddButton: false,
      });
      void context.read(TodolistCubit).reset();
      if (result && result !== savedWithoutItem) setUuid(result);
    }
  };

  const askDelete = (d: TaskDetail) => {
    log(d, 'delete_click');
    // Events are deleted through CalendarCubit and everything else through TaskDetailsCubit, so
    // the two dialogs detect success in different ways.
    if (d.category === 'EVENT') askDeleteEvent(d);
    else askDeleteTask(d);
  };

  const askDeleteTask = (d: TaskDetail) => {
    let deleted: TaskDetailsDeleted | null = null;
    // The dialog needs a listener of its own because the panel's returns early while this dialog
    // is on top. The kept state tells the code after closing whether a delete took place.
    const listener = cubit.listen((s) => {
      if (s instanceof TaskDetailsDeleted) deleted = s;
    });
    void context.navigator
      .showOverlay(deleteTaskDialogName, () => (
        <KVAlertDialogStateful
          title={isHoliday ? l10n.tpDeleteHoliday : l10n.tpDeleteTask}
          body={null}
          cancelText={l10n.tpCancel}
          confirmText={l10n.tpDelete}
          spaceBelowTitle
          onCancel={() => log(d, 'delete_cancel')}
          onConfirm={async () => {
            log(d, 'delete_confirm');
            // A study session is named by its uuid alone; a personal item also needs a day and a
            // scope.
            if (d.step) {
              await cubit.deleteAcademicTaskSlot(d.uuid);
            } else {
              // An undated to-do has no occurrence to name: the item goes as a whole.
              const undated = d.startDateTimeUtc === null;
              // A dated to-do starting on 6 May is deleted with "date" for that day, while a
              // holiday goes with "all" however many days it spans.
              const option = isHoliday || undated ? 'all' : 'date';
              await cubit.deletePersonalTaskSlot(d.uuid, deleteDateOf(d), option, isHoliday);
            }
          }}
        />
      ))
      .then(() => {
        // Unsubscribed on both outcomes, otherwise each opening of the dialog would leave a
        // listener behind.
        listener();
        // Still null after a cancel or a delete that published no result; the panel then stays
        // open.
        if (deleted === null) return;
        closePanel();
        reloadPlanAfter(deleted);
      });
  };

  const askDeleteEvent = (d: TaskDetail) => {
    let deleted = false;
    // Decides both whether the choice is offered and which scope is sent, so a user who saw no
    // choice can't send "date".
    const repeated = d.repeat !== 'NONE' && d.startDateTimeUtc !== null;
    // The fallback merely fills the argument: without a start, repeated is false and the option is
    // "all".
    const start = d.startDateTimeUtc ?? DateTime.now();
    void context.navigator
      .showOverlay(deleteEventDialogName, () => (
        <KVAlertDialogStateful
          title={l10n.tpDeleteEventOpening + l10n.tpThisEvent + l10n.tpDeleteEventEnding}
          body={
            repeated ? (
              <DeleteChoice
                date={getCalendarEventStringDateFormatted(context, d)}
                initialAll={deleteAll.current}
                onChange={(all) => (deleteAll.current = all)}
              />
            ) : null
          }
          cancelText={l10n.tpCancel}
          confirmText={l10n.tpDelete}
          spaceBelowTitle
          onCancel={() => log(d, 'cancel_delete_task')}
          onConfirm={async () => {
            log(d, 'confirm_delete_task');
            // The ref is read at confirm time and so holds the last radio pressed. It lives in the
            // panel, not the dialog, so reopening the dialog shows the earlier pick.
            const option = !repeated || deleteAll.current ? 'all' : 'date';
            // The calendar may already be in a CalendarUpdated state, so the type alone proves
            // nothing. Success also needs a new object: a delete that publishes nothing leaves the
            // same one, and the panel stays.
            const before = calendar.state;
            await calendar.deleteCustomTaskEvent(d.uuid, option, start);
            deleted = calendar.state !== before && calendar.state instanceof CalendarUpdated;
          }}
        />
      ))
      .then(() => {
        if (deleted) closePanel();
      });
  };

  const postpone = (d: TaskDetail) => {
    log(d, 'postpone_click');
    // Repeats the button's own condition, which also narrows the type for the call below.
    if (d.startDateTimeUtc === null) return;
    showPostponeDialog(
      context,
      withStep(d) ? 'academic' : 'personal',
      ScreenAnalytics.taskPanel,
      d.uuid,
      withStep(d) ? CalendarEventType.taskAcademic : CalendarEventType.taskPersonal,
      d.startDateTimeUtc,
    );
  };

  const openDeadline = (d: TaskDetail) => {
    log(d, 'deadline_click');
    // Reset before the push, so the page doesn't begin with a deadline that was opened earlier.
    context.read(DeadlineDetailsCubit).reset();
    void context.navigator.push(RouteNames.deadlineDetails, {
      uuid: d.step!.deadline.uuid,
      fromCreation: false,
      fromTaskPanel: true,
    });
  };

  const headerButtons = (d: TaskDetail) => {
    // Without a start there is nothing to move.
    const canPostpone = d.canBePostponed && d.startDateTimeUtc !== null;
    return (
      <View style={styles.buttons}>
        <View style={styles.buttonRow}>
          {canPostpone && <Pill text={`${l10n.tpPostpone} ⏱️`} colour={dark} bold onPress={() => postpone(d)} />}
          {d.isTask && (
            <Pill
              text={d.completed ? l10n.tpUndo : l10n.tpDone}
              colour={toCss(taskButtonGradientColor2)}
              bold
              onPress={() => markDone(d)}
            />
          )}
        </View>
        {d.step !== null && !d.completed && (
          <Pill text={l10n.tpPomodoro} colour={toCss(white)} bold onPress={() => startTimer(d)} />
        )}
      </View>
    );
  };

  const stepBlock = (d: TaskDetail) => {
    const step = d.step!;
    const subject = step.subject.title;
    const deadline = step.deadline.getTitle(context, subject);
    // Falls back from the step's own title to the item's, and then to the general review text, so
    // the heading isn't blank when both are empty.
    const stepTitle = step.title !== '' ? step.title : d.title ? d.title : planTexts(context).planReview;
    const { completed, total } = step.progress;
    // Kept within 0 and 1 for the bar: 3 of 8 gives 0.375 and 9 of 8 gives 1. A total of 0 gives 0
    // instead of dividing by it. The text beside the bar shows the unclamped counts.
    const share = total > 0 ? Math.min(1, Math.max(0, completed / total)) : 0;
    return (
      <View style={styles.stepBlock}>
        {subject !== '' && deadline !== '' && (
          <View style={styles.stepData}>
            <Pressable style={styles.stepDataHalf} accessibilityRole="text" onPress={() => log(d, 'subject_click')}>
              <Text numberOfLines={1} style={styles.subject}>
                {subject}
              </Text>
            </Pressable>
            <View style={styles.smallRule} />
            <Pressable style={styles.stepDataHalf} accessibilityRole="link" onPress={() => openDeadline(d)}>
              <Text numberOfLines={1} style={styles.deadline}>
                {deadline}
              </Text>
            </Pressable>
          </View>
        )}
        <Pressable accessibilityRole="text" onPress={() => logAnalyticsTaskPanel(true, 'step_title_click')}>
          <Text style={styles.stepTitle}>{stepTitle}</Text>
        </Pressable>
        <Pressable
          style={styles.progressRow}
          accessibilityRole="progressbar"
          accessibilityLabel={`${completed}/${total}`}
          onPress={() => logAnalyticsTaskPanel(true, 'step_progress_click')}
        >
          <ProgressBar share={share} />
          <Text style={styles.progressText}>{`${completed}/${total}`}</Text>
        </Pressable>
        <View style={styles.stepPills}>
          <Pill text={l10n.tpMoreTime} colour={toCss(white)} onPress={() => moreTime(d)} />
          <Pill text={l10n.tpFinished} colour={toCss(white)} onPress={() => finishStep(d)} />
        </View>
      </View>
    );
  };

  return (
    <PanelPage
      testID="task-panel"
      style={styles.page}
      header={{
        close: (
          <CloseIcon
            label={l10n.ctlClose}
            onPress={() => {
              // A close before any detail has arrived is logged under its own action.
              logAnalyticsTaskPanel(isAcademic, detail === null ? 'close_click_loading' : 'close_click');
              closePanel();
            }}
          />
        ),
        actions:
          detail === null
            ? null
            : [
                { label: l10n.tpEdit, path: pencil, testID: 'task-edit', onPress: () => void edit(detail) },
                { label: l10n.tpDeleteItem, path: bin, testID: 'task-delete', onPress: () => askDelete(detail) },
              ],
        iconColour: dark,
        style: styles.bar,
      }}
      loading={
        <View style={styles.loading}>
          <ActivityIndicator
            color={dark}
            size="large"
            accessibilityLabel={l10n.ctlLoading}
            style={{ marginBottom: vh(0.3) }}
          />
        </View>
      }
      body={
        busy || !loaded ? null : (
          <>
            <Text
              accessibilityRole="header"
              style={[styles.title, { fontSize: responsive(26, 36) }, detail.completed && styles.struck]}
            >
              {detail.getTitle(context)}
            </Text>
            <View style={{ height: vh(0.025) }} />
            {datePanel(context, detail, isHoliday)}
            <View style={{ height: vh(0.02) }} />
            {headerButtons(detail)}
            <View style={{ height: vh(0.02) }} />
            {descriptionWidget(context, detail.description, dark, ScreenAnalytics.taskPanel)}
            {detail.step !== null && stepBlock(detail)}
            <View style={{ height: vh(0.05) }} />
          </>
        )
      }
    />
  );
}

/**
 * Sizes that depend on the window, such as the title's font and the spacers, are set inline at
 * render, because this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: toCss(mainLightest) },
  bar: { minHeight: 56 },
  loading: { flex: 1, alignSelf: 'stretch', backgroundColor: toCss(white), alignItems: 'center', justifyContent: 'center' },
  title: { color: dark, ...appFont(graphik, '700'), textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  buttons: { alignItems: 'center', gap: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 10 },
  stepBlock: { gap: 16 },
  stepData: { flexDirection: 'row', alignItems: 'center' },
  stepDataHalf: { flex: 1, alignItems: 'center' },
  smallRule: { width: 1, height: 20, backgroundColor: toCss(darkCreamContrast) },
  subject: { color: toCss(darkCreamContrast), fontSize: 16, ...appFont(graphik, '600') },
  deadline: { color: dark, fontSize: 16, ...appFont(graphik, '600'), textDecorationLine: 'underline' },
  stepTitle: { color: dark, fontSize: 18, ...appFont(graphik, '700') },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  progressText: { color: dark, fontSize: 15, ...appFont(graphik, '600') },
  stepPills: { alignItems: 'center', gap: 12 },
});
