/*
 * Shows one deadline with its dates, steps and actions, drawn from the copy that the shared
 * DeadlineDetailsCubit holds at each render. An initial state of that cubit starts a load, so a
 * reset leads to a fresh copy. The topic sheet works on the same copy through step callbacks that
 * look it up at each call, change it and emit the loaded state, so the panel draws again. A delete
 * goes through a dialog, and its outcome is handled once the dialog is out of the way. A page
 * opened from creation leaves to the home screen instead of going back.
 */
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Localization } from '../../l10n/localization';
import { useAppContext, type AppContext } from '../../platform/context';
import { addBackListener, useBackOwner, useSwipeBackOff, type RouteProps } from '../../platform/navigation';
import { useCubit, useCubitListener, useCubitState } from '../../platform/state';
import { RouteNames } from '../../routes/route_names';
import type { DeadlinePanelParams } from '../../routes/route_params';
import { CalendarCubit } from '../../services/calendar/cubit/calendar_cubit';
import { Category } from '../../services/calendar/models/category_model';
import { DeadlineDetailsCubit } from '../../services/deadline_details/cubit/deadline_details_cubit';
import {
  DeadlineDetailsDeleteFailed,
  DeadlineDetailsDeleted,
  DeadlineDetailsInitial,
  DeadlineDetailsLoading,
  type DeadlineDetailsState,
} from '../../services/deadline_details/cubit/deadline_details_state';
import { getDeadlineSubject } from '../../services/deadline_details/deadline_details_util';
import {
  StepDetail,
  type DeadlineDetail,
} from '../../services/deadline_details/model/deadline_detail';
import { DeadlineTypeCubit } from '../../services/deadline_type/cubit/deadline_type_cubit';
import {
  selectorDurationWireText,
  type SelectorDuration,
} from '../../services/user_preferences/model/deadline_step';
import { logAnalytics, ScreenAnalytics } from '../../utils/analytics';
import { showErrorCodeMessage } from '../../utils/dio_util';
import { KVAlertDialogStateful } from '../../widgets/alert_dialog/kv_alert_dialog_stateful';
import { showFinishConfirm } from '../explanations_screens/finish_confirm';
import { CloseIcon } from '../../widgets/close_icon';
import { CustomSnackBar } from '../../widgets/custom_snack_bar';
import { responsive } from '../../widgets/look';
import { descriptionWidget } from '../../widgets/panels/description_section';
import { DateRow, TimeSpan, upperShortDate } from '../../widgets/panels/panel_date_row';
import { PanelPage } from '../../widgets/panels/panel_header';
import { DeadlineStepWidget } from './components/deadline_step_widget';
import {
  divideDeadlinePanelSheet,
  type StepCallbacks,
} from './components/task_question/task_question_sheet';
import { panelActions } from './deadline_details_utils';
import { black, darkCreamContrast, mainDark, mainDarkest, mainLightest, secondaryRedLight, toCss, white } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

export type { DeadlinePanelParams };

export const deleteDeadlineDialogName = 'DeleteDeadlineDialog';
export const finishDeadlineDialogName = 'FinishDeadlineDialog';

/**
 * This and ruleColour must stand above styles, which reads both while the module loads.
 */
const dark = toCss(mainDark);
const ruleColour = 'rgba(184, 172, 152, 0.45)';
const screen = () => ScreenAnalytics.deadlinePanel;
const log = (action: string) => logAnalytics(screen(), action);
/**
 * A share of the window height, read at each call: 0.02 of a window 800 high is 16.
 */
const vh = (share: number) => Dimensions.get('window').height * share;
const gap = () => <View style={{ height: vh(responsive(0.02, 0.03)) }} />;

function goHome(context: AppContext): void {
  context.navigator.offAll(RouteNames.home, { goToClock: false, skipSetUpSheet: false });
}

/** The copy of the deadline the holder holds now, else the one given. */
function heldDeadline(context: AppContext, deadline: DeadlineDetail): () => DeadlineDetail {
  const cubit = context.read(DeadlineDetailsCubit);
  // Checked at each call. With nothing held, or another deadline held, the uuid does not match and
  // the copy given at the start serves instead.
  return () => (cubit.deadlineDetail?.uuid === deadline.uuid ? cubit.deadlineDetail : deadline);
}

