import type { AxiosError } from 'axios';

import type { AppContext } from '@/platform/context';
import { Cubit } from '@/platform/state';
import { DateTime } from '@/platform/time/date_time';
import { BubbleType } from './bubble_type';
import { reloadAnimation } from './reload_animation';
import {
  existPendingLastWeekTasks,
  isInSelectedWeek,
  sameWeekdayInWeek,
  todayUtcDate,
} from '@/utils/calendar_utils';
import { showErrorCodeMessage } from '@/utils/dio_util';
import type { BffCalendarProvider } from '../bff_calendar_provider';
import type { SfCalendarEvent } from '../meeting_data_source';
import type { CalendarEvent } from '../models/calendar_event_model';
import type { CalendarEventType } from '../models/calendar_event_type_model';
import type { Color } from '../models/color_value';
import { asList, asMap } from '../models/json_reading';
import type { Subject } from '../models/subject_model';
import { UpcomingDeadline } from '../models/upcoming_deadlines_model';
import type { CalendarDayInfo } from './calendar_day_info';
import { appendCalendarItems, type FilterPermutation } from './calendar_items';
import {
  CalendarInitial,
  CalendarLoaded,
  CalendarLoading,
  CalendarStreakUpdate,
  CalendarStudyDailyValidate,
  CalendarUpdated,
  type CalendarState,
} from './calendar_state';
import { PlanActions } from './plan_actions';
import { PlanDeletions, type DeleteOption } from './plan_deletions';
import { PlanReloads } from './plan_reloads';
import { devLog } from '@/utils/dev_log';
import { todayDoneWith, weekDayInfo, weekInfo } from './week_days';
import { WeekPageController } from './week_page_controller';
import type { MessageBars } from '@/wiring_interfaces';
import { isRequestFailure } from '@/utils/api_failure';

export { firstReloadPauseMs, maxReloadPauseMs } from './plan_reloads';

export type CalendarBackend = Pick<BffCalendarProvider, keyof BffCalendarProvider>;

/**
 * The app-wide store of the student's plan. Screens read its fields directly and never
 * change them; every change goes through an operation, which publishes a state. The item
 * building, the reloads after refusals, the plan actions, the deletions and the week counts
 * are parts beside it.
 */

export class CalendarCubit extends Cubit<CalendarState> {
  displayDate: DateTime = DateTime.now();
  /** The last fetched batch plus later changes; shared with the calendar items. */
  events: CalendarEvent[] = [];
  /** Ids of the calendar items built so far, in building order. */
  eventIds: string[] = [];
  calendarItems: SfCalendarEvent[] = [];
  selectedWeekDay: DateTime = todayUtcDate();
  subjects: Subject[] = [];
  upcomingDeadlines: UpcomingDeadline[] = [];
  weekOffset = 0;
  streak = 0;
  weekPageController = new WeekPageController(1000);
  upcomingDeadlinesLoaded = false;
  /**
   * Whether the plan has answered once: until then an empty day is only not known yet; a failed
   * first load is told apart. A later load that fails keeps the plan already shown.
   */
  planStatus: 'loading' | 'loaded' | 'failed' = 'loading';
  slideAnimation = true;
  bubbleType: BubbleType | null = null;
  showBubble = false;
  showRatingPopUp = false;

  private _bubbleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _reloads = new PlanReloads();
  private readonly _actions: PlanActions;
  private readonly _deletions: PlanDeletions;

  constructor(
    readonly calendarProvider: CalendarBackend,
    messages: MessageBars,
  ) {
    super(new CalendarInitial());
    const publish = (state: CalendarState) => this.emit(state);
    const fail = (error: unknown, context?: AppContext) => this._emitFailure(error, context);
    this._actions = new PlanActions(this, { messages, publish, fail });
    this._deletions = new PlanDeletions(this, { publish, fail });
  }

  // ---- loading ----

