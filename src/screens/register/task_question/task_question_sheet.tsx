/*
 * Puts two overlays on the navigator and gives the shared dialog and sheet frame, which draw them,
 * the questionnaire's texts, look and callbacks. Both lead on by pushing the explanation route,
 * whose `id` names the continuation: `orgDeadlineReg` once a time or the chapters are settled,
 * `addStepsDeadline` when the student chooses to divide. The sheet holds no chapters itself: it
 * reads them from the preferences cubit's register form and renders again when the cubit emits or
 * a change passes through `rebuild`. Going back closes the sheet and opens the pop-up again with
 * the same uuid and category.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Svg, Path } from '@/platform/svg';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { useCubit, useCubitState } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { WorkloadQuestionDialog } from '@/screens/task_question/deadline_questions';
import { DivideSheetFrame, sheetPanel, type DivideSheetLook } from '@/screens/task_question/divide_sheet';
import type { Category } from '@/services/calendar/models/category_model';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { DeadlineStep, SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import type { SyncData } from '@/services/user_preferences/model/sync_data';
import { getNewId } from '@/services/user_preferences/user_preferences_utils';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { responsive } from '@/widgets/look';
import { black, mainDark, secondaryRedContrast, taskSheetAccent, toCss, white } from '@/values/colors_app';
import { questionnaire } from '../questionnaire_state';
import { showSelectorTaskType, showStepNameEditor } from './task_question_utils';
import { appFont, graphik } from '@/style/text_style_app';

// After the first deadline exists: one time for the whole deadline (the pop-up), or its
// division into chapters (the sheet), each chapter created on the backend as it is added.

export const registerTimePopUpName = 'RegisterTimePopUp';
export const divideDeadlineSheetName = 'RegisterDivideSheet';

const dark = toCss(mainDark);

function TimePopUp(props: { context: AppContext; uuid: string; category: Category }) {
  const { context, uuid, category } = props;
  const l10n = Localization.l10n(context);
  const save = (selected: SelectorDuration, minutes: number | null) => {
    // Two events tell an undecided answer from a given one; the push below follows in both cases.
    logAnalytics(
      ScreenAnalytics.registrationFlow,
      selected === SelectorDuration.dontknow ? 'deadline_t_dont_know' : 'deadline_t_duration_save',
    );
    // `customDuration` is sent only when minutes were given. The test is against null and not for
    // truthiness, so 0 would still be sent while null leaves the key out altogether.
    void context.navigator.push(RouteNames.explanation, {
      id: 'orgDeadlineReg',
      uuid,
      progress: 100,
      selectorDuration: selected,
      ...(minutes !== null ? { customDuration: minutes } : {}),
      category,
      registerStyle: true,
    });
  };
  const divide = () => {
    logAnalytics(ScreenAnalytics.registrationFlow, 'deadline_t_divide_parts');
    // Nothing is saved here: the route gets the deadline's uuid and category, and also the user's
    // name, which the route in `save` does without.
    void context.navigator.push(RouteNames.explanation, {
      id: 'addStepsDeadline',
      uuid,
      progress: 100,
      name: questionnaire.userName,
      category,
      registerStyle: true,
    });
  };
  return (
    <WorkloadQuestionDialog
      context={context}
      title={l10n.tqHowMuchTime}
      titleStyle={{ ...styles.popUpTitle, fontSize: responsive(22, 28, 18) }}
      questionnaire
      testID="register-time-popup"
      errorTitle={l10n.fdErrorTitle}
      assignValue={l10n.tqAssignValue}
      category={category}
      onSave={save}
      onDivide={divide}
    />
  );
}

/** The one-time question for the whole deadline; completes when it closes. */
export async function taskQuestionPopUpRegister(
  context: AppContext,
  uuid: string,
  category: Category,
): Promise<void> {
  // With both flags off, a tap beside the pop-up or a swipe does not dismiss it, so the question
  // is not skipped by accident.
  await context.navigator.showOverlay(
    registerTimePopUpName,
    () => <TimePopUp context={context} uuid={uuid} category={category} />,
    { barrierDismissible: false, gestureEnabled: false },
  );
}

/**
 * The path is drawn on a 24 by 24 grid and scales with `size`: at 35 it comes out about 1.46 times
 * as large, with the same proportions.
 */
