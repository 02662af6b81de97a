import type { AxiosError } from 'axios';

import type { AppContext } from '@/platform/context';
import { Cubit } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { BubbleType } from './bubble_type';
import { reloadAnimation } from './reload_animation';
import {
  addDays,
  existPendingLastWeekTasks,
  isInSelectedWeek,
  sameWeekdayInWeek,
  todayUtcDate,
  weekMonday,
} from '@/utils/calendar_utils';
import { showErrorCodeMessage } from '@/utils/dio_util';
import { TimerCubit } from '../../timer/cubit/timer_cubit';
import { convertUtcDateTimeToLocalTime } from '../../user_preferences/user_preferences_utils';
import type { BffCalendarProvider } from '../bff_calendar_provider';
import { dateText } from '../bff_calendar_provider';
import { calendarItemId, SfCalendarEvent } from '../meeting_data_source';
import type { CalendarEvent } from '../models/calendar_event_model';
import type { CalendarEventType } from '../models/calendar_event_type_model';
import type { Color } from '../models/color_value';
import { asList, asMap } from '../models/json_reading';
import type { Subject } from '../models/subject_model';
import { UpcomingDeadline } from '../models/upcoming_deadlines_model';
import { isToday } from '../models/plan_dates';
import { CalendarDayInfo } from './calendar_day_info';
import {
  CalendarInitial,
  CalendarLoaded,
  CalendarLoading,
  CalendarStreakUpdate,
  CalendarStudyDailyValidate,
  CalendarUpdated,
  type CalendarState,
} from './calendar_state';
import { planActionBars } from './plan_action_bars';
import { devLog } from '@/utils/dev_log';
import { WeekPageController } from './week_page_controller';
import type { MessageBars } from '@/wiring_interfaces';
import { isRequestFailure } from '@/utils/api_failure';

export type CalendarBackend = Pick<BffCalendarProvider, keyof BffCalendarProvider>;

/** The first pause before the plan is asked again after a refused load; it doubles up to the maximum. */
export const firstReloadPauseMs = 1000;
export const maxReloadPauseMs = 30000;

/** Puts an item back at its old place among the items of one day (undo of a removal). */
type FilterPermutation = { uuid: string; day: DateTime; index: number };

type DeleteOption = 'all' | 'realID';

const DAY_MICROS = 86_400_000_000;