  /**
   * Loads the plan around a date. Given the screen's context (the home screen's loads), a
   * refusal shows the code's message, puts back what was shown before the reset that led here,
   * and asks again after a pause that doubles from 1 s up to 30 s, until a load succeeds.
   */
  async getCalendarWeekly(year: number, month: number, day: number, context?: AppContext): Promise<void> {
    devLog(`getCalendarWeekly: ${year}, ${month}, ${day}`);
    this._reloads.stop();
    if (this.planStatus === 'failed') this.planStatus = 'loading';
    this.emit(new CalendarLoading({ isLoading: true }));
    try {
      const reply = await this.calendarProvider.getCalendarEvents(year, month, day);
      // What was put back after a refusal stood in for the reset store; the answer replaces it.
      if (this._reloads.takeAnswer()) {
        this.eventIds = [];
        this.calendarItems = [];
      }
      this.events = reply;
      this.listApiToListEvent(reply);
      this._reloads.settle();
      this.planStatus = 'loaded';
      this.emit(new CalendarLoaded());
    } catch (exception) {
      const before = this._reloads.standIn(this.calendarItems.length);
      if (before) {
        this.events = before.events;
        this.eventIds = before.eventIds;
        this.calendarItems = before.calendarItems;
        // The plan shown before the reset stands.
        this.planStatus = 'loaded';
      }
      if (this.planStatus !== 'loaded') this.planStatus = 'failed';
      this.emit(new CalendarLoading({ exception }));
      if (!context) return;
      showErrorCodeMessage(context, exception);
      this._reloads.retryLater(() => void this.getCalendarWeekly(year, month, day, context));
    }
  }

  async getSubjects(context?: AppContext, resetCubit?: () => unknown): Promise<void> {
    void context;
    try {
      this.subjects = await this.calendarProvider.getSubjects();
      if (resetCubit) void resetCubit();
      void this.updateStreak();
      this.emit(new CalendarLoaded());
    } catch (error) {
      this._emitFailure(error);
    }
  }

  async getUpcomingDeadlines(): Promise<void> {
    try {
      this.upcomingDeadlines = await this.calendarProvider.getUpcomingDeadlines();
      this.upcomingDeadlinesLoaded = true;
      this.emit(new CalendarLoaded());
    } catch (error) {
      this.upcomingDeadlinesLoaded = true;
      this._emitFailure(error);
    }
  }

  // ---- building calendar items ----

  /**
   * Builds and appends the calendar items of `items`. An item whose id is already drawn
   * replaces the older calendar items with that id.
   */
  listApiToListEvent(items: readonly CalendarEvent[], filterPermutation?: FilterPermutation): void {
    const drawn = appendCalendarItems(this, items, filterPermutation);
    this.calendarItems = drawn.calendarItems;
    this.eventIds = drawn.eventIds;
  }

  // ---- adding and replacing ----

  calendarEventCreate(
    items: CalendarEvent[],
    options: {
      deadlineUUId?: string | null;
      filterPermutation?: FilterPermutation;
      stepName?: string | null;
      upcomingDeadline?: UpcomingDeadline | null;
    } = {},
  ): void {
    const { deadlineUUId, filterPermutation, stepName, upcomingDeadline } = options;
    const newDeadlines: UpcomingDeadline[] = [];
    items.forEach((item, i) => {
      if (item.isAcademicTask && item.title === '' && stepName != null) {
        item = item.copyWith({ title: stepName });
        items[i] = item;
      }
      if (deadlineUUId != null && item.isAcademicTask) {
        const deadline = this.upcomingDeadlines.find((d) => d.uuid === deadlineUUId);
        if (deadline) deadline.nSteps = 1;
      }
      if (item.isDeadline && item.startDateTimeUtc) {
        const start = item.startDateTimeUtc;
        const end = item.endDateTimeUtc;
        newDeadlines.push(
          new UpcomingDeadline(
            item.uuid,
            item.title,
            start,
            upcomingDeadline?.nSteps ?? 0,
            end !== null && start.isAtSameMomentAs(end),
          ),
        );
      }
    });
    if (newDeadlines.length > 0) this.upcomingDeadlines = [...this.upcomingDeadlines, ...newDeadlines];
    // Only events loaded before this call are replaced, so the occurrences of a repeating
    // event created together all stay loaded.
    const events = [...this.events];
    let loaded = events.length;
    for (const item of items) {
      const at = events.findIndex((e, i) => i < loaded && e.uuid === item.uuid);
      if (at !== -1) {
        events.splice(at, 1);
        loaded--;
      }
      events.push(item);
    }
    this.events = events;
    this.listApiToListEvent(items, filterPermutation);
    this.emit(new CalendarLoaded());
  }

