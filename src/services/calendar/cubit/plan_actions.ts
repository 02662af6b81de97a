/*
 * Carries out the student's task actions through the calendar provider and brings the outcome into
 * the holder's shared lists, `events` and `calendarItems`, before a state is published for the
 * views. Completing a task is drawn before its request and taken back on failure; the other
 * requests change the lists only once a reply has arrived. Apart from dropping an item, a failed
 * request is caught here and answered with false, so callers test the result instead of catching.
 */
import type { AppContext } from '@/platform/context';
import type { DateTime } from '@/platform/time/date_time';
import { isRequestFailure } from '@/utils/api_failure';
import type { MessageBars } from '@/wiring_interfaces';
import { PlanTimer } from '@/wiring_interfaces';
import { convertUtcDateTimeToLocalTime } from '../../user_preferences/user_preferences_utils';
import type { SfCalendarEvent } from '../meeting_data_source';
import type { CalendarEvent } from '../models/calendar_event_model';
import type { CalendarEventType } from '../models/calendar_event_type_model';
import { asList, asMap } from '../models/json_reading';
import type { CalendarCubit } from './calendar_cubit';
import { CalendarLoaded, type CalendarState } from './calendar_state';
import { planActionBars } from './plan_action_bars';

/** What the plan actions need of the holder beyond its fields and operations. */
export interface PlanActionsParts {
  messages: MessageBars;
  publish(state: CalendarState): void;
  /** Publishes a refused or failed request (the code's message when given a context). */
  fail(error: unknown, context?: AppContext): void;
}

/**
 * What the student does to the plan: completing, postponing, finishing and re-planning tasks,
 * and moving a dropped item. Each asks the backend and applies its reply to the holder.
 */
export class PlanActions {
  constructor(
    private readonly _holder: CalendarCubit,
    private readonly _parts: PlanActionsParts,
  ) {}

  /** The common rule: the reply's items replace the loaded ones with the same uuids. */
  private _applyReply(items: CalendarEvent[]): void {
    // With a and b loaded and a reply of b and c, a stays, the old b goes, and the new b and c are
    // handed to `calendarEventCreate`. Removing first keeps b from being loaded twice. Items the
    // reply does not name are left alone, so an empty reply removes nothing.
    const uuids = new Set(items.map((e) => e.uuid));
    this._holder.events = this._holder.events.filter((e) => !uuids.has(e.uuid));
    this._holder.calendarEventCreate(items);
  }

  async markTaskSlotAsCompleteOrNot(
    completed: boolean,
    parentCategory: 'ACADEMIC' | 'PERSONAL',
    uuid: string,
  ): Promise<boolean> {
    const holder = this._holder;
    const event = holder.events.find((e) => e.uuid === uuid) ?? null;
    // Sets the flag on the loaded event and points the drawn item at that same object, so list and
    // calendar agree even if the item held another one. With no loaded event it does nothing,
    // though the request is still sent.
    const point = (value: boolean) => {
      if (!event) return;
      event.completed = value;
      const item = holder.calendarItems.find((c) => c.uuid === uuid);
      if (item) item.event = event;
    };
    point(completed);
    void holder.updateStreak();
    this._parts.publish(new CalendarLoaded());
    try {
      await holder.calendarProvider.markTaskSlotAsCompleteOrNot(completed, parentCategory, uuid);
    } catch (error) {
      this._parts.fail(error);
      // The rollback writes the opposite of the requested value instead of a remembered one, so
      // callers must ask for a real change of the flag.
      point(!completed);
      this._parts.publish(new CalendarLoaded());
      return false;
    }
    // Only completing a loaded task with a start can finish a day's study; reopening one, or
    // completing one without a date, just publishes.
    if (completed && event?.startDateTimeUtc) {
      holder.checkIfUserCanValidateStudyDailySetup(event.startDateTimeUtc, uuid);
    } else {
      this._parts.publish(new CalendarLoaded());
    }
    return true;
  }

  /**
   * Changes the flag in memory only, with no request to the provider and so no rollback. The timer
   * and the streak are started without waiting, and the state is published right away.
   */
  calendarEventUpdateConfirmationStatusEvents(
    context: AppContext,
    uuid: string,
    completed: boolean,
    exitPomodoro: boolean,
  ): void {
    const holder = this._holder;
    for (const event of holder.events) if (event.uuid === uuid) event.completed = completed;
    const item = holder.calendarItems.find((c) => c.event.uuid === uuid);
    if (item) item.event.completed = completed;
    void context
      .read(PlanTimer)
      .quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(context, uuid, exitPomodoro);
    void holder.updateStreak();
    this._parts.publish(new CalendarLoaded());
  }

