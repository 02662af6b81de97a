import type { DateTime } from '@/platform/time/date_time';
import { devLog } from '@/utils/dev_log';
import { calendarItemId, SfCalendarEvent } from '../meeting_data_source';
import type { CalendarEvent } from '../models/calendar_event_model';

/** Puts an item back at its old place among the items of one day (undo of a removal). */
export type FilterPermutation = { uuid: string; day: DateTime; index: number };

/** What the calendar draws: its items and their ids, in building order. */
export interface DrawnItems {
  calendarItems: SfCalendarEvent[];
  eventIds: string[];
}

/**
 * Builds the calendar items of `items` and appends them to what is drawn. An item whose id is
 * already drawn replaces the older calendar items with that id. Answers new lists (so a
 * memoised view sees the change); the items themselves stay shared.
 */
export function appendCalendarItems(
  drawn: DrawnItems,
  items: readonly CalendarEvent[],
  filterPermutation?: FilterPermutation,
): DrawnItems {
  const known = new Set(drawn.eventIds);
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
  let kept = drawn.calendarItems;
  let eventIds = drawn.eventIds;
  if (replaced.size > 0) {
    // The ids of the replaced items go with them, so reloading a week does not grow the list.
    kept = [];
    const gone: string[] = [];
    for (const item of drawn.calendarItems) {
      if (replaced.has(item.id)) gone.push(item.id);
      else kept.push(item);
    }
    eventIds = removeIdsOnce(eventIds, gone);
  }
  let calendarItems = [...kept, ...built];
  if (filterPermutation) calendarItems = applyPermutation(calendarItems, filterPermutation);
  return { calendarItems, eventIds: [...eventIds, ...built.map((item) => item.id)] };
}

function applyPermutation(
  calendarItems: readonly SfCalendarEvent[],
  { uuid, day, index }: FilterPermutation,
): SfCalendarEvent[] {
  const group: SfCalendarEvent[] = [];
  const rest: SfCalendarEvent[] = [];
  for (const item of calendarItems) {
    (item.start.isAtSameMomentAs(day) ? group : rest).push(item);
  }
  const ofUuid = group.filter((item) => item.uuid === uuid);
  let ordered = group;
  if (ofUuid.length > 0) {
    ordered = group.filter((item) => item.uuid !== uuid);
    ordered.splice(Math.min(index, ordered.length), 0, ofUuid[0]!);
  }
  return [...rest, ...ordered];
}

/** Drops one occurrence of each id (an id given twice drops two), into a new list. */
export function removeIdsOnce(eventIds: string[], ids: readonly string[]): string[] {
  if (ids.length === 0) return eventIds;
  const left = new Map<string, number>();
  for (const id of ids) left.set(id, (left.get(id) ?? 0) + 1);
  return eventIds.filter((id) => {
    const n = left.get(id) ?? 0;
    if (n === 0) return true;
    left.set(id, n - 1);
    return false;
  });
}