  /** The entry of the creation panels and the deadline panel after a save. */
  emitNewCalendarEvents(
    context: AppContext,
    items: CalendarEvent[],
    options: {
      editedUuid?: string | null;
      previousStart?: DateTime | null;
      reset?: boolean;
      deadlineUUId?: string | null;
      stepName?: string | null;
    } = {},
  ): void {
    const { editedUuid, previousStart, reset = false, deadlineUUId, stepName } = options;
    if (reset) {
      this.reset();
      return;
    }
    if (editedUuid != null) {
      if (items[0]?.uuid === editedUuid || previousStart == null) {
        this.calendarEventDelete(context, [editedUuid]);
      } else {
        this.removeEventInDate(editedUuid, previousStart);
      }
    }
    this.calendarEventCreate(items, { deadlineUUId, stepName });
    this.emit(new CalendarUpdated());
  }

  /** A deadline's colour changed: its steps' items take it. Publishes nothing. */
  updateColorFromDeadline(response: unknown, colour: Color): void {
    const steps = asList(asMap(response, 'deadline reply').steps, '"steps"');
    const stepUuids = new Set(steps.map((s) => String(asMap(s, 'step').uuid)));
    const changed = this.events.filter((e) => e.stepUuid !== null && stepUuids.has(e.stepUuid));
    const changedUuids = new Set(changed.map((e) => e.uuid));
    for (const event of changed) event.calendarColor = colour;
    for (const item of this.calendarItems) {
      if (changedUuids.has(item.uuid)) item.event.calendarColor = colour;
    }
    this.listApiToListEvent(changed);
  }

  // ---- deleting ----

  calendarEventDelete(
    context: AppContext,
    values: readonly string[],
    deleteOption: DeleteOption = 'all',
  ): void {
    this._deletions.calendarEventDelete(context, values, deleteOption);
  }

  /** Removes one occurrence of a repeating item. Publishes nothing. */
  removeEventInDate(uuid: string, previousStart: DateTime): void {
    this._deletions.removeEventInDate(uuid, previousStart);
  }

  /** A personal task deleted from the home screen. */
  deleteCustomTask(context: AppContext, uuid: string): Promise<void> {
    return this._deletions.deleteCustomTask(context, uuid);
  }

  /** An event deleted from the task panel: the whole series ("all") or that occurrence ("date"). */
  deleteCustomTaskEvent(uuid: string, option: string, date: DateTime): Promise<void> {
    return this._deletions.deleteCustomTaskEvent(uuid, option, date);
  }

  // ---- subjects ----

  addSubject(subject: Subject): void {
    this.subjects = [...this.subjects, subject];
    this.emit(new CalendarLoaded());
  }

  removeSubjectWithUUId(uuid: string): void {
    this.subjects = this.subjects.filter((s) => s.uuid !== uuid);
    this.emit(new CalendarLoaded());
  }

  archiveOrNotSubjectWithUUId(uuid: string, archived: boolean): void {
    const subject = this.subjects.find((s) => s.uuid === uuid);
    if (!subject) throw new Error(`Subject ${uuid} is not loaded`);
    subject.archived = archived;
    this.emit(new CalendarLoaded());
  }