  async postpone(
    context: AppContext,
    uuid: string,
    kind: CalendarEventType,
    previousStart: DateTime,
  ): Promise<boolean> {
    const holder = this._holder;
    holder.emitLoading();
    let reply: CalendarEvent[];
    try {
      reply = await holder.calendarProvider.postpone(uuid, kind);
    } catch (error) {
      if (isRequestFailure(error)) holder.emitDioError(error, context);
      else planActionBars.postponeFailed(context, this._parts.messages);
      return false;
    }
    // A postponement counts only if the reply holds the task at another start. If it began at
    // 10:00 and comes back at the same 10:00, or is absent from the reply, the bar is shown and
    // the lists stay untouched. A task that comes back without a start counts as moved.
    const moved = reply.find((e) => e.uuid === uuid);
    const start = moved?.startDateTimeUtc ?? null;
    if (!moved || (start !== null && start.equals(previousStart))) {
      planActionBars.postponeNotPossible(context, this._parts.messages);
      return false;
    }
    holder.calendarEventCreate(reply);
    // The old start is passed, not the new one: the question is whether the day the task left has
    // no open task any more.
    holder.checkIfUserCanValidateStudyDailySetup(previousStart, uuid);
    this._parts.publish(new CalendarLoaded());
    return true;
  }

  async postponeLastWeekTasks(context: AppContext): Promise<boolean> {
    this._holder.emitLoading();
    try {
      // The reply is awaited before `_applyReply` starts, so a refused request leaves the lists as
      // they were. An error while applying lands in the same catch.
      this._applyReply(await this._holder.calendarProvider.postponeLastWeekTasks());
    } catch (error) {
      this._parts.fail(error, context);
      return false;
    }
    this._parts.publish(new CalendarLoaded());
    return true;
  }

  async needMoreTimeStep(uuid: string, minutes: number): Promise<boolean> {
    this._holder.emitLoading();
    try {
      this._applyReply(await this._holder.calendarProvider.needMoreTimeStep(uuid, minutes));
      return true;
    } catch (error) {
      this._parts.fail(error);
      return false;
    }
  }

  async finished(uuid: string, isDeadline: boolean): Promise<boolean> {
    this._holder.emitLoading();
    try {
      // Reading the reply inside the try means a malformed one is reported like a refused request.
      this.processFinishResponse(await this._holder.calendarProvider.finish(uuid, isDeadline));
    } catch (error) {
      this._parts.fail(error);
      return false;
    }
    this._parts.publish(new CalendarLoaded());
    return true;
  }

  /**
   * Expects an object with the lists `completed_uuids` and `deleted_uuids`. With a in the first
   * and b in the second, a is marked done and b disappears from both the events and the drawn
   * items. A uuid in both lists ends up deleted, because the filters run last.
   */
  processFinishResponse(reply: unknown): void {
    const holder = this._holder;
    const body = asMap(reply, 'finish reply');
    const texts = (key: string) =>
      asList(body[key], `"${key}"`).map((v) => {
        // Throwing here, while the lists are still being read, means a bad entry cannot leave the
        // plan half changed.
        if (typeof v !== 'string') throw new TypeError(`"${key}" must hold texts`);
        return v;
      });
    // Read both lists before changing anything.
    const completed = new Set(texts('completed_uuids'));
    const deleted = new Set(texts('deleted_uuids'));
    for (const item of holder.calendarItems)
      if (completed.has(item.uuid)) item.event.completed = true;
    for (const event of holder.events) if (completed.has(event.uuid)) event.completed = true;
    holder.events = holder.events.filter((e) => !deleted.has(e.uuid));
    holder.calendarItems = holder.calendarItems.filter((item) => !deleted.has(item.event.uuid));
  }

  async reloadCalendar(context: AppContext): Promise<boolean> {
    let reply: CalendarEvent[];
    try {
      reply = await this._holder.calendarProvider.reloadCalendar();
    } catch (error) {
      // Only request failures are shown to the user; others just answer false. The reply is merged
      // by uuid, so loaded items it leaves out remain.
      if (isRequestFailure(error)) this._holder.emitDioError(error, context);
      return false;
    }
    this._applyReply(reply);
    this._parts.publish(new CalendarLoaded());
    return true;
  }

  async rescheduleItemByDragAndDrop(
    context: AppContext,
    item: SfCalendarEvent,
    previousStart: DateTime,
  ): Promise<[boolean, string]> {
    const holder = this._holder;
    // The moved copy is made before the request because a drag rewrites `item` in place; another
    // drag during the wait then cannot change the times stored below.
    const moved = item.event.copyWith({
      allDay: item.isAllDay,
      startDateTimeUtc: convertUtcDateTimeToLocalTime(item.start),
      endDateTimeUtc: convertUtcDateTimeToLocalTime(item.end),
    });
    // Looked up before the deletion, which takes the entry out of `upcomingDeadlines`, so that it
    // can be handed on to the new item.
    const upcomingDeadline = holder.upcomingDeadlines.find((d) => d.uuid === item.uuid) ?? null;
    const newUuid = await holder.calendarProvider.rescheduleItem(context, item, previousStart);
    if (newUuid === '') return [false, ''];
    if (newUuid === item.uuid) {
      holder.calendarEventDelete(context, [item.uuid]);
    } else {
      // A moved occurrence of a repeating event stands apart: only its own item goes.
      if (item.event.isEvent) holder.calendarEventDelete(context, [item.id], 'realID');
      else holder.calendarEventDelete(context, [item.uuid]);
      moved.uuid = newUuid;
    }
    // Creating must follow the deletion: when the uuid is unchanged, deleting by uuid afterwards
    // would remove the moved item as well.
    holder.calendarEventCreate([moved], { upcomingDeadline });
    return [true, newUuid];
  }
}