/**
 * The app-wide store of the student's plan. Screens read its fields directly and never
 * change them; every change goes through an operation, which publishes a state.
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
  private _reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private _reloadFailures = 0;
  private _showingBeforeReset = false;
  private _shownBeforeReset: {
    events: CalendarEvent[];
    eventIds: string[];
    calendarItems: SfCalendarEvent[];
  } | null = null;

  constructor(
    readonly calendarProvider: CalendarBackend,
    private readonly _messages: MessageBars,
  ) {
    super(new CalendarInitial());
  }

  // ---- loading ----

  /**
   * Loads the plan around a date. Given the screen's context (the home screen's loads), a
   * refusal shows the code's message, puts back what was shown before the reset that led here,
   * and asks again after a pause that doubles from 1 s up to 30 s, until a load succeeds.
   */
  async getCalendarWeekly(year: number, month: number, day: number, context?: AppContext): Promise<void> {
    devLog(`getCalendarWeekly: ${year}, ${month}, ${day}`);
    this._stopReloadTimer();
    if (this.planStatus === 'failed') this.planStatus = 'loading';
    this.emit(new CalendarLoading({ isLoading: true }));
    try {
      const reply = await this.calendarProvider.getCalendarEvents(year, month, day);
      // What was put back after a refusal stood in for the reset store; the answer replaces it.
      if (this._showingBeforeReset) {
        this.eventIds = [];
        this.calendarItems = [];
        this._showingBeforeReset = false;
      }
      this.events = reply;
      this.listApiToListEvent(reply);
      this._reloadFailures = 0;
      this._shownBeforeReset = null;
      this.planStatus = 'loaded';
      this.emit(new CalendarLoaded());
    } catch (exception) {
      const before = this._shownBeforeReset;
      if (before && this.calendarItems.length === 0) {
        this.events = before.events;
        this.eventIds = before.eventIds;
        this.calendarItems = before.calendarItems;
        this._showingBeforeReset = true;
        // The plan shown before the reset stands.
        this.planStatus = 'loaded';
      }
      if (this.planStatus !== 'loaded') this.planStatus = 'failed';
      this.emit(new CalendarLoading({ exception }));
      if (!context) return;
      showErrorCodeMessage(context, exception);
      const pause = Math.min(firstReloadPauseMs * 2 ** this._reloadFailures, maxReloadPauseMs);
      this._reloadFailures++;
      this._reloadTimer = setTimeout(() => {
        this._reloadTimer = null;
        void this.getCalendarWeekly(year, month, day, context);
      }, pause);
    }
  }

  private _stopReloadTimer(): void {
    if (this._reloadTimer) clearTimeout(this._reloadTimer);
    this._reloadTimer = null;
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
    const known = new Set(this.eventIds);
    const replaced = new Set<string>();
    const inBatch = new Set<string>();
    let built: SfCalendarEvent[] = [];
    for (const event of items) {
      const id = calendarItemId(event);
      if (known.has(id)) {
        devLog(`event ${event.uuid} already in events`);
        replaced.add(id);
        // An item of this same batch with the id goes too: the later one wins.
        if (inBatch.has(id)) {
          built = built.filter((b) => b.id !== id);
          inBatch.delete(id);
        }
      }
      const item = SfCalendarEvent.fromCalendarEvent(event);
      if (!item) continue;
      built.push(item);
      inBatch.add(id);
      known.add(id);
    }
    // Published lists are new arrays on every change, so a memoised view sees it; the items
    // themselves stay shared.
    let kept = this.calendarItems;
    if (replaced.size > 0) {
      // The ids of the replaced items go with them, so reloading a week does not grow the list.
      kept = [];
      const gone: string[] = [];
      for (const item of this.calendarItems) {
        if (replaced.has(item.id)) gone.push(item.id);
        else kept.push(item);
      }
      this._removeIdsOnce(gone);
    }
    this.calendarItems = [...kept, ...built];
    this.eventIds = [...this.eventIds, ...built.map((item) => item.id)];
    if (filterPermutation) this._applyPermutation(filterPermutation);
  }

  private _applyPermutation({ uuid, day, index }: FilterPermutation): void {
    const group: SfCalendarEvent[] = [];
    const rest: SfCalendarEvent[] = [];
    for (const item of this.calendarItems) {
      (item.start.isAtSameMomentAs(day) ? group : rest).push(item);
    }
    const ofUuid = group.filter((item) => item.uuid === uuid);
    let ordered = group;
    if (ofUuid.length > 0) {
      ordered = group.filter((item) => item.uuid !== uuid);
      ordered.splice(Math.min(index, ordered.length), 0, ofUuid[0]!);
    }
    this.calendarItems = [...rest, ...ordered];
  }

  private _removeIdOnce(id: string): void {
    this._removeIdsOnce([id]);
  }

  /** Drops one occurrence of each id (an id given twice drops two), into a new list. */
  private _removeIdsOnce(ids: readonly string[]): void {
    if (ids.length === 0) return;
    const left = new Map<string, number>();
    for (const id of ids) left.set(id, (left.get(id) ?? 0) + 1);
    this.eventIds = this.eventIds.filter((id) => {
      const n = left.get(id) ?? 0;
      if (n === 0) return true;
      left.set(id, n - 1);
      return false;
    });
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

  private _getIdx(value: string, option: DeleteOption): number {
    return option === 'realID'
      ? this.calendarItems.findIndex((item) => item.id === value)
      : this.calendarItems.findIndex((item) => item.event.uuid === value);
  }

  calendarEventDelete(
    context: AppContext,
    values: readonly string[],
    deleteOption: DeleteOption = 'all',
  ): void {
    let reloadDeadlines = false;
    for (const value of values) {
      let idx = this._getIdx(value, deleteOption);
      const first = this.events.find((e) => e.uuid === value);
      if (first?.isAcademicTask) reloadDeadlines = true;
      this.events = this.events.filter((e) => e.uuid !== value);
      while (idx !== -1) {
        this._removeIdOnce(calendarItemId(this.calendarItems[idx]!.event));
        this.upcomingDeadlines = this.upcomingDeadlines.filter((d) => d.uuid !== value);
        const gone = idx;
        this.calendarItems = this.calendarItems.filter((_, i) => i !== gone);
        idx = this._getIdx(value, deleteOption);
      }
    }
    if (reloadDeadlines) void this.getUpcomingDeadlines();
    void context.read(TimerCubit).quitTodoIfIsSetAndIsInCalendarEventCRUD(context, values);
    this.emit(new CalendarLoaded());
  }

  /** Removes one occurrence of a repeating item. Publishes nothing. */
  removeEventInDate(uuid: string, previousStart: DateTime): void {
    const sameStart = (e: CalendarEvent) =>
      e.startDateTimeUtc !== null && e.startDateTimeUtc.equals(previousStart);
    this.events = this.events.filter((e) => !(e.uuid === uuid && sameStart(e)));
    const before = this.calendarItems.length;
    this.calendarItems = this.calendarItems.filter(
      (item) => !(item.event.uuid === uuid && sameStart(item.event)),
    );
    if (this.calendarItems.length === before) {
      const at = this.calendarItems.findIndex((item) => item.event.uuid === uuid);
      if (at !== -1) this.calendarItems = this.calendarItems.filter((_, i) => i !== at);
    }
  }

  /** A personal task deleted from the home screen. */
  async deleteCustomTask(context: AppContext, uuid: string): Promise<void> {
    this.emit(new CalendarLoading({ isLoading: true, isDeleting: true }));
    try {
      await this.calendarProvider.deletePersonalTaskSlot('', false, 'all', uuid);
    } catch (error) {
      this._emitFailure(error);
      return;
    }
    this.calendarEventDelete(context, [uuid], 'all');
    this.emit(new CalendarUpdated());
  }

  /** An event deleted from the task panel: the whole series ("all") or that occurrence ("date"). */
  async deleteCustomTaskEvent(uuid: string, option: string, date: DateTime): Promise<void> {
    this.emit(new CalendarLoading({ isLoading: true, isDeleting: true }));
    let uuids: string[];
    try {
      uuids = await this.calendarProvider.deletePersonalTaskSlot(
        dateText(date),
        true,
        option,
        uuid,
      );
    } catch (error) {
      this._emitFailure(error);
      return;
    }
    if (!uuids.includes(uuid)) uuids = [...uuids, uuid];
    for (const value of uuids) {
      if (option === 'all') {
        this.events = this.events.filter((e) => e.uuid !== value);
        this.calendarItems = this.calendarItems.filter((item) => item.event.uuid !== value);
      } else {
        this.removeEventInDate(value, date);
      }
    }
    this.emit(new CalendarUpdated());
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
    if (this.calendarItems.length > 0)
      this._shownBeforeReset = { events: this.events, eventIds: this.eventIds, calendarItems: this.calendarItems };
    this._stopReloadTimer();
    this._reloadFailures = 0;
    this._showingBeforeReset = false;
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

  /** The common rule: the reply's items replace the loaded ones with the same uuids. */
  private _applyReply(items: CalendarEvent[]): void {
    const uuids = new Set(items.map((e) => e.uuid));
    this.events = this.events.filter((e) => !uuids.has(e.uuid));
    this.calendarEventCreate(items);
  }

  /**
   * Completes or reopens a task slot: shown at once, undone when the backend refuses. Answers
   * whether the backend took it, so callers with their own copy can undo theirs too.
   */
  async markTaskSlotAsCompleteOrNot(
    completed: boolean,
    parentCategory: 'ACADEMIC' | 'PERSONAL',
    uuid: string,
  ): Promise<boolean> {
    const event = this.events.find((e) => e.uuid === uuid) ?? null;
    const point = (value: boolean) => {
      if (!event) return;
      event.completed = value;
      const item = this.calendarItems.find((c) => c.uuid === uuid);
      if (item) item.event = event;
    };
    point(completed);
    void this.updateStreak();
    this.emit(new CalendarLoaded());
    try {
      await this.calendarProvider.markTaskSlotAsCompleteOrNot(completed, parentCategory, uuid);
    } catch (error) {
      this._emitFailure(error);
      point(!completed);
      this.emit(new CalendarLoaded());
      return false;
    }
    if (completed && event?.startDateTimeUtc) {
      this.checkIfUserCanValidateStudyDailySetup(event.startDateTimeUtc, uuid);
    } else {
      this.emit(new CalendarLoaded());
    }
    return true;
  }

  /** Records a completion the to-do list or the study timer already sent. */
  calendarEventUpdateConfirmationStatusEvents(
    context: AppContext,
    uuid: string,
    completed: boolean,
    exitPomodoro: boolean,
  ): void {
    for (const event of this.events) if (event.uuid === uuid) event.completed = completed;
    const item = this.calendarItems.find((c) => c.event.uuid === uuid);
    if (item) item.event.completed = completed;
    void context
      .read(TimerCubit)
      .quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(context, uuid, exitPomodoro);
    void this.updateStreak();
    this.emit(new CalendarLoaded());
  }

  /** Asks the backend to move a task; true when it moved. */
  async postpone(
    context: AppContext,
    uuid: string,
    kind: CalendarEventType,
    previousStart: DateTime,
  ): Promise<boolean> {
    this.emitLoading();
    let reply: CalendarEvent[];
    try {
      reply = await this.calendarProvider.postpone(uuid, kind);
    } catch (error) {
      if (isRequestFailure(error)) this.emitDioError(error, context);
      else planActionBars.postponeFailed(context, this._messages);
      return false;
    }
    const moved = reply.find((e) => e.uuid === uuid);
    const start = moved?.startDateTimeUtc ?? null;
    if (!moved || (start !== null && start.equals(previousStart))) {
      planActionBars.postponeNotPossible(context, this._messages);
      return false;
    }
    this.calendarEventCreate(reply);
    this.checkIfUserCanValidateStudyDailySetup(previousStart, uuid);
    this.emit(new CalendarLoaded());
    return true;
  }

  async postponeLastWeekTasks(context: AppContext): Promise<boolean> {
    this.emitLoading();
    try {
      this._applyReply(await this.calendarProvider.postponeLastWeekTasks());
    } catch (error) {
      this._emitFailure(error, context);
      return false;
    }
    this.emit(new CalendarLoaded());
    return true;
  }

  async needMoreTimeStep(uuid: string, minutes: number): Promise<boolean> {
    this.emitLoading();
    try {
      this._applyReply(await this.calendarProvider.needMoreTimeStep(uuid, minutes));
      return true;
    } catch (error) {
      this._emitFailure(error);
      return false;
    }
  }

  async finished(uuid: string, isDeadline: boolean): Promise<boolean> {
    this.emitLoading();
    try {
      this.processFinishResponse(await this.calendarProvider.finish(uuid, isDeadline));
    } catch (error) {
      this._emitFailure(error);
      return false;
    }
    this.emit(new CalendarLoaded());
    return true;
  }

  /** Applies a finish reply: completed items marked, deleted items removed. */
  processFinishResponse(reply: unknown): void {
    const body = asMap(reply, 'finish reply');
    const texts = (key: string) =>
      asList(body[key], `"${key}"`).map((v) => {
        if (typeof v !== 'string') throw new TypeError(`"${key}" must hold texts`);
        return v;
      });
    // Read both lists before changing anything.
    const completed = new Set(texts('completed_uuids'));
    const deleted = new Set(texts('deleted_uuids'));
    for (const item of this.calendarItems)
      if (completed.has(item.uuid)) item.event.completed = true;
    for (const event of this.events) if (completed.has(event.uuid)) event.completed = true;
    this.events = this.events.filter((e) => !deleted.has(e.uuid));
    this.calendarItems = this.calendarItems.filter((item) => !deleted.has(item.event.uuid));
  }

  /** Re-plans today; true when the new plan was applied. */
  async reloadCalendar(context: AppContext): Promise<boolean> {
    let reply: CalendarEvent[];
    try {
      reply = await this.calendarProvider.reloadCalendar();
    } catch (error) {
      if (isRequestFailure(error)) this.emitDioError(error, context);
      return false;
    }
    this._applyReply(reply);
    this.emit(new CalendarLoaded());
    return true;
  }

  /** Moves a dropped item; answers whether it moved and the uuid it has now. */
  async rescheduleItemByDragAndDrop(
    context: AppContext,
    item: SfCalendarEvent,
    previousStart: DateTime,
  ): Promise<[boolean, string]> {
    const moved = item.event.copyWith({
      allDay: item.isAllDay,
      startDateTimeUtc: convertUtcDateTimeToLocalTime(item.start),
      endDateTimeUtc: convertUtcDateTimeToLocalTime(item.end),
    });
    const upcomingDeadline = this.upcomingDeadlines.find((d) => d.uuid === item.uuid) ?? null;
    const newUuid = await this.calendarProvider.rescheduleItem(context, item, previousStart);
    if (newUuid === '') return [false, ''];
    if (newUuid === item.uuid) {
      this.calendarEventDelete(context, [item.uuid]);
    } else {
      // A moved occurrence of a repeating event stands apart: only its own item goes.
      if (item.event.isEvent) this.calendarEventDelete(context, [item.id], 'realID');
      else this.calendarEventDelete(context, [item.uuid]);
      moved.uuid = newUuid;
    }
    this.calendarEventCreate([moved], { upcomingDeadline });
    return [true, newUuid];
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
    const openToday = this.events.some(
      (e) =>
        e.uuid !== uuid &&
        e.isTask &&
        !e.completed &&
        e.startDateTimeUtc !== null &&
        isToday(e.startDateTimeUtc),
    );
    this.emit(
      isToday(start) && !openToday ? new CalendarStudyDailyValidate() : new CalendarLoaded(),
    );
  }

  existPendingLastWeekTasks(): boolean {
    return existPendingLastWeekTasks(this.events);
  }

  isInSelectedWeek(item: CalendarEvent, weekOffset: number): boolean {
    return isInSelectedWeek(item, weekOffset);
  }

  getHeaderWeekDayInfo(weekDay: number, weekOffset: number): CalendarDayInfo {
    return this.getHeaderWeekInfo(weekOffset)[weekDay - 1]!;
  }

  /**
   * The seven day headers (Monday first) of the week `weekOffset` weeks from this one. One pass
   * over the plan, each item's date worked out once: the strip is built on every change of a
   * plan that may hold thousands of items.
   */
  getHeaderWeekInfo(weekOffset: number): CalendarDayInfo[] {
    const monday = weekMonday(weekOffset, DateTime.now());
    const nextMonday = addDays(monday, 7);
    const total = [0, 0, 0, 0, 0, 0, 0];
    const complete = [0, 0, 0, 0, 0, 0, 0];
    // No zone moves a start by more than a day: items far from the week are passed over first.
    const from = monday.microsecondsSinceEpoch - DAY_MICROS;
    const to = nextMonday.microsecondsSinceEpoch + DAY_MICROS;
    for (const item of this.calendarItems) {
      const event = item.event;
      const start = event.startDateTimeUtc;
      if (!event.isTask || !start) continue;
      if (start.microsecondsSinceEpoch < from || start.microsecondsSinceEpoch >= to) continue;
      const date = event.getDateUTC();
      if (date.isBefore(monday) || !date.isBefore(nextMonday)) continue;
      total[date.weekday - 1]++;
      if (event.completed) complete[date.weekday - 1]++;
    }
    return total.map((count, i) => {
      const day = addDays(monday, i);
      return new CalendarDayInfo(count, complete[i]!, i + 1, day.day, day.month, day);
    });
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