  getLoadedSubjectsNames(): string[] {
    return this.subjects.map((s) => s.title);
  }

  // ---- setters and readers ----

  setCalendarDate(date: DateTime): void {
    this.displayDate = date;
    this.emit(new CalendarLoaded());
  }

  setSelectedWeekDay(day: DateTime): void {
    this.selectedWeekDay = day;
    this.emit(new CalendarLoaded());
  }

  changeSlideAnimation(value: boolean): void {
    if (value === this.slideAnimation) return;
    this.slideAnimation = value;
    this.emit(new CalendarLoaded());
  }

  changeShowRatingPopUp(value: boolean): void {
    this.showRatingPopUp = value;
    this.emit(new CalendarLoaded());
  }

  emitLoadingSubjects(): void {
    setTimeout(
      () => this.emit(new CalendarLoading({ isLoadingSubjects: true, isLoading: false })),
      50,
    );
  }

  get deadlineEvents(): CalendarEvent[] {
    return this.events.filter((e) => e.isDeadline);
  }

  emptyCalendarList(): boolean {
    return this.events.length === 0;
  }

  getCalendarEventData(uuid: string): CalendarEvent | null {
    return this.events.find((e) => e.uuid === uuid) ?? null;
  }

  reset(): void {
    // What is shown until the reload answers; a refused reload puts it back.
    this._reloads.reset({ events: this.events, eventIds: this.eventIds, calendarItems: this.calendarItems });
    this.events = [];
    this.eventIds = [];
    this.calendarItems = [];
    this.subjects = [];
    this.upcomingDeadlines = [];
    this.upcomingDeadlinesLoaded = false;
    this.planStatus = 'loading';
    this.emit(new CalendarInitial());
  }

  // ---- failures ----

  emitLoading(isDeleting = false): void {
    this.emit(new CalendarLoading({ isLoading: true, isDeleting }));
  }

  emitDioError(error: AxiosError, context?: AppContext): void {
    if (context && error.response && readableCode(error.response.data)) {
      showErrorCodeMessage(context, error);
    }
    this.emit(new CalendarLoading({ dioError: error }));
  }

  emitGeneralError(exception: unknown): void {
    this.emit(new CalendarLoading({ exception }));
  }

  private _emitFailure(error: unknown, context?: AppContext): void {
    if (isRequestFailure(error)) this.emitDioError(error, context);
    else this.emitGeneralError(error);
  }

  // ---- plan actions ----

  /**
   * Completes or reopens a task slot: shown at once, undone when the backend refuses. Answers
   * whether the backend took it, so callers with their own copy can undo theirs too.
   */
  markTaskSlotAsCompleteOrNot(
    completed: boolean,
    parentCategory: 'ACADEMIC' | 'PERSONAL',
    uuid: string,
  ): Promise<boolean> {
    return this._actions.markTaskSlotAsCompleteOrNot(completed, parentCategory, uuid);
  }

  /** Records a completion the to-do list or the study timer already sent. */
  calendarEventUpdateConfirmationStatusEvents(
    context: AppContext,
    uuid: string,
    completed: boolean,
    exitPomodoro: boolean,
  ): void {
    this._actions.calendarEventUpdateConfirmationStatusEvents(context, uuid, completed, exitPomodoro);
  }

  /** Asks the backend to move a task; true when it moved. */
  postpone(
    context: AppContext,
    uuid: string,
    kind: CalendarEventType,
    previousStart: DateTime,
  ): Promise<boolean> {
    return this._actions.postpone(context, uuid, kind, previousStart);
  }

  postponeLastWeekTasks(context: AppContext): Promise<boolean> {
    return this._actions.postponeLastWeekTasks(context);
  }

  needMoreTimeStep(uuid: string, minutes: number): Promise<boolean> {
    return this._actions.needMoreTimeStep(uuid, minutes);
  }

  finished(uuid: string, isDeadline: boolean): Promise<boolean> {
    return this._actions.finished(uuid, isDeadline);
  }

