import type { AppContext } from '@/platform/context';
import { Cubit } from '@/platform/state';
import { CalendarCubit } from '../../calendar/cubit/calendar_cubit';
import {
  getStepUUIDList,
  loadCalendarEventsFromDataList,
  loadCalendarEventsFromResponse,
} from '../../calendar/models/calendar_event_model';
import { asMap } from '../../calendar/models/json_reading';
import { planTexts } from '../../calendar/models/plan_texts';
import type { SelectorDuration } from '../../user_preferences/model/deadline_step';
import type { BffDeadlineDetailUtil } from '../bff_deadline_detail_util';
import { TaskSlot, type DeadlineDetail, type StepDetail } from '../model/deadline_detail';
import {
  DeadlineDetailsDeleteFailed,
  DeadlineDetailsDeleted,
  DeadlineDetailsDeleting,
  DeadlineDetailsInitial,
  DeadlineDetailsLoaded,
  DeadlineDetailsLoading,
  DeadlineDetailsPopUpLoading,
  DeadlineDetailsStartOrMoreTime,
  DeadlineDetailsUpdate,
  type DeadlineDetailsState,
} from './deadline_details_state';

/** Untitled steps, and their untitled slots, read as the review word. */
export function assignReviewNameIfStepTitleIsEmpty(step: StepDetail, review: string): void {
  if (step.title !== '') return;
  step.title = review;
  for (const slot of step.taskSlots ?? []) {
    if (slot.title === '' && slot.stepTitle === '') slot.stepTitle = review;
  }
}

/** The deadline open in the deadline panel, its step changes and its re-planning. */
export class DeadlineDetailsCubit extends Cubit<DeadlineDetailsState> {
  /** The loaded deadline; screens change its steps in place, then call `emitLoaded`. */
  deadlineDetail: DeadlineDetail | null = null;
  isLoading = false;

  constructor(readonly bffDeadlineDetailUtil: BffDeadlineDetailUtil) {
    super(new DeadlineDetailsInitial());
  }

  /** Forgets the loaded deadline so that an open deadline panel loads again. */
  reset(): void {
    this.deadlineDetail = null;
    this.isLoading = false;
    this.emit(new DeadlineDetailsInitial());
  }

  changeLoadingStatus(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.emit(new DeadlineDetailsUpdate());
  }

  /** Loads the deadline; none when it failed (the error state was published). */
  async getDeadlineDetail(context: AppContext, uuid: string): Promise<DeadlineDetail | null> {
    this.changeLoadingStatus(true);
    try {
      const detail = await this.bffDeadlineDetailUtil.getDeadlineDetail(uuid);
      const review = planTexts(context).planReview;
      for (const step of detail.steps) assignReviewNameIfStepTitleIsEmpty(step, review);
      this.deadlineDetail = detail;
      this.emit(new DeadlineDetailsLoaded());
      this.changeLoadingStatus(false);
      return detail;
    } catch (error) {
      this.emit(new DeadlineDetailsLoading(error));
      this.changeLoadingStatus(false);
      return null;
    }
  }

  /**
   * Re-plans the deadline. Answers (some step got no session, success); the planned
   * sessions join the loaded plan under the deadline.
   */
  async organizeDeadlineTasks(
    context: AppContext,
    uuid: string,
    language: string,
    { createReviewTasks = false }: { createReviewTasks?: boolean } = {},
  ): Promise<readonly [boolean, boolean]> {
    this.emit(DeadlineDetailsPopUpLoading.instance);
    try {
      const reloaded = await this.getDeadlineDetail(context, uuid);
      const stepUuids = reloaded?.steps.map((s) => s.uuid) ?? [];
      const reply = await this.bffDeadlineDetailUtil.organizeDeadlineTasks(uuid, language, createReviewTasks);
      const events = loadCalendarEventsFromResponse(reply);
      context.read(CalendarCubit).emitNewCalendarEvents(context, events, { deadlineUUId: uuid });
      this.emit(new DeadlineDetailsUpdate());
      return [getStepUUIDList(reply).length < stepUuids.length, true];
    } catch (error) {
      this.emit(new DeadlineDetailsLoading(error));
      return [false, false];
    }
  }

  async emitLoaded(): Promise<void> {
    this.emit(new DeadlineDetailsLoaded());
  }

  /** Sends the step as it now stands; the plan takes the step's new sessions. */
  async updateDeadlineStep(
    context: AppContext,
    stepUuid: string,
    deadlineUuid: string,
    step: StepDetail,
    customMinutes: number | null,
    workload: string | null,
  ): Promise<boolean> {
    const [success, deleted, slots] = await this.bffDeadlineDetailUtil.updateDeadlineStep(
      stepUuid,
      step,
      customMinutes,
      workload,
    );
    if (!success) return false;
    const calendar = context.read(CalendarCubit);
    try {
      calendar.calendarEventDelete(context, deleted);
      calendar.emitNewCalendarEvents(context, loadCalendarEventsFromDataList(slots), { deadlineUUId: deadlineUuid });
      const held = this.deadlineDetail?.steps.find((s) => s.uuid === stepUuid);
      if (held) {
        held.taskSlots =
          slots.length === 0
            ? null
            : slots.map((o) => {
                const json = asMap(o, 'task slot');
                return TaskSlot.fromJson(json, String(json.step_title ?? ''), Number(json.total ?? slots.length));
              });
        this.emit(new DeadlineDetailsLoaded());
      }
    } catch {
      // The backend holds the change; an unreadable slot list shows after the next load.
      return true;
    }
    return true;
  }

  /** Deletes the step at the backend; the caller takes it out of the list. */
  async removeStepForDeadline(stepUuid: string): Promise<boolean> {
    return this.bffDeadlineDetailUtil.deleteStep(stepUuid);
  }

  /** The new step's uuid, or "" when it could not be created (the error state was published). */
  async createDeadlineStep(
    deadlineUuid: string,
    index: number,
    workload: SelectorDuration,
    customMinutes: number | null,
    title: string,
  ): Promise<string> {
    this.emit(DeadlineDetailsPopUpLoading.instance);
    try {
      const reply = await this.bffDeadlineDetailUtil.createTaskWithAssignedDeadline(
        deadlineUuid,
        index,
        workload,
        customMinutes,
        title,
      );
      const uuid = asMap(reply.data, 'step').uuid;
      if (typeof uuid !== 'string') throw new Error('the new step has no uuid');
      this.emit(new DeadlineDetailsStartOrMoreTime());
      return uuid;
    } catch (error) {
      this.emit(new DeadlineDetailsLoading(error));
      return '';
    }
  }

  async deleteDeadline(uuid: string): Promise<void> {
    this.emit(DeadlineDetailsDeleting.instance);
    try {
      const deleted = await this.bffDeadlineDetailUtil.deleteDeadline(uuid);
      this.emit(new DeadlineDetailsDeleted(uuid, deleted));
    } catch (error) {
      this.emit(new DeadlineDetailsDeleteFailed(error));
    }
  }

  showTasksOrganizationAdvice(): void {
    this.emit(new DeadlineDetailsUpdate(true, false));
  }

  showInternalErrorAdvice(): void {
    this.emit(new DeadlineDetailsUpdate(false, true));
  }
}
