import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { currentLanguage, Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { useKeyboardUp } from '@/platform/keyboard';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import type { Category } from '@/services/calendar/models/category_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import type { DeadlineDetail } from '@/services/deadline_details/model/deadline_detail';
import { DeadlineStep, SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { SyncData, SyncDataStatus } from '@/services/user_preferences/model/sync_data';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import {
  getDurationTypeTextWithTranslate,
  getNewId,
  getSelectorDurationFromText,
} from '@/services/user_preferences/user_preferences_utils';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { KVAlertDialogStateful } from '@/widgets/alert_dialog/kv_alert_dialog_stateful';
import { CloseIcon } from '@/widgets/close_icon';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { IconToDoButton } from '@/widgets/icon_to_do_button';
import { isLargeScreen, isSmallScreen, responsive, textStyles, withWeight } from '@/widgets/look';
import { resetDeadlineFormInputs } from '../../../creation_panels/creation_panel_utils';
import { balloonMessage, buttonsQuestionPopUp, durationOptionRow, labelToMinutes, minutesToLabel } from './task_question_global_utils';
import { showSelectorTaskType, showStepNameEditor } from './task_question_utils';
import {
  darkGreyLight,
  evenTaskAcademiColor,
  mainDark,
  secondaryRedContrast,
  taskButtonGradientColor2,
  toCss,
  white,
} from '@/values/colors_app';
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
  fromCreation: boolean;
  enableClose: boolean;
  /** At the end, ask whether the student's set-up is now complete. */
  checkIfUserHasCompletedSM?: boolean;
}

// Outlives the sheet: a text typed and not added is still there at the next opening.
const stepField = { text: '' };
/** The next build of the step field takes the keyboard focus (once). */
export const stepFieldFocus = { focusStepFieldOnOpen: false };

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
  if (afterCreation) context.navigator.offAll('/main/home-screen', { goToClock: false, skipSetUpSheet: false });
  else close();
}

// ---- workload question ----