  /** Applies a finish reply: completed items marked, deleted items removed. */
  processFinishResponse(reply: unknown): void {
    this._actions.processFinishResponse(reply);
  }

  /** Re-plans today; true when the new plan was applied. */
  reloadCalendar(context: AppContext): Promise<boolean> {
    return this._actions.reloadCalendar(context);
  }

  /** Moves a dropped item; answers whether it moved and the uuid it has now. */
  rescheduleItemByDragAndDrop(
    context: AppContext,
    item: SfCalendarEvent,
    previousStart: DateTime,
  ): Promise<[boolean, string]> {
    return this._actions.rescheduleItemByDragAndDrop(context, item, previousStart);
  }

  // ---- streak, daily validation, weeks ----

  /** Reads the streak; announces it only when it grew. */
  async updateStreak(): Promise<void> {
    const old = this.streak;
    let value: number;
    try {
      value = await this.calendarProvider.getStreak();
    } catch {
      return;
    }
    this.streak = value;
    if (value > old) this.emit(new CalendarStreakUpdate());
  }

  /** All of today's tasks are done once the one with `uuid` is: say so, else just refresh. */
  checkIfUserCanValidateStudyDailySetup(start: DateTime, uuid: string): void {
    this.emit(
      todayDoneWith(this.events, start, uuid) ? new CalendarStudyDailyValidate() : new CalendarLoaded(),
    );
  }

  existPendingLastWeekTasks(): boolean {
    return existPendingLastWeekTasks(this.events);
  }

  isInSelectedWeek(item: CalendarEvent, weekOffset: number): boolean {
    return isInSelectedWeek(item, weekOffset);
  }

  getHeaderWeekDayInfo(weekDay: number, weekOffset: number): CalendarDayInfo {
    return weekDayInfo(this.calendarItems, weekDay, weekOffset);
  }

  /** The seven day headers (Monday first) of the week `weekOffset` weeks from this one. */
  getHeaderWeekInfo(weekOffset: number): CalendarDayInfo[] {
    return weekInfo(this.calendarItems, weekOffset);
  }

  changeWeek(
    offset: number,
    options: { jumpDirectly?: boolean; jumpTarget?: number; resetController?: boolean } = {},
  ): void {
    const { jumpDirectly = false, jumpTarget = 1000, resetController = false } = options;
    this.weekOffset = offset;
    if (resetController) this.weekPageController.jumpToPage(1000);
    if (jumpDirectly) this.weekPageController.jumpToPage(jumpTarget);
    this.selectedWeekDay = resetController
      ? todayUtcDate()
      : sameWeekdayInWeek(this.selectedWeekDay, offset);
    this.emit(new CalendarLoaded());
  }

  // ---- message bubble ----

  enableBubbleAndReloadAnimation(bubbleType: BubbleType, seconds = 10): void {
    this.bubbleType = bubbleType;
    this.showBubble = true;
    reloadAnimation(true);
    // Only the latest bubble's timer may hide it.
    if (this._bubbleTimer !== null) clearTimeout(this._bubbleTimer);
    this._bubbleTimer = setTimeout(() => {
      this._bubbleTimer = null;
      this.disableBubbleAndReloadAnimation();
    }, seconds * 1000);
    this.emit(new CalendarLoaded());
  }

  disableBubbleAndReloadAnimation(): void {
    this.bubbleType = null;
    this.showBubble = false;
    reloadAnimation(false);
    this.emit(new CalendarLoaded());
  }
}

/** A reply whose "code" is a text or missing; other replies show no message. */
function readableCode(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (typeof data === 'string') {
    try {
      return readableCode(JSON.parse(data));
    } catch {
      return false;
    }
  }
  if (typeof data !== 'object' || Array.isArray(data)) return false;
  const code = (data as { code?: unknown }).code;
  return code === undefined || code === null || typeof code === 'string';
}
