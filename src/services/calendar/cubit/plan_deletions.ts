/*
 * Takes items out of the holder's lists, either directly or after the backend has agreed to delete
 * a personal task. Both backend paths publish a loading state first; a refusal is reported and
 * leaves the lists unchanged, while success removes the items and then publishes
 * `CalendarUpdated`. The lists are replaced by filtered copies, not edited in place.
 */
import type { AppContext } from '@/platform/context';
import type { DateTime } from '@/platform/time/date_time';
import { PlanTimer } from '@/wiring_interfaces';
import { dateText } from '../bff_calendar_provider';
import { calendarItemId } from '../meeting_data_source';
import type { CalendarEvent } from '../models/calendar_event_model';
import type { CalendarCubit } from './calendar_cubit';
import { removeIdsOnce } from './calendar_items';
import { CalendarLoaded, CalendarLoading, CalendarUpdated, type CalendarState } from './calendar_state';

/** By the item's event uuid (every occurrence), or by its own id (that one item). */
export type DeleteOption = 'all' | 'realID';

/** What the deletions need of the holder beyond its fields and operations. */
export interface PlanDeletionsParts {
  publish(state: CalendarState): void;
  fail(error: unknown): void;
}

/** Taking items out of the plan: loaded ones, one occurrence, or through the backend. */
export class PlanDeletions {
  constructor(
    private readonly _holder: CalendarCubit,
    private readonly _parts: PlanDeletionsParts,
  ) {}

  /**
   * Gives the first match, or -1 when none is left, which is what ends the removal loop in
   * `calendarEventDelete`.
   */
  private _getIdx(value: string, option: DeleteOption): number {
    const items = this._holder.calendarItems;
    return option === 'realID'
      ? items.findIndex((item) => item.id === value)
      : items.findIndex((item) => item.event.uuid === value);
  }

  calendarEventDelete(context: AppContext, values: readonly string[], deleteOption: DeleteOption): void {
    const holder = this._holder;
    let reloadDeadlines = false;
    for (const value of values) {
      let idx = this._getIdx(value, deleteOption);
      // Must be read before the filter below drops the event, or an academic task could no longer
      // be recognised.
      const first = holder.events.find((e) => e.uuid === value);
      if (first?.isAcademicTask) reloadDeadlines = true;
      holder.events = holder.events.filter((e) => e.uuid !== value);
      // One drawn item goes per pass, and the index is searched again because the rest move up.
      // Deleting a from a, b, a removes index 0, then index 1 of b, a, and stops at -1 with b
      // left. Each pass also drops a single id, keeping `eventIds` in step with repeated items.
      while (idx !== -1) {
        holder.eventIds = removeIdsOnce(holder.eventIds, [calendarItemId(holder.calendarItems[idx]!.event)]);
        holder.upcomingDeadlines = holder.upcomingDeadlines.filter((d) => d.uuid !== value);
        const gone = idx;
        holder.calendarItems = holder.calendarItems.filter((_, i) => i !== gone);
        idx = this._getIdx(value, deleteOption);
      }
    }
    // Asked once after the loop, however many academic tasks were in the batch, and not awaited.
    if (reloadDeadlines) void holder.getUpcomingDeadlines();
    void context.read(PlanTimer).quitTodoIfIsSetAndIsInCalendarEventCRUD(context, values);
    this._parts.publish(new CalendarLoaded());
  }

  /**
   * Removes the occurrence of `uuid` that starts at `previousStart`: with occurrences on Monday
   * and Wednesday, Wednesday's start leaves Monday's in place. An event without a start never
   * matches. Nothing is published here; that is left to the caller.
   */
  removeEventInDate(uuid: string, previousStart: DateTime): void {
    const holder = this._holder;
    const sameStart = (e: CalendarEvent) =>
      e.startDateTimeUtc !== null && e.startDateTimeUtc.equals(previousStart);
    holder.events = holder.events.filter((e) => !(e.uuid === uuid && sameStart(e)));
    const before = holder.calendarItems.length;
    holder.calendarItems = holder.calendarItems.filter(
      (item) => !(item.event.uuid === uuid && sameStart(item.event)),
    );
    // An unchanged length means no drawn item had that start; the first one with the uuid is then
    // taken instead.
    if (holder.calendarItems.length === before) {
      const at = holder.calendarItems.findIndex((item) => item.event.uuid === uuid);
      if (at !== -1) holder.calendarItems = holder.calendarItems.filter((_, i) => i !== at);
    }
  }

  async deleteCustomTask(context: AppContext, uuid: string): Promise<void> {
    this._parts.publish(new CalendarLoading({ isLoading: true, isDeleting: true }));
    try {
      await this._holder.calendarProvider.deletePersonalTaskSlot('', false, 'all', uuid);
    } catch (error) {
      this._parts.fail(error);
      return;
    }
    this._holder.calendarEventDelete(context, [uuid], 'all');
    this._parts.publish(new CalendarUpdated());
  }

  async deleteCustomTaskEvent(uuid: string, option: string, date: DateTime): Promise<void> {
    const holder = this._holder;
    this._parts.publish(new CalendarLoading({ isLoading: true, isDeleting: true }));
    let uuids: string[];
    try {
      uuids = await holder.calendarProvider.deletePersonalTaskSlot(dateText(date), true, option, uuid);
    } catch (error) {
      this._parts.fail(error);
      return;
    }
    // The requested uuid is removed even when the reply does not name it: a reply of b for a
    // request on a gives b, a.
    if (!uuids.includes(uuid)) uuids = [...uuids, uuid];
    for (const value of uuids) {
      // With `all`, every occurrence of each uuid goes; any other option takes out just the one at
      // `date`.
      if (option === 'all') {
        holder.events = holder.events.filter((e) => e.uuid !== value);
        holder.calendarItems = holder.calendarItems.filter((item) => item.event.uuid !== value);
      } else {
        holder.removeEventInDate(value, date);
      }
    }
    this._parts.publish(new CalendarUpdated());
  }
}