function ArrowUp({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4l-7 7h4.5v9h5v-9H19z" fill={dark} />
    </Svg>
  );
}

function DivideSheet(props: {
  context: AppContext;
  uuid: string;
  category: Category;
  close: () => void;
}) {
  const { context, uuid, category } = props;
  const l10n = Localization.l10n(context);
  const preferences = useCubit(UserPreferencesCubit);
  // Called for its subscription alone; the chapters are read from the cubit itself further down.
  useCubitState(preferences);
  // The counter's value is not read. Setting it makes React render again, which a change inside
  // `registerForm` would not do by itself, as the form is not React state.
  const [, setTick] = useState(0);
  // Has the shape of a `setState` that takes a change: the change runs first, so the render that
  // follows reads the new list. The empty dependency list keeps one function for the sheet's whole
  // life, which suits callers that hold it across an await. The counter is updated from its
  // previous value, so two calls in one batch take it from 0 to 2.
  const rebuild = useCallback((change: () => void) => {
    change();
    setTick((n) => n + 1);
  }, []);
  const chapters: SyncData<DeadlineStep>[] = preferences.registerForm.deadlineTasks;

  const create = async (title: string, workload: SelectorDuration, minutes: number | null) => {
    // The chapter gets its id here, before the backend is called. The minutes travel twice, inside
    // the step and as `durationCustomDeadline`, and have to agree.
    const step = new DeadlineStep(getNewId(), title, workload, minutes);
    await preferences.setTaskForDeadlineRegister(uuid, step, {
      api: true,
      durationCustomDeadline: minutes,
      setState: rebuild,
    });
    // An empty change that only asks for one more render after the call has succeeded; a rejection
    // skips it and reaches whoever called `create`.
    rebuild(() => undefined);
  };
  const edit = (chapter: SyncData<DeadlineStep>) => {
    void showStepNameEditor(
      context,
      chapter.data,
      (name, workload, minutes) => {
        // The order of the arguments matters: the uuid, the title as it stands, then the new
        // `name`. The last render waits for the update to finish.
        void preferences
          .updateDeadlineStep(context, chapter.data.uuid, chapter.data.title, name, workload, minutes, rebuild)
          .then(() => rebuild(() => undefined));
      },
      () => void preferences.removeTaskForDeadlineRegister(chapter.data, rebuild),
    );
  };
  // Pushes the same route id as the pop-up's `save`, but with `createReviewTasks` in place of a
  // duration, because here the times belong to the chapters.
  const finish = (review: boolean) => {
    void context.navigator.push(RouteNames.explanation, {
      id: 'orgDeadlineReg',
      uuid,
      progress: 100,
      category,
      registerStyle: true,
      createReviewTasks: review,
    });
  };
  // The sheet closes before the pop-up opens, so that the two are not stacked. Chapters already
  // created are not removed here.
  const goBack = () => {
    props.close();
    void taskQuestionPopUpRegister(context, uuid, category);
  };

  // `questionnaireLook` is a constant declared further down; this works because the component runs
  // only after the whole module has been evaluated.
  return (
    <DivideSheetFrame
      context={context}
      look={questionnaireLook}
      texts={{
        header: l10n.tqSheetTitle,
        stepField: l10n.tqEnterTitle,
        stepFieldHint: l10n.tqEnterTitle,
        submit: l10n.tqSubmitChapter,
        errorTitle: l10n.fdErrorTitle,
        titleMissing: l10n.tqEmptyName,
        chapter: l10n.tqChapter,
        addChapter: l10n.tqAddChapter,
        emptyState: l10n.tqEmptyState,
        goBack: l10n.tqGoBack,
        next: l10n.tqNext,
        nextWaiting: l10n.tqNext,
        close: l10n.ctlClose,
        deleteRow: (title) => `${l10n.tqDelete}: ${title}`,
        rowWaiting: (title) => title,
      }}
      review={{
        dialogName: 'RegisterReviewQuestion',
        title: l10n.tqReviewTitle,
        description: l10n.tqReviewText,
        no: l10n.tqReviewNo,
        yes: l10n.tqReviewYes,
      }}
      screen={ScreenAnalytics.taskSheet}
      steps={chapters}
      askTime={(onChosen) => showSelectorTaskType(context, onChosen)}
      onCreate={create}
      onEdit={edit}
      onDelete={(chapter) => void preferences.removeTaskForDeadlineRegister(chapter.data, rebuild)}
      arrowEvent={(filled) => `arrow_click_${filled ? 'filled' : 'empty'}`}
      offerReview
      nextEvent="next"
      onNext={finish}
      onGoBack={goBack}
    />
  );
}