/**
 * The topic sheet's step callbacks on the deadline the holder holds at the time of each call: a
 * step deleted in the sheet reloads the panel with a fresh copy, and a step added afterwards
 * belongs in that copy, not the one the sheet was opened with. A step created here first carries
 * the sheet's temporary id; when the backend refuses it, the step leaves the list again so that
 * no later edit or delete is sent with an id the backend never gave.
 */
export function deadlineStepCallbacks(
  context: AppContext,
  deadline: DeadlineDetail,
): StepCallbacks {
  const cubit = context.read(DeadlineDetailsCubit);
  const held = heldDeadline(context, deadline);
  return {
    // Puts the step into the deadline at once, then asks the backend; an empty answer takes it out
    // again, and the caller gets the answer as it came.
    async createNewTask(title, workload: SelectorDuration, tempId, minutes) {
      const target = held();
      // Taken before the local step joins the list, so the new step does not count towards its own
      // index.
      const index = target.getNewStepIndex();
      const local = new StepDetail(
        tempId,
        title,
        selectorDurationWireText(workload),
        minutes,
        index,
        null,
      );
      target.steps = [local, ...target.steps];
      const uuid = await cubit.createDeadlineStep(deadline.uuid, index, workload, minutes, title);
      // Looked up a second time: a reload during the request may have put another copy in the
      // holder.
      const now = held();
      if (uuid === '') {
        now.steps = now.steps.filter((s) => s !== local && s.uuid !== tempId);
        await cubit.emitLoaded();
        return uuid;
      }
      // A copy loaded while the step was on its way may not know it yet; the sheet then gives
      // the local step the backend's uuid.
      if (!now.steps.some((s) => s === local || s.uuid === uuid)) {
        // Say the sheet added 'tmp1' to [a, b] and a reload brought [a, b] back before the answer:
        // the local step is put in front again, giving [tmp1, a, b], and the sheet then renames
        // it. Had the reload already brought the backend's uuid, nothing would be added, which
        // avoids showing the step twice.
        now.steps = [local, ...now.steps];
        await cubit.emitLoaded();
      }
      return uuid;
    },
    // Works the other way round from creating: the backend is asked first and the list is cut only
    // after a yes, so a refusal has nothing to restore.
    async removeTask(stepUuid) {
      const removed = await cubit.removeStepForDeadline(stepUuid);
      if (removed) {
        const now = held();
        now.steps = now.steps.filter((s) => s.uuid !== stepUuid);
      }
      await cubit.emitLoaded();
      return removed;
    },
    // Changes the held step first, because that very object goes into the request, and puts the
    // three old values back if the backend refuses.
    async updateTask(stepUuid, _oldTitle, newTitle, workload, minutes) {
      const step = held().steps.find((s) => s.uuid === stepUuid);
      // A step the held copy does not know ends here: no request is sent, and the sheet undoes its
      // own change on false.
      if (!step) return false;
      const before = { title: step.title, workload: step.workload, minutes: step.workloadCustom };
      // The held step stores the workload as text, so the enum is turned into that form for both
      // the step and the request.
      const wire = selectorDurationWireText(workload);
      step.title = newTitle;
      step.workload = wire;
      step.workloadCustom = minutes;
      const saved = await cubit.updateDeadlineStep(
        context,
        stepUuid,
        deadline.uuid,
        step,
        minutes,
        wire,
      );
      if (!saved) {
        step.title = before.title;
        step.workload = before.workload;
        step.workloadCustom = before.minutes;
      }
      await cubit.emitLoaded();
      return saved;
    },
  };
}

/** The deadline's category in use, else one made from its name. */
function deadlineCategory(context: AppContext, deadline: DeadlineDetail): Category {
  // Only the deadline's name is put in capitals, so a match needs the active category's name in
  // capitals already: 'Essay' is looked up as 'ESSAY', and without a match a Category with that
  // name is built.
  const upper = deadline.category.toUpperCase();
  return (
    context.read(DeadlineTypeCubit).activeCategories.find((c) => c.categoryName === upper) ??
    new Category(-3, upper)
  );
}

