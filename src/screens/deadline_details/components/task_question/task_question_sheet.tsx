/*
 * Runs the two overlays that ask how much work a deadline takes: a question about its whole
 * workload and a sheet that divides it into steps. They lead into each other: dividing closes the
 * question and opens the sheet, going back does the reverse, and either one ends by pushing the
 * explanation page and then running the shared finish. The sheet keeps its own StepList, marks a
 * change as loading at once, awaits the opener's StepCallbacks, then keeps the change or undoes
 * it. Two module-level values outlive the overlays: the typed step text and the uuids being saved.
 */
import React, { useReducer, useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { currentLanguage, Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { WorkloadQuestionDialog } from '@/screens/task_question/deadline_questions';
import { DivideSheetFrame, sheetPanel, type DivideSheetLook } from '@/screens/task_question/divide_sheet';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import type { Category } from '@/services/calendar/models/category_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import type { DeadlineDetail } from '@/services/deadline_details/model/deadline_detail';
import { DeadlineStep, SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { SyncData, SyncDataStatus } from '@/services/user_preferences/model/sync_data';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { getNewId, getSelectorDurationFromText } from '@/services/user_preferences/user_preferences_utils';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialogStateful } from '@/widgets/alert_dialog/kv_alert_dialog_stateful';
import { responsive, textStyles, withWeight } from '@/widgets/look';
import { resetDeadlineFormInputs } from '../../../creation_panels/creation_panel_utils';
import { showSelectorTaskType, showStepNameEditor } from './task_question_utils';
import { darkGreyLight, evenTaskAcademiColor, mainDark, secondaryRedLight, toCss, white } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

export const taskQuestionSheetName = 'TaskQuestionSheet';
export const workloadQuestionName = 'WorkloadQuestion';
export const reviewQuestionName = 'ReviewTopicQuestion';
export const deleteStepDialogName = 'DeleteStepDialog';

/** What the sheet asks of its opener for each step change. */
export interface StepCallbacks {
  /** Answers the new step's uuid, or "" when it was not created. */
  createNewTask(
    title: string,
    workload: SelectorDuration,
    tempId: string,
    minutes: number | null,
  ): Promise<string>;
  removeTask(stepUuid: string): Promise<boolean>;
  /**
   * False makes the sheet restore the old title, workload and minutes, which it has already
   * overwritten in its row by the time it calls this.
   */
  updateTask(
    stepUuid: string,
    oldTitle: string,
    newTitle: string,
    workload: SelectorDuration,
    minutes: number | null,
  ): Promise<boolean>;
}

export interface DivideDeadlineOptions {
  deadline: DeadlineDetail;
  callbacks: StepCallbacks;
  /** The copy of the deadline its opener holds now (a reload replaces it while the sheet is open). */
  currentDeadline?: () => DeadlineDetail;
  category: Category | null;
  /**
   * Decides two things at the end: whether the review question is offered, and whether the flow
   * finishes on the home screen or just closes.
   */
  fromCreation: boolean;
  /**
   * False takes away the close handler and the dismissal by barrier or gesture, leaving the
   * sheet's next and go-back actions as the ways on.
   */
  enableClose: boolean;
  /** At the end, ask whether the student's set-up is now complete. */
  checkIfUserHasCompletedSM?: boolean;
}

// Outlives the sheet: a text typed and not added is still there at the next opening.
const stepField = { text: '' };

/**
 * The letter ends up in analytics event names such as deadline_t_divide_parts_A. A failing read
 * gives 'A' instead of throwing, because both overlays call this while they render.
 */
function group(context: AppContext): string {
  try {
    return context.read(AuthUserCubit).getUserTestTypeStr();
  } catch {
    return 'A';
  }
}

/** The end of the workload question or the sheet: clear the form, check set-up, lead on. */
function finishFlow(context: AppContext, afterCreation: boolean, setUpCheck: boolean, close: () => void): void {
  resetDeadlineFormInputs();
  if (setUpCheck) void context.read(AuthUserCubit).checkIfUserHasCompletedSM();
  // After creation the flow goes to the home screen and close is not called; otherwise closing
  // uncovers the page that opened the overlay.
  if (afterCreation) context.navigator.offAll('/main/home-screen', { goToClock: false, skipSetUpSheet: false });
  else close();
}

// ---- workload question ----

// One save per deadline at a time: a second tap while the explanation page opens is ignored.
const savingQuestions = new Set<string>();
/**
 * Keyed by deadline uuid and held outside the component, so the guard still works if the question
 * is closed and mounted again during a save.
 */
function markSaving(uuid: string, saving: boolean): void {
  if (saving) savingQuestions.add(uuid);
  else savingQuestions.delete(uuid);
}

function WorkloadQuestion(props: {
  context: AppContext;
  deadline: DeadlineDetail;
  callbacks: StepCallbacks;
  category: Category | null;
  afterCreation: boolean;
  setUpCheck: boolean;
  close: () => void;
}) {
  const { context } = props;
  const l10n = Localization.l10n(context);
  const letter = group(context);

  const save = async (selected: SelectorDuration, minutes: number | null) => {
    // The test and the mark below run before the first await, so two quick taps can't both get
    // past: the second finds the uuid in the set and returns without logging or pushing.
    if (savingQuestions.has(props.deadline.uuid)) return;
    markSaving(props.deadline.uuid, true);
    logAnalytics(
      ScreenAnalytics.taskSheet,
      selected === SelectorDuration.dontknow ? `deadline_t_dont_know_${letter}` : `deadline_t_duration_save_${letter}`,
    );
    // Minutes are tested against null, not for truth, so 0 would still be sent as customDuration;
    // null leaves the key out. The flow continues once push settles.
    await context.navigator.push('ExplanationScreen', {
      id: 'organizeDeadline',
      uuid: props.deadline.uuid,
      selectorDuration: selected,
      ...(minutes !== null ? { customDuration: minutes } : {}),
      ...(props.category ? { category: props.category } : {}),
      registerStyle: false,
      createReviewTasks: false,
    });
    markSaving(props.deadline.uuid, false);
    finishFlow(context, props.afterCreation, props.setUpCheck, props.close);
  };

  const divide = () => {
    logAnalytics(ScreenAnalytics.taskSheet, `deadline_t_divide_parts_${letter}`);
    // Closed first, so the sheet takes the question's place instead of lying on top of it.
    props.close();
    void divideDeadlinePanelSheet(context, {
      deadline: props.deadline,
      callbacks: props.callbacks,
      category: props.category,
      fromCreation: props.afterCreation,
      enableClose: false,
      checkIfUserHasCompletedSM: props.setUpCheck,
    });
  };

  return (
    <WorkloadQuestionDialog
      context={context}
      title={l10n.ddHowMuchTime}
      titleStyle={{ ...withWeight(textStyles().body1, '500'), fontSize: responsive(24, 30, 20) }}
      questionnaire={false}
      testID="workload-question"
      errorTitle={l10n.ddError}
      assignValue={l10n.ddAssignValue}
      category={props.category}
      onSave={(selected, minutes) => void save(selected, minutes)}
      onDivide={divide}
    />
  );
}

/** Asks how much work the whole deadline needs, or leads to dividing it; cannot be dismissed. */
export async function taskQuestionPopUp(
  context: AppContext,
  deadline: DeadlineDetail,
  callbacks: StepCallbacks,
  category: Category | null,
  afterCreation: boolean,
  setUpCheck: boolean,
): Promise<void> {
  await context.navigator.showOverlay(
    workloadQuestionName,
    (close) => (
      <WorkloadQuestion
        context={context}
        deadline={deadline}
        callbacks={callbacks}
        category={category}
        afterCreation={afterCreation}
        setUpCheck={setUpCheck}
        close={() => close()}
      />
    ),
    { barrierDismissible: false, gestureEnabled: false },
  );
}

// ---- topic division ----

/** The sheet's own list of steps, each with its request status; found again by uuid. */
export class StepList {
  /**
   * Adding and dropping replace the array, while a status change edits the entry in place; whoever
   * changes the list must trigger a render, as the class tells React nothing.
   */
  entries: SyncData<DeadlineStep>[];
  /** Step uuid → its task slots' uuids (removed from the calendar with the step). */
  readonly slots = new Map<string, string[]>();

  /**
   * Builds new DeadlineStep objects instead of sharing the deadline's own, so an edit in the sheet
   * does not reach the deadline until the opener's callback applies it. The workload changes form
   * as well: the deadline keeps it as text, the sheet as a SelectorDuration.
   */
  constructor(deadline: DeadlineDetail) {
    this.entries = deadline.steps.map(
      (s) =>
        new SyncData(
          SyncDataStatus.loadedOnline,
          new DeadlineStep(s.uuid, s.title, getSelectorDurationFromText(s.workload), s.workloadCustom),
        ),
    );
    for (const s of deadline.steps) {
      if (s.taskSlots && s.taskSlots.length > 0) this.slots.set(s.uuid, s.taskSlots.map((t) => t.uuid));
    }
  }

  private _find(uuid: string): SyncData<DeadlineStep> | undefined {
    return this.entries.find((e) => e.data.uuid === uuid);
  }

  add(step: DeadlineStep): void {
    this.entries = [...this.entries, new SyncData(SyncDataStatus.loading, step)];
  }

  /**
   * Settles a request. Added as 'tmp1' and answered with 's9', the entry becomes 's9' and
   * loadedOnline, and the deadline's step called 'tmp1' becomes 's9' too. With the same uuid given
   * twice, the ids stay and just the loading status ends.
   */
  confirm(deadline: DeadlineDetail, localUuid: string, uuid: string): void {
    const entry = this._find(localUuid);
    if (entry) {
      entry.data.uuid = uuid;
      entry.status = SyncDataStatus.loadedOnline;
    }
    // The opener finds steps by uuid as well, so its copy needs the backend's id; left with the
    // local one, a later edit or delete of the step would not match.
    const own = deadline.steps.find((s) => s.uuid === localUuid);
    if (own) own.uuid = uuid;
  }

  /**
   * Leaves the slots map alone, so the slot uuids of a dropped step can still be read afterwards,
   * as the delete does. An unknown uuid changes nothing in the list.
   */
  drop(uuid: string): void {
    this.entries = this.entries.filter((e) => e.data.uuid !== uuid);
  }

  markLoading(uuid: string): void {
    const entry = this._find(uuid);
    if (entry) entry.status = SyncDataStatus.loading;
  }

  get anyLoading(): boolean {
    return this.entries.some((e) => e.status === SyncDataStatus.loading);
  }

  entry(uuid: string): SyncData<DeadlineStep> | undefined {
    return this._find(uuid);
  }
}

function DivideSheet(props: { context: AppContext; options: DivideDeadlineOptions; close: () => void }) {
  const { context, options } = props;
  const l10n = Localization.l10n(context);
  const screen = ScreenAnalytics.deadlineTaskSheet;
  const letter = group(context);
  // The initialiser runs once per mount: a StepList built on each render would lose the local
  // steps and loading marks.
  const [list] = useState(() => new StepList(options.deadline));
  // The list changes outside React's state, so the counter is raised by hand after a change to
  // draw the rows again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Shows the step before the backend knows it. Order matters: the row is added and drawn, the
  // request awaited, then the row is dropped for an empty answer or confirmed with the uuid
  // received.
  const createStep = async (title: string, workload: SelectorDuration, minutes: number | null) => {
    const localUuid = getNewId();
    list.add(new DeadlineStep(localUuid, title, workload, minutes));
    rebuild();
    // The local uuid goes along as tempId, so the opener can put it on its own copy and confirm
    // can find that copy by it.
    const uuid = await options.callbacks.createNewTask(title, workload, localUuid, minutes);
    // On success the current copy of the deadline is looked up after the await, since a reload in
    // between may have replaced the one the sheet opened with.
    if (uuid === '') list.drop(localUuid);
    else list.confirm(options.currentDeadline?.() ?? options.deadline, localUuid, uuid);
    rebuild();
  };

  const askDelete = (uuid: string) =>
    context.navigator.showOverlay(deleteStepDialogName, (close) => (
      <KVAlertDialogStateful
        title={l10n.dfmDeleteStepTitle}
        body={null}
        spaceBelowTitle
        cancelText={l10n.dfmCancel}
        confirmText={l10n.dfmDelete}
        onCancel={() => {
          logAnalytics(screen, 'delete_cancel');
          close();
        }}
        onConfirm={async () => {
          logAnalytics(screen, 'delete_confirm');
          list.markLoading(uuid);
          rebuild();
          const removed = await options.callbacks.removeTask(uuid);
          if (removed) {
            list.drop(uuid);
            // The map knows the slots that steps had when the sheet opened; a step added since
            // gives an empty list.
            context.read(CalendarCubit).calendarEventDelete(context, list.slots.get(uuid) ?? []);
            context.read(DeadlineDetailsCubit).reset();
            void context.read(TodolistCubit).reset();
          } else {
            // Same uuid on both sides: no id changes, the row just stops loading and the step
            // stays.
            list.confirm(options.deadline, uuid, uuid);
          }
          rebuild();
        }}
      />
    ));

  const edit = (entry: SyncData<DeadlineStep>) => {
    const uuid = entry.data.uuid;
    const step = entry.data;
    void showStepNameEditor(
      step.title,
      step.workload,
      step.workloadCustom,
      context,
      (title, workload, minutes) => {
        void (async () => {
          // Taken when the student saves, before the fields are overwritten; it is needed for the
          // undo, the old title in the request and the workload comparison at the end.
          const before = { title: step.title, workload: step.workload, minutes: step.workloadCustom };
          list.markLoading(uuid);
          step.title = title;
          step.workload = workload;
          step.workloadCustom = minutes;
          rebuild();
          const changed = await options.callbacks.updateTask(uuid, before.title, title, workload, minutes);
          if (!changed) {
            step.title = before.title;
            step.workload = before.workload;
            step.workloadCustom = before.minutes;
          }
          entry.status = SyncDataStatus.loadedOnline;
          rebuild();
          // A new title alone stops here. Going from 30 to 45 minutes with the same workload does
          // ask for a new organisation, as either difference is enough.
          if (workload !== before.workload || minutes !== before.minutes) {
            const details = context.read(DeadlineDetailsCubit);
            await details.organizeDeadlineTasks(context, options.deadline.uuid, currentLanguage(context));
            details.reset();
          }
        })();
      },
      () => void askDelete(uuid),
    );
  };

  const next = async (review: boolean) => {
    await context.navigator.push('ExplanationScreen', {
      id: 'organizeDeadline',
      uuid: options.deadline.uuid,
      ...(options.category ? { category: options.category } : {}),
      createReviewTasks: review,
      registerStyle: false,
    });
    finishFlow(context, options.fromCreation, options.checkIfUserHasCompletedSM ?? false, props.close);
  };

  // The typed text matters here only for the event name; the draft itself is kept in stepField.
  // The sheet closes before the question opens, with deadline, callbacks, category and flags
  // carried over.
  const goBack = (typed: string) => {
    logAnalytics(screen, typed !== '' ? 'next_B_no_inp_nompt' : 'next_B_no_input');
    props.close();
    void taskQuestionPopUp(
      context,
      options.deadline,
      options.callbacks,
      options.category,
      options.fromCreation,
      options.checkIfUserHasCompletedSM ?? false,
    );
  };

  // Typing writes to stepField without a rebuild, and initialText hands that text back when the
  // frame is mounted again. Deleting from a row and deleting from the step editor both lead to
  // askDelete.
  return (
    <DivideSheetFrame
      context={context}
      look={panelLook}
      texts={{
        header: l10n.dfmDivideHeader,
        stepField: l10n.dfmStepField,
        submit: l10n.dfmAddStep,
        errorTitle: l10n.ddError,
        titleMissing: l10n.dfmTaskTitleMissing,
        chapter: l10n.dfmChapter,
        addChapter: l10n.dfmAddChapter,
        emptyState: l10n.dfmNoSplit,
        goBack: l10n.dfmGoBack,
        next: l10n.dfmNext,
        nextWaiting: l10n.ctlLoading,
        close: l10n.ctlClose,
        editRow: l10n.dfmEditStep,
        deleteRow: l10n.dfmDeleteStep,
        rowWaiting: () => l10n.ctlLoading,
      }}
      review={{
        dialogName: reviewQuestionName,
        title: l10n.dfmReviewTitle,
        description: l10n.dfmReviewDescription,
        no: l10n.dfmReviewNo,
        yes: l10n.dfmReviewYes,
        coloured: true,
      }}
      screen={screen}
      steps={list.entries}
      initialText={stepField.text}
      onTextChange={(text) => (stepField.text = text)}
      onClose={options.enableClose ? props.close : undefined}
      askTime={(onChosen) => showSelectorTaskType(context, onChosen)}
      onCreate={createStep}
      onEdit={edit}
      onDelete={(entry) => void askDelete(entry.data.uuid)}
      arrowEvent={(filled) => (filled ? `arrow_click_filled${letter}` : `arrow_click_empty${letter}`)}
      offerReview={options.fromCreation}
      nextTapEvent={`next_${letter}`}
      onNext={next}
      onGoBack={goBack}
    />
  );
}

/** The deadline panel's look of the division sheet. */
const panelLook: DivideSheetLook = {
  testID: 'topic-division-sheet',
  // The height is worked out at call time, not at import: a window 800 high gives 720.
  sheet: () => [sheetPanel, { height: Dimensions.get('window').height * 0.9 }],
  // The entries that use styles have to be functions, because styles is declared further down:
  // reading it while this object is being built would throw.
  header: () => [withWeight(textStyles().body1, '500'), styles.header],
  scrollContent: { paddingHorizontal: 25, paddingBottom: 24 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: () => [withWeight(textStyles().body1, '300'), styles.input, { fontSize: responsive(20, 30, 17) }],
  inputTestID: 'step-field',
  arrowIcon: (size, color) => <Text style={{ fontSize: size, color, lineHeight: size + 2 }}>↑</Text>,
  arrowSize: () => 18,
  arrowBorder: 1,
  fieldLine: { height: 0.5, backgroundColor: toCss(evenTaskAcademiColor), marginBottom: 16 },
  fieldLineGaps: [0, 0],
  darkButton: {
    backgroundColor: toCss(mainDark),
    borderRadius: 10,
    minHeight: 44,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  darkButtonText: { color: toCss(white), ...appFont(graphik, '500'), fontSize: 15 },
  emptyFieldGap: 0.02,
  empty: { alignItems: 'center', gap: 16, marginTop: 16 },
  emptyText: () => [textStyles().body1, styles.center],
  emptyGaps: [0, 0],
  row: { marginBottom: 12 },
  rowTestID: 'topic-row',
  workload: () => [withWeight(textStyles().caption, '500'), styles.workload],
  workloadGap: 0,
  titleBox: { width: '80%' },
  title: () => [textStyles().body1, styles.stepTitle],
  rowEnd: { position: 'absolute', right: 0, top: 8 },
  closeSize: 18,
  rowSpinnerSize: 25,
  rowLine: { height: 0.5, backgroundColor: toCss(darkGreyLight), marginTop: 8 },
  rowLineGaps: [0, 0],
  foot: { alignItems: 'center', paddingVertical: 16, minHeight: 76, justifyContent: 'center' },
  footSpinnerSize: 25,
  next: {
    backgroundColor: toCss(evenTaskAcademiColor),
    borderRadius: 999,
    minHeight: 44,
    minWidth: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: () => [withWeight(textStyles().body1, '500'), styles.nextText],
};

/** Opens the topic division of a deadline; answers once it has closed. */
export async function divideDeadlinePanelSheet(context: AppContext, options: DivideDeadlineOptions): Promise<void> {
  // Barrier and gesture follow enableClose, as the close button does, while dragging stays off in
  // both cases.
  await context.navigator.showOverlay(
    taskQuestionSheetName,
    (close) => <DivideSheet context={context} options={options} close={() => close()} />,
    { kind: 'sheet', barrierDismissible: options.enableClose, gestureEnabled: options.enableClose, enableDrag: false },
  );
}

const styles = StyleSheet.create({
  header: { textAlign: 'center', color: toCss(mainDark), paddingHorizontal: 25 },
  input: { flex: 1, minWidth: 0, color: toCss(mainDark), paddingVertical: 8, outlineStyle: 'solid', outlineWidth: 0 },
  center: { textAlign: 'center', color: toCss(mainDark) },
  nextText: { color: toCss(mainDark), fontSize: 16 },
  workload: { color: toCss(secondaryRedLight) },
  stepTitle: { color: toCss(mainDark) },
});