// One save per deadline at a time: a second tap while the explanation page opens is ignored.
const savingQuestions = new Set<string>();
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
  const [selected, setSelected] = useState(SelectorDuration.medium);
  const [customLabel, setCustomLabel] = useState('');
  const letter = group(context);

  const save = async () => {
    if (savingQuestions.has(props.deadline.uuid)) return;
    if (selected === SelectorDuration.custom && customLabel === '') {
      CustomSnackBar.show({ type: 'error', title: l10n.ddError, message: l10n.ddAssignValue });
      return;
    }
    markSaving(props.deadline.uuid, true);
    const minutes = selected === SelectorDuration.custom ? labelToMinutes(customLabel) : null;
    logAnalytics(
      ScreenAnalytics.taskSheet,
      selected === SelectorDuration.dontknow ? `deadline_t_dont_know_${letter}` : `deadline_t_duration_save_${letter}`,
    );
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

  const height = Dimensions.get('window').height;
  return (
    <KVAlertDialog
      title={l10n.ddHowMuchTime}
      titleAlign="left"
      titleStyle={{ ...withWeight(textStyles().body1, '500'), fontSize: responsive(24, 30, 20) }}
      fullWidth
      cancelText=""
      confirmText=""
      onConfirm={() => void save()}
      body={
        <View testID="workload-question">
          {balloonMessage(context, selected)}
          <View style={{ height: height * 0.005 }} />
          {durationOptionRow(
            context,
            false,
            selected,
            customLabel,
            (option) => {
              setSelected(option);
              setCustomLabel('');
            },
            (minutes) => {
              setCustomLabel(minutesToLabel(minutes));
              setSelected(SelectorDuration.custom);
            },
          )}
          <View style={{ height: height * 0.03 }} />
        </View>
      }
      customButtons={buttonsQuestionPopUp(context, () => void save(), divide, props.category)}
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
  entries: SyncData<DeadlineStep>[];
  /** Step uuid → its task slots' uuids (removed from the calendar with the step). */
  readonly slots = new Map<string, string[]>();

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

  confirm(deadline: DeadlineDetail, localUuid: string, uuid: string): void {
    const entry = this._find(localUuid);
    if (entry) {
      entry.data.uuid = uuid;
      entry.status = SyncDataStatus.loadedOnline;
    }
    const own = deadline.steps.find((s) => s.uuid === localUuid);
    if (own) own.uuid = uuid;
  }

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

/** Rows left in view while the keyboard is up. */
export function rowsWithKeyboard(): number {
  return isSmallScreen() ? 1 : isLargeScreen() ? 3 : 2;
}

/** Answers true, false, or undefined when dismissed. */
function reviewTopicPopup(context: AppContext): Promise<boolean | undefined> {
  const l10n = Localization.l10n(context);
  const screen = ScreenAnalytics.deadlineTaskSheet;
  return context.navigator.showOverlay<boolean>(reviewQuestionName, (close) => (
    <KVAlertDialog
      title={l10n.dfmReviewTitle}
      description={l10n.dfmReviewDescription}
      body={null}
      cancelText={l10n.dfmReviewNo}
      cancelColor={toCss(mainDark)}
      cancelTextColor={toCss(white)}
      popOnCancel={false}
      onCancel={() => {
        logAnalytics(screen, 'review_chapters_no');
        close(false);
      }}
      confirmText={l10n.dfmReviewYes}
      confirmColor={toCss(taskButtonGradientColor2)}
      confirmTextColor={toCss(mainDark)}
      onConfirm={() => {
        logAnalytics(screen, 'review_chapters_yes');
        close(true);
      }}
    />
  ));
}

function DivideSheet(props: { context: AppContext; options: DivideDeadlineOptions; close: () => void }) {
  const { context, options } = props;
  const l10n = Localization.l10n(context);
  const screen = ScreenAnalytics.deadlineTaskSheet;
  const letter = group(context);
  const [list] = useState(() => new StepList(options.deadline));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [text, setTextState] = useState(stepField.text);
  const setText = (v: string) => {
    stepField.text = v;
    setTextState(v);
  };
  const keyboardUp = useKeyboardUp();
  const input = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  const height = Dimensions.get('window').height;

  const finalScroll = () => {
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
  };
  const putFocus = () => {
    if (!stepFieldFocus.focusStepFieldOnOpen) return;
    stepFieldFocus.focusStepFieldOnOpen = false;
    setTimeout(() => input.current?.focus(), 0);
  };
  useEffect(() => {
    finalScroll();
  }, []);
  useEffect(() => {
    putFocus();
  });

  const createStep = async (title: string, workload: SelectorDuration, minutes: number | null) => {
    const localUuid = getNewId();
    list.add(new DeadlineStep(localUuid, title, workload, minutes));
    rebuild();
    const uuid = await options.callbacks.createNewTask(title, workload, localUuid, minutes);
    if (uuid === '') list.drop(localUuid);
    else list.confirm(options.currentDeadline?.() ?? options.deadline, localUuid, uuid);
    rebuild();
    finalScroll();
  };

  const addTyped = async (fromArrow: boolean) => {
    if (fromArrow) logAnalytics(screen, stepField.text !== '' ? `arrow_click_filled${letter}` : `arrow_click_empty${letter}`);
    const typed = stepField.text;
    if (typed === '') {
      CustomSnackBar.show({ type: 'error', title: l10n.ddError, message: l10n.dfmTaskTitleMissing });
      rebuild();
      return;
    }
    await showSelectorTaskType(context, (workload, minutes) => {
      setText('');
      void createStep(typed, workload, minutes);
    });
    stepFieldFocus.focusStepFieldOnOpen = true;
    putFocus();
  };

  const addChapter = () => {
    const title = `${l10n.dfmChapter} ${list.entries.length + 1}`;
    setText('');
    void createStep(title, SelectorDuration.medium, null);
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
            context.read(CalendarCubit).calendarEventDelete(context, list.slots.get(uuid) ?? []);
            context.read(DeadlineDetailsCubit).reset();
            void context.read(TodolistCubit).reset();
          } else {
            list.confirm(options.deadline, uuid, uuid);
          }
          rebuild();
        }}
      />
    ));

  const edit = (uuid: string) => {
    const entry = list.entry(uuid);
    if (!entry) return;
    logAnalytics(screen, 'step_click');
    const step = entry.data;
    void showStepNameEditor(
      step.title,
      step.workload,
      step.workloadCustom,
      context,
      (title, workload, minutes) => {
        void (async () => {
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

  const next = async () => {
    logAnalytics(screen, `next_${letter}`);
    let review = false;
    if (options.fromCreation && list.entries.length >= 4) {
      const answer = await reviewTopicPopup(context);
      if (answer === undefined) return;
      review = answer;
    }
    await context.navigator.push('ExplanationScreen', {
      id: 'organizeDeadline',
      uuid: options.deadline.uuid,
      ...(options.category ? { category: options.category } : {}),
      createReviewTasks: review,
      registerStyle: false,
    });
    finishFlow(context, options.fromCreation, options.checkIfUserHasCompletedSM ?? false, props.close);
  };

  const goBack = () => {
    logAnalytics(screen, stepField.text !== '' ? 'next_B_no_inp_nompt' : 'next_B_no_input');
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

  const empty = list.entries.length === 0;
  const shownRows = keyboardUp ? list.entries.slice(-rowsWithKeyboard()) : list.entries;
  const firstShown = list.entries.length - shownRows.length;
  const fieldSize = responsive(20, 30, 17);

  const inputBlock = (
    <View>
      <View style={styles.inputRow}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => {
            rebuild();
            void addTyped(false);
          }}
          autoCapitalize="sentences"
          accessibilityLabel={l10n.dfmStepField}
          style={[withWeight(textStyles().body1, '300'), styles.input, { fontSize: fieldSize }]}
          testID="step-field"
        />
        <IconToDoButton
          icon={(size, color) => <Text style={{ fontSize: size, color, lineHeight: size + 2 }}>↑</Text>}
          iconSize={18}
          borderWidth={1}
          accessibilityLabel={l10n.dfmAddStep}
          onTap={() => void addTyped(true)}
        />
      </View>
      <View style={styles.yellowLine} />
      {!empty && (
        <Pressable accessibilityRole="button" onPress={addChapter} style={styles.darkButton}>
          <Text style={styles.darkButtonText}>{l10n.dfmAddChapter}</Text>
        </Pressable>
      )}
    </View>
  );

  return (
    <View style={styles.dock} pointerEvents="box-none">
      <View style={[styles.sheet, { height: height * 0.9 }]} testID="topic-division-sheet">
        {options.enableClose && (
          <View style={styles.closeRow}>
            <CloseIcon onPress={props.close} label={l10n.ctlClose} />
          </View>
        )}
        <Text
          style={[withWeight(textStyles().body1, '500'), styles.header, { fontSize: responsive(26, 46, 21), marginTop: height * 0.04 }]}
          accessibilityRole="header"
        >
          {l10n.dfmDivideHeader}
        </Text>
        <ScrollView ref={scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {empty ? (
            <View>
              <View style={{ height: height * 0.02 }} />
              {inputBlock}
              <View style={styles.emptyState}>
                <Text style={[textStyles().body1, styles.center]}>{l10n.dfmNoSplit}</Text>
                <Pressable accessibilityRole="button" onPress={goBack} style={styles.darkButton}>
                  <Text style={styles.darkButtonText}>{l10n.dfmGoBack}</Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <View>
              <View style={{ height: height * 0.05 }} />
              {shownRows.map((entry, i) => (
                <StepRow
                  key={entry.data.uuid}
                  context={context}
                  entry={entry}
                  position={firstShown + i + 1}
                  onTap={() => edit(entry.data.uuid)}
                  onDelete={() => {
                    logAnalytics(screen, 'delete_task');
                    void askDelete(entry.data.uuid);
                  }}
                />
              ))}
              {inputBlock}
            </View>
          )}
        </ScrollView>
        {!empty && (
          <View style={styles.foot}>
            {list.anyLoading ? (
              <ActivityIndicator size={25} color={toCss(mainDark)} accessibilityLabel={l10n.ctlLoading} />
            ) : (
              <Pressable accessibilityRole="button" onPress={() => void next()} style={styles.next}>
                <Text style={[withWeight(textStyles().body1, '500'), styles.nextText]}>{l10n.dfmNext}</Text>
              </Pressable>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

function StepRow(props: {
  context: AppContext;
  entry: SyncData<DeadlineStep>;
  position: number;
  onTap: () => void;
  onDelete: () => void;
}) {
  const l10n = Localization.l10n(props.context);
  const step = props.entry.data;
  const label = `${props.position}º - ${step.title}`;
  return (
    <View style={styles.stepRow} testID="topic-row">
      {/* Named by what it shows, the workload and then the title, as a voice command would say it. */}
      <Pressable accessibilityRole="button" onPress={props.onTap}>
        <Text style={[withWeight(textStyles().caption, '500'), styles.workload]}>
          {getDurationTypeTextWithTranslate(props.context, step.workload, step.workloadCustom).toUpperCase()}
        </Text>
        <View style={styles.titleRow}>
          <Text style={[textStyles().body1, styles.stepTitle]}>{label}</Text>
        </View>
      </Pressable>
      <View style={styles.rowEnd}>
        {props.entry.status === SyncDataStatus.loadedOnline ? (
          <CloseIcon size={18} label={l10n.dfmDeleteStep(step.title)} onPress={props.onDelete} />
        ) : (
          <ActivityIndicator size={25} color={toCss(mainDark)} accessibilityLabel={l10n.ctlLoading} />
        )}
      </View>
      <View style={styles.thinLine} />
    </View>
  );
}

/** Opens the topic division of a deadline; answers once it has closed. */
export async function divideDeadlinePanelSheet(context: AppContext, options: DivideDeadlineOptions): Promise<void> {
  await context.navigator.showOverlay(
    taskQuestionSheetName,
    (close) => <DivideSheet context={context} options={options} close={() => close()} />,
    { kind: 'sheet', barrierDismissible: options.enableClose, gestureEnabled: options.enableClose, enableDrag: false },
  );
}

const styles = StyleSheet.create({
  dock: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: toCss(white),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    width: '100%',
    maxWidth: 700,
    alignSelf: 'center',
  },
  closeRow: { position: 'absolute', right: 16, top: 12, zIndex: 1 },
  header: { textAlign: 'center', color: toCss(mainDark), paddingHorizontal: 25 },
  body: { paddingHorizontal: 25, paddingBottom: 24 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, minWidth: 0, color: toCss(mainDark), paddingVertical: 8, outlineStyle: 'solid', outlineWidth: 0 },
  yellowLine: { height: 0.5, backgroundColor: toCss(evenTaskAcademiColor), marginBottom: 16 },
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
  emptyState: { alignItems: 'center', gap: 16, marginTop: 16 },
  center: { textAlign: 'center', color: toCss(mainDark) },
  foot: { alignItems: 'center', paddingVertical: 16, minHeight: 76, justifyContent: 'center' },
  next: {
    backgroundColor: toCss(evenTaskAcademiColor),
    borderRadius: 999,
    minHeight: 44,
    minWidth: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: toCss(mainDark), fontSize: 16 },
  stepRow: { marginBottom: 12 },
  workload: { color: toCss(secondaryRedContrast) },
  titleRow: { width: '80%' },
  stepTitle: { color: toCss(mainDark) },
  rowEnd: { position: 'absolute', right: 0, top: 8 },
  thinLine: { height: 0.5, backgroundColor: toCss(darkGreyLight), marginTop: 8 },
});