/** After a delete: the plan drops what went, and a category of the student's own that no deadline uses goes too. */
function afterDelete(
  context: AppContext,
  state: DeadlineDetailsDeleted,
  deadline: DeadlineDetail | null,
): void {
  const calendar = context.read(CalendarCubit);
  // The deadline's own uuid is added unless the list has it: ['a', 'b'] with 'd' becomes ['a',
  // 'b', 'd'], while ['a', 'd'] keeps its content. The spread leaves the state's own array
  // unshared.
  const uuids = state.deletedUuids.includes(state.uuid)
    ? [...state.deletedUuids]
    : [...state.deletedUuids, state.uuid];
  // Comes before the check below, which reads the calendar's deadline events: while the deleted
  // deadline was still among them, its category would count as used.
  calendar.calendarEventDelete(context, uuids);
  if (deadline) {
    const category = deadline.category.toUpperCase();
    const stillUsed = calendar.deadlineEvents.some(
      (e) => (e.category ?? '').toUpperCase() === category,
    );
    if (!stillUsed) context.read(DeadlineTypeCubit).deleteCategory(deadline.category);
  }
}

export function datePanel(context: AppContext, deadline: DeadlineDetail): React.ReactElement {
  const start = deadline.startDateTimeUtc.toLocal();
  const end = deadline.endDateTimeUtc.toLocal();
  // Equal start and end mean there is no time span to show: 10:00 to 10:00 leaves the right half
  // empty, 10:00 to 12:00 fills it. The stored UTC values are compared, and the local ones serve
  // the display.
  const timed = !deadline.startDateTimeUtc.isAtSameMomentAs(deadline.endDateTimeUtc);
  return (
    <View>
      <View style={styles.divider} />
      {gap()}
      <DateRow
        left={
          <Pressable onPress={() => log('date_click')} accessibilityRole="text">
            <Text style={[styles.date, { fontSize: responsive(22, 30) }]}>{upperShortDate(context, start)}</Text>
          </Pressable>
        }
        right={
          timed ? (
            <Pressable style={styles.timeHalf} onPress={() => log('time_click')} accessibilityRole="text">
              <TimeSpan start={start} end={end} textStyle={styles.time} ruleColour={ruleColour} />
            </Pressable>
          ) : null
        }
        ruleColour={ruleColour}
        ruleHeight={responsive(70, 70, 50)}
      />
      <View style={{ height: vh(0.01) }} />
      <View style={styles.divider} />
      <View style={{ height: vh(0.02) }} />
    </View>
  );
}

/**
 * Rows are keyed by step uuid, so when a temporary id gives way to the backend's, React mounts
 * that row anew and any state inside it starts over.
 */
export function stepsList(context: AppContext, deadline: DeadlineDetail): React.ReactElement {
  const l10n = Localization.l10n(context);
  return (
    <View>
      <Text style={styles.goals} accessibilityRole="header">
        {l10n.ddYourNextGoals}
      </Text>
      <View style={{ height: vh(0.04) }} />
      {deadline.steps.map((step) => (
        <DeadlineStepWidget key={step.uuid} step={step} deadlineDetail={deadline} />
      ))}
    </View>
  );
}

export function addThemeButton(
  context: AppContext,
  deadline: DeadlineDetail,
  fromCreation: boolean,
): React.ReactElement {
  const l10n = Localization.l10n(context);
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.addButton, pressed && { opacity: 0.8 }]}
      onPress={() => {
        log('add_step_click');
        // Callbacks and currentDeadline both look the deadline up in the holder, so the uuid the
        // sheet confirms lands in the copy the callbacks changed. No set-up check is asked for, so
        // the sheet ends without one.
        void divideDeadlinePanelSheet(context, {
          deadline,
          callbacks: deadlineStepCallbacks(context, deadline),
          currentDeadline: heldDeadline(context, deadline),
          category: deadlineCategory(context, deadline),
          fromCreation,
          enableClose: true,
        });
      }}
    >
      <Text style={styles.addText}>{l10n.ddAddNewGoal}</Text>
    </Pressable>
  );
}

function finishDeadlineButton(context: AppContext, uuid: string): React.ReactElement {
  const l10n = Localization.l10n(context);
  const ask = () =>
    showFinishConfirm(context, {
      name: finishDeadlineDialogName,
      title: l10n.ddFinishTitle,
      description: l10n.ddFinishDescription,
      cancelText: l10n.ddCancel,
      confirmText: l10n.ddConfirm,
      onCancel: () => log('finish_cancel'),
      onConfirm: () => log('finish_confirm'),
      explanation: 'finishedDeadline',
      uuid,
    });
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.finish, pressed && { opacity: 0.85 }]}
      onPress={() => {
        log('finish_click');
        ask();
      }}
    >
      <Text style={styles.finishText}>{l10n.ddFinishExam}</Text>
    </Pressable>
  );
}

