/*
 * Saves a deadline from the shared form state and decides where the user goes next.
 * `createDeadline` sends the form to the panel cubit, updates the count of created deadlines or
 * the study dates, and then opens either the workload question or the details panel. `stepActions`
 * supplies the callbacks with which that question adds, removes and edits steps, changing the same
 * `DeadlineDetail` object that the question was given. The order matters: the form is read before
 * it is normalised or reset, and the loading flag is lowered last.
 */
import type { AppContext } from '@/platform/context';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { Category } from '@/services/calendar/models/category_model';
import { CreationPanelCubit } from '@/services/creation_panel/cubit/creation_panel_cubit';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { StepDetail, type DeadlineDetail } from '@/services/deadline_details/model/deadline_detail';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { selectorDurationWireText, type SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { getString, saveString } from '@/utils/general_utils';
import type { StepCallbacks } from '../deadline_details/components/task_question/task_question_sheet';
import { creationForms, deadlineForm, organizeDeadlineByDateChanged, resetDeadlineFormInputs } from './creation_panel_utils';

export const deadlinesCreatedKey = 'deadlines_created';

/** The page's values the save compares against: what the form held when the page opened. */
export interface DeadlinePageValues {
  /**
   * False for a new deadline; it decides whether the save counts a creation or compares dates with
   * the initial values below.
   */
  editMode: boolean;
  deadlineId: string | null;
  newCategoryName: string;
  initialDeadlineDate: string;
  initialStartStudyingDaysBefore: number | null;
  initialFinishStudyingDaysBefore: number | null;
}

/** Opens the workload question over the page for the new deadline. */
export type OpenWorkloadQuestion = (options: {
  deadline: DeadlineDetail;
  callbacks: StepCallbacks;
  category: Category | null;
  setUpCheck: boolean;
}) => void;

/**
 * Keeps the loading flag up briefly while the next view opens, so another tap on Save is still
 * turned away.
 */
const loadingClearDelayMs = 300;

/** Counts a created deadline; answers whether it was one of the first two (a set-up step). */
async function countCreatedDeadline(context: AppContext): Promise<boolean> {
  const read = Number.parseInt(await getString(deadlinesCreatedKey), 10);
  // A stored text that does not parse as a number counts as zero. The first deadline then stores 1
  // and answers true, the second stores 2 and answers true, and the third stores 3 and answers
  // false.
  const count = Number.isNaN(read) ? 0 : read;
  // Stored before the register step is sent, so a failure there does not make the same deadline
  // count again.
  await saveString(deadlinesCreatedKey, String(count + 1));
  if (count === 0) await context.read(AuthUserCubit).setRegisterStep('deadline_created_first');
  else if (count === 1) await context.read(AuthUserCubit).setRegisterStep('deadline_created_second');
  return count === 0 || count === 1;
}

/** The three step actions the workload question runs for the new deadline. */
export function stepActions(context: AppContext, deadline: DeadlineDetail): StepCallbacks {
  const details = context.read(DeadlineDetailsCubit);
  return {
    async createNewTask(title: string, workload: SelectorDuration, tempId: string, minutes: number | null) {
      // One index serves both the local step and the service call, so the two agree on the
      // position.
      const index = deadline.getNewStepIndex();
      const step = new StepDetail(tempId, title, selectorDurationWireText(workload), minutes, index, null);
      // The step joins the front of the list under its temporary id before the service is called.
      // A new array is assigned instead of changing the old one.
      deadline.steps = [step, ...deadline.steps];
      return details.createDeadlineStep(deadline.uuid, index, workload, minutes, title);
    },
    async removeTask(stepUuid: string) {
      const removed = await details.removeStepForDeadline(stepUuid);
      // The list changes only after the service reports success, so a failed removal leaves the
      // step in place.
      if (removed) deadline.steps = deadline.steps.filter((s) => s.uuid !== stepUuid);
      await details.emitLoaded();
      return removed;
    },
    async updateTask(stepUuid: string, _oldTitle: string, newTitle: string, workload: SelectorDuration, minutes: number | null) {
      const step = deadline.steps.find((s) => s.uuid === stepUuid);
      // A step that left the list meanwhile has nothing to change.
      if (!step) return false;
      // Remembers the three fields changed below. The edit is applied to the step first because
      // the service call receives that object; if the call answers false, the old values are
      // copied back.
      const before = { title: step.title, workload: step.workload, workloadCustom: step.workloadCustom };
      step.title = newTitle;
      step.workload = selectorDurationWireText(workload);
      step.workloadCustom = minutes;
      const changed = await details.updateDeadlineStep(context, stepUuid, deadline.uuid, step, minutes, step.workload);
      if (!changed) Object.assign(step, before);
      await details.emitLoaded();
      return changed;
    },
  };
}

/**
 * Saves the deadline form and leads on: the workload question after a create, the deadline's
 * panel after an edit. The loading flag is set by the caller and cleared here on every path.
 */
export async function createDeadline(
  context: AppContext,
  page: DeadlinePageValues,
  colorForSubject: boolean,
  openWorkloadQuestion: OpenWorkloadQuestion | null,
): Promise<void> {
  const panel = context.read(CreationPanelCubit);
  const category = deadlineForm.selectedDeadlineCategory;
  const subject = deadlineForm.selectedDeadlineSubject;
  // Both are needed for the request. The flag is lowered here because the caller raised it and
  // will not touch it again.
  if (category === null || subject === null) {
    panel.changeLoadingStatus(false);
    return;
  }
  // An empty time is sent as '00:00' together with `noTime`, which keeps a deadline without a time
  // distinct from one set to midnight.
  const time = creationForms.timeDeadlineForm;
  const uuid = await panel.createOrEditDeadline(context, {
    editMode: page.editMode,
    category,
    newCategoryName: category.id === -1 ? page.newCategoryName : null,
    subject,
    date: creationForms.dateDeadlineForm,
    time: time === '' ? '00:00' : time,
    startStudyingDaysBefore: deadlineForm.startStudyingDaysBefore,
    finishStudyingDaysBefore: deadlineForm.finishStudyingDaysBefore,
    color: deadlineForm.selectedDeadlineColor,
    colorForSubject,
    deadlineUuid: page.deadlineId,
    description: deadlineForm.description === '' ? null : deadlineForm.description,
    durationMinutes: deadlineForm.deadlineDurationMinutes,
    noTime: time === '',
    title: deadlineForm.title === '' ? null : deadlineForm.title,
  });
  // An empty id means nothing was saved, so the form stays filled and the user remains on the
  // page.
  if (uuid === '') {
    panel.changeLoadingStatus(false);
    return;
  }
  // The id -1 marks a category typed in by the user, so it is added to the known types, but only
  // once the save has succeeded.
  if (category.id === -1) context.read(DeadlineTypeCubit).addNewCategory(new Category(-1, page.newCategoryName));
  const setUpCheck = page.editMode ? false : await countCreatedDeadline(context);

  // "From today" counts as no start from here on, so it never reads as a change.
  const initialStart = page.initialStartStudyingDaysBefore === -1 ? null : page.initialStartStudyingDaysBefore;
  // Must come after the request above, which still receives -1. An edit opened with -1 and saved
  // with -1 then compares null with null and is not taken for a change.
  if (deadlineForm.startStudyingDaysBefore === -1) deadlineForm.startStudyingDaysBefore = null;
  // Reorganises only when an edit moved the date or either study bound, such as a start going from
  // 3 to 5; a changed title alone does not count.
  if (
    page.editMode &&
    (creationForms.dateDeadlineForm !== page.initialDeadlineDate ||
      deadlineForm.startStudyingDaysBefore !== initialStart ||
      deadlineForm.finishStudyingDaysBefore !== page.initialFinishStudyingDaysBefore)
  ) {
    organizeDeadlineByDateChanged(context, uuid);
  }

  const details = context.read(DeadlineDetailsCubit);
  details.reset();
  // Not awaited, so the hand-over does not wait for the calendar to refresh.
  if (page.editMode) void context.read(CalendarCubit).getUpcomingDeadlines();

  if (!page.editMode && openWorkloadQuestion !== null) {
    const detail = await details.getDeadlineDetail(context, uuid);
    // The identity check makes sure the cubit still holds the detail loaded here. If loading
    // failed or another detail took its place during the wait, control falls through to the
    // details panel.
    if (detail !== null && details.deadlineDetail === detail) {
      setTimeout(() => panel.changeLoadingStatus(false), loadingClearDelayMs);
      // The detail is matched to a category by name; without a match among the active ones the
      // question gets null.
      const named = context.read(DeadlineTypeCubit).activeCategories.find((c) => c.categoryName === detail.category);
      openWorkloadQuestion({ deadline: detail, callbacks: stepActions(context, detail), category: named ?? null, setUpCheck });
      // Leaves before the reset below, so on this path the form inputs are not cleared here.
      return;
    }
  }
  resetDeadlineFormInputs();
  setTimeout(() => panel.changeLoadingStatus(false), loadingClearDelayMs);
  void context.navigator.push('/deadline-details-panel', { uuid, fromCreation: true, fromTaskPanel: false });
}