/** The division of the deadline into chapters; completes when it closes. */
export async function divideDeadlineSheet(
  context: AppContext,
  uuid: string,
  category: Category,
): Promise<void> {
  // Neither the barrier, a drag nor a swipe closes the sheet, so leaving it goes through the
  // callbacks above. The wrapped `close` passes no result on.
  await context.navigator.showOverlay(
    divideDeadlineSheetName,
    (close) => <DivideSheet context={context} uuid={uuid} category={category} close={() => close()} />,
    { kind: 'sheet', barrierDismissible: false, enableDrag: false, gestureEnabled: false },
  );
}

/**
 * Has to stand before `questionnaireLook`, which reads `styles.line` while the module loads.
 */
const styles = StyleSheet.create({
  popUpTitle: { ...appFont(graphik, '700'), color: dark },
  sheet: { ...sheetPanel, height: '90%', paddingVertical: 20 },
  sheetTitle: { color: dark, ...appFont(graphik, '500'), textAlign: 'center', marginHorizontal: 22 },
  createField: { flex: 1, color: toCss(black), ...appFont(graphik, '500'), paddingVertical: 8 },
  line: { height: 0.5, backgroundColor: toCss(taskSheetAccent) },
  workload: { color: toCss(secondaryRedContrast), ...appFont(graphik, '600'), fontSize: 12 },
  chapterTitle: { flex: 1, color: dark, ...appFont(graphik, '500'), fontSize: 16 },
  emptyText: { color: dark, fontSize: 16, textAlign: 'center' },
  nextText: { color: dark, ...appFont(graphik, '500'), fontSize: 16 },
});

/** The questionnaire's look of the division sheet. */
const questionnaireLook: DivideSheetLook = {
  testID: 'divide-sheet',
  sheet: () => styles.sheet,
  spread: { justifyContent: 'space-between' },
  header: () => styles.sheetTitle,
  scroll: { flexGrow: 0, flexShrink: 1, marginHorizontal: 25 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A function and not a value, as `responsive` is then asked at each call instead of once when
  // the module loads.
  input: () => [styles.createField, { fontSize: responsive(18, 26) }],
  inputTestID: 'chapter-name',
  submitBehavior: 'submit',
  arrowIcon: (size) => <ArrowUp size={size} />,
  arrowSize: () => responsive(25, 35),
  arrowBorder: 2,
  fieldLine: styles.line,
  fieldLineGaps: [0.01, 0.02],
  darkButton: {
    alignSelf: 'flex-start',
    backgroundColor: dark,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  darkButtonText: { color: toCss(white), ...appFont(graphik, '500') },
  addTestID: 'add-chapter',
  emptyFieldGap: 0,
  empty: { alignItems: 'center' },
  emptyText: () => styles.emptyText,
  emptyGaps: [0.03, 0.02],
  listRole: true,
  rowButtonTestID: 'chapter-row',
  workload: () => styles.workload,
  workloadGap: 0.01,
  titleBox: { flexDirection: 'row', alignItems: 'center', paddingRight: 48 },
  title: () => styles.chapterTitle,
  titleLines: 2,
  rowEnd: { position: 'absolute', right: 0, top: 8 },
  closeSize: 20,
  closeColor: dark,
  rowSpinnerSize: 'small',
  rowLine: styles.line,
  rowLineGaps: [0.01, 0.02],
  footSpinner: { marginHorizontal: 25, height: 25 },
  waitingTestID: 'divide-sheet-waiting',
  next: {
    marginHorizontal: 25,
    backgroundColor: toCss(taskSheetAccent),
    borderRadius: 50,
    paddingVertical: 14,
    alignItems: 'center',
  },
  nextText: () => styles.nextText,
  nextTestID: 'divide-sheet-next',
};