/** The page of one deadline: what it is, when, its steps and sessions, and what to do with it. */
export function DeadlinePanel({ params }: RouteProps<DeadlinePanelParams>) {
  const uuid = params?.uuid ?? '';
  const fromCreation = params?.fromCreation ?? false;
  const fromTaskPanel = params?.fromTaskPanel ?? false;
  const context = useAppContext();
  const cubit = useCubit(DeadlineDetailsCubit);
  const state = useCubitState(cubit);
  const l10n = Localization.l10n(context);
  // The error state of this page's own failed load closes nothing more than the page itself.
  const ownLoad = useRef(0);
  // Remembers the last initial state object that started a load, by identity: running the effect
  // again on the same object starts no second load, while a new object from a reset does start
  // one.
  const loadedFor = useRef<DeadlineDetailsState | null>(null);

  const close = () => {
    if (fromCreation) goHome(context);
    else context.navigator.pop();
  };

  // Openers reset the holder first; one that did not must not get another deadline's page.
  useEffect(() => {
    // An untouched holder is left to the load effect below, and one already holding this deadline
    // is kept, so its data shows without another load.
    if (!(cubit.state instanceof DeadlineDetailsInitial) && cubit.deadlineDetail?.uuid !== uuid)
      cubit.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, []);

  useEffect(() => {
    if (!(state instanceof DeadlineDetailsInitial) || loadedFor.current === state) return;
    loadedFor.current = state;
    // Raised before the request, so that a loading state published meanwhile counts as the page's
    // own in the listener below. A counter, not a flag: two overlapping loads make 2, and the
    // first to end leaves 1.
    ownLoad.current += 1;
    void cubit.getDeadlineDetail(context, uuid).then((detail) => {
      ownLoad.current -= 1;
      // No deadline came back, so there is nothing to show and the page leaves by the same route
      // as its close button.
      if (detail === null) close();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new initial state is the trigger
  }, [state]);

  // Opened from creation, going back would show the finished creation panel again: the phone's
  // back goes home instead, and the swipe back (iOS) is off, leaving the close button (home).
  useSwipeBackOff(fromCreation);
  const backOwner = useBackOwner();
  useEffect(() => {
    if (!fromCreation) return undefined;
    const sub = addBackListener(() => {
      goHome(context);
      return true;
    }, backOwner);
    // React calls this when the page goes or a dependency changes, so addBackListener has to
    // answer a function that removes the listener.
    return sub;
  }, [fromCreation, context, backOwner]);

  // States other than the two delete outcomes pass through without effect, so the dialog's closing
  // may hand over whatever the cubit then holds.
  const reactToDelete = (s: DeadlineDetailsState) => {
    if (s instanceof DeadlineDetailsDeleted) {
      // Runs before leaving, while the cubit can still be asked for the deadline whose category
      // may have to go.
      afterDelete(context, s, cubit.deadlineDetail);
      if (fromCreation || fromTaskPanel) goHome(context);
      else context.navigator.pop();
      new CustomSnackBar(false, l10n.ddDeadlineRemoved, l10n.ddSuccess);
    } else if (s instanceof DeadlineDetailsDeleteFailed) {
      // The deadline is still there: say why, and stay on it.
      showErrorCodeMessage(context, s.error);
    }
  };

  // A delete outcome has two ways in: here when the dialog is not the current route, or after the
  // dialog closes when it still was.
  useCubitListener(cubit, (s) => {
    if (s instanceof DeadlineDetailsDeleted || s instanceof DeadlineDetailsDeleteFailed) {
      // While its dialog is open the outcome waits for the dialog to close (below), so the
      // page, not the dialog, is what goes.
      if (context.navigator.currentRouteName() !== deleteDeadlineDialogName) reactToDelete(s);
    } else if (s instanceof DeadlineDetailsLoading && ownLoad.current === 0) {
      context.navigator.pop();
    }
  });

  // Read from the cubit at each render rather than from the state, so steps changed by the
  // callbacks appear after the emit.
  const deadline = cubit.deadlineDetail;
  const askDelete = () => {
    // The state object serves as a marker. With an earlier failed delete still in the cubit,
    // opening the dialog and cancelling leaves the same object, so the old error is not shown a
    // second time.
    const before = cubit.state;
    void context.navigator
      .showOverlay(deleteDeadlineDialogName, () => (
        <KVAlertDialogStateful
          title={l10n.ddDeleteTitle}
          description={l10n.ddDeleteDescription}
          body={null}
          cancelText={l10n.ddCancel}
          confirmText={l10n.ddDelete}
          spaceBelowTitle
          onCancel={() => log('delete_cancel')}
          onConfirm={async () => {
            log('delete_confirm');
            await cubit.deleteDeadline(uuid);
          }}
        />
      ))
      // Only what this dialog's delete published; a cancel leaves an earlier outcome alone.
      .then(() => {
        if (cubit.state !== before) reactToDelete(cubit.state);
      });
  };

  // While this is true no body is passed. With no deadline held, panelActions gives null too, so
  // neither icon can be used.
  const busy = cubit.isLoading || deadline === null;
  return (
    <PanelPage
      testID="deadline-panel"
      style={styles.page}
      header={{
        close: (
          <View style={styles.closeRound}>
            <CloseIcon
              label={l10n.ctlClose}
              color={toCss(white)}
              size={20}
              onPress={() => {
                log('close_click');
                close();
              }}
            />
          </View>
        ),
        actions: panelActions(context, deadline, uuid, askDelete),
        iconColour: toCss(white),
      }}
      loading={
        <View style={styles.centre}>
          <ActivityIndicator color={toCss(white)} size="large" accessibilityLabel={l10n.ctlLoading} />
        </View>
      }
      body={
        busy || !deadline ? null : (
          <>
            <Pressable onPress={() => log('title_click')} accessibilityRole="header">
              <Text style={[styles.title, { fontSize: responsive(26, 36) }]}>
                {deadline.getTitle(context)}
              </Text>
            </Pressable>
            {gap()}
            <Pressable onPress={() => log('subject_click')} accessibilityRole="text">
              <Text style={styles.subject}>
                {getDeadlineSubject(deadline, context.read(CalendarCubit).subjects).title}
              </Text>
            </Pressable>
            {gap()}
            {datePanel(context, deadline)}
            {descriptionWidget(context, deadline.description, toCss(mainLightest), screen())}
            {stepsList(context, deadline)}
            <View style={{ height: vh(responsive(0.01, 0.02)) }} />
            {addThemeButton(context, deadline, fromCreation)}
            {gap()}
            <Pressable onPress={() => log('pro_tip_click')} accessibilityRole="text">
              <Text style={styles.tip}>{l10n.ddProTip}</Text>
            </Pressable>
            <View style={{ height: vh(responsive(0.1, 0.15)) }} />
            {finishDeadlineButton(context, uuid)}
            <View style={{ height: vh(0.03) }} />
          </>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: dark },
  closeRound: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: toCss(white), ...appFont(graphik, '700'), textAlign: 'center' },
  subject: { color: toCss(darkCreamContrast), fontSize: 17, ...appFont(graphik, '500'), textAlign: 'center' },
  divider: { height: 1, backgroundColor: ruleColour },
  date: { color: toCss(secondaryRedLight), ...appFont(graphik, '700'), letterSpacing: 1 },
  timeHalf: { alignSelf: 'stretch', alignItems: 'center' },
  time: { color: toCss(white), fontSize: 17, ...appFont(graphik, '600') },
  goals: { color: toCss(darkCreamContrast), ...appFont(graphik, '700'), letterSpacing: 1.2, fontSize: 14 },
  addButton: {
    backgroundColor: toCss(mainDarkest),
    borderRadius: 12,
    paddingVertical: 15,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  addText: { color: toCss(white), fontSize: 16, ...appFont(graphik, '600') },
  tip: { color: toCss(white), fontStyle: 'italic', fontSize: 14, lineHeight: 20 },
  finish: {
    alignSelf: 'center',
    backgroundColor: toCss(white),
    borderRadius: 30,
    paddingVertical: 14,
    paddingHorizontal: 22,
    shadowColor: toCss(black),
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  finishText: { color: dark, fontSize: 15, ...appFont(graphik, '600'), textAlign: 'center' },
});
