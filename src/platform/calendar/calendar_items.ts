import { DateTime } from '../time';
import { dayKey } from './calendar_dates';
import { layoutOverlaps, type SpanPlacement } from './calendar_layout';
import type { CalendarDataSource } from './calendar_types';

/** One item of the data source as the grids place it. */
export interface PreparedItem<T> {
  item: T;
  index: number;
  allDay: boolean;
  startMs: number;
  endMs: number;
  /** yyyymmdd of the start and the end by the values' own fields. */
  startKey: number;
  endKey: number;
}

/** A timed item placed in one day column: minutes of that day and its column. */
export interface DayPlacement<T> extends SpanPlacement {
  prepared: PreparedItem<T>;
  startMinute: number;
  endMinute: number;
}

export interface DayItems<T> {
  date: DateTime;
  timed: DayPlacement<T>[];
  allDay: PreparedItem<T>[];
}

export function prepareItems<T>(source: CalendarDataSource<T>): PreparedItem<T>[] {
  const out: PreparedItem<T>[] = [];
  for (let i = 0; i < source.appointments.length; i++) {
    const start = source.getStartTime(i);
    const end = source.getEndTime(i);
    out.push({
      item: source.appointments[i],
      index: i,
      allDay: source.isAllDay(i),
      startMs: start.millisecondsSinceEpoch,
      endMs: Math.max(end.millisecondsSinceEpoch, start.millisecondsSinceEpoch),
      startKey: dayKey(start),
      endKey: dayKey(end),
    });
  }
  return out;
}

/** Timed items shorter than this are drawn (and laid out) this tall. */
export const minimumItemMinutes = 15;

/**
 * Minutes past midnight by the wall clock: the grid has 24 hour rows even on a day of 23 or 25
 * hours, so an item's row is its clock time, not the time elapsed since midnight.
 */
function wallMinute(ms: number): number {
  // Read as a local date-time reads it, from one date for the three fields.
  const t = new Date(Math.trunc(ms));
  return t.getHours() * 60 + t.getMinutes() + t.getSeconds() / 60;
}

/**
 * `wallMinute` for the instants of one day, from its midnight to the next. A day of 24 hours
 * with one offset throughout reads its clock as the time since midnight, without a date per
 * instant (a busy week reads thousands); a day with a clock change reads each instant's date.
 */
function wallMinutesOf(midnight: number, next: number): (ms: number) => number {
  const steady =
    next - midnight === 86_400_000 &&
    new Date(midnight).getTimezoneOffset() === new Date(next - 1).getTimezoneOffset();
  if (!steady) return wallMinute;
  return (ms) => {
    if (ms < midnight || ms >= next) return wallMinute(ms);
    const seconds = Math.floor((Math.trunc(ms) - midnight) / 1000);
    return Math.floor(seconds / 60) + (seconds % 60) / 60;
  };
}

/** The items of each given day: all-day ones, and timed ones cut to the day and laid out. */
export function itemsByDay<T>(
  items: readonly PreparedItem<T>[],
  dates: readonly DateTime[],
): DayItems<T>[] {
  return dates.map((date) => {
    const key = dayKey(date);
    const midnight = DateTime.local(date.year, date.month, date.day).millisecondsSinceEpoch;
    const next = DateTime.local(date.year, date.month, date.day + 1).millisecondsSinceEpoch;
    const allDay: PreparedItem<T>[] = [];
    const timed: PreparedItem<T>[] = [];
    for (const p of items) {
      if (p.allDay) {
        if (p.startKey <= key && key <= p.endKey) allDay.push(p);
      } else if (p.startMs < next && (p.endMs > midnight || p.startMs >= midnight)) {
        timed.push(p);
      }
    }
    const wall = wallMinutesOf(midnight, next);
    const spans = timed.map((p) => {
      const start = p.startMs <= midnight ? 0 : wall(p.startMs);
      return { start, end: p.endMs >= next ? 24 * 60 : Math.max(start, wall(p.endMs)) };
    });
    const placements = layoutOverlaps(spans, minimumItemMinutes);
    return {
      date,
      allDay,
      timed: placements.map((pl, i) => ({
        ...pl,
        prepared: timed[i],
        startMinute: spans[i].start,
        endMinute: spans[i].end,
      })),
    };
  });
}
