// The time grid's placement of items: the days of a page with their items cut into hour bands,
// the boxes they are drawn in, and what lies under a point.
import { DateTime } from '../time';
import { itemsByDay, minimumItemMinutes, type DayItems, type DayPlacement, type PreparedItem } from './calendar_items';
import { columnAt, minuteToY, slotStartAt } from './calendar_layout';
import type { CalendarElement, CalendarTapDetails, TimeSlotSettings } from './calendar_types';

export const rulerWidth = 44;
export const allDayRowHeight = 22;
export const maxAllDayRows = 2;

export function atMinute(date: DateTime, minute: number): DateTime {
  return DateTime.local(date.year, date.month, date.day, Math.floor(minute / 60), minute % 60);
}

/** The timed items of one day that start in one hour, with their keys. */
export interface HourBand<T> {
  hour: number;
  /** The hour after the last one any of its items reaches (as drawn, at least 15 minutes long). */
  until: number;
  items: DayPlacement<T>[];
  keys: string[];
}

/** A day of a page: its items, and its timed ones by the hour they start in. */
export interface DayColumn<T> extends DayItems<T> {
  bands: HourBand<T>[];
}

type Geometry = Pick<TimeSlotSettings, 'startHour' | 'timeInterval' | 'timeIntervalHeight'>;

/** The top and height of a timed item's box in the hours. */
export function itemBox(pl: DayPlacement<unknown>, s: Geometry): { top: number; height: number } {
  const top = minuteToY(pl.startMinute, s.startHour, s.timeInterval, s.timeIntervalHeight);
  const bottom = minuteToY(
    Math.max(pl.endMinute, pl.startMinute + minimumItemMinutes),
    s.startHour,
    s.timeInterval,
    s.timeIntervalHeight,
  );
  return { top, height: Math.max(bottom - top, 1) };
}

/** A day's timed items by the hour they start in, hours before the first shown counted in it. */
export function hourBands<T>(
  day: DayItems<T>,
  startHour: number,
  endHour: number,
  itemKey: (item: T, index: number) => string,
): HourBand<T>[] {
  const byHour = new Map<number, HourBand<T>>();
  for (const pl of day.timed) {
    const hour = Math.min(Math.max(Math.floor(pl.startMinute / 60), startHour), endHour - 1);
    let band = byHour.get(hour);
    if (!band) {
      band = { hour, until: hour + 1, items: [], keys: [] };
      byHour.set(hour, band);
    }
    band.items.push(pl);
    band.keys.push(itemKey(pl.prepared.item, pl.prepared.index));
    const end = Math.max(pl.endMinute, pl.startMinute + minimumItemMinutes);
    band.until = Math.max(band.until, Math.ceil(end / 60));
  }
  return [...byHour.values()].sort((a, b) => a.hour - b.hour);
}

/** Whether a band has an item in the hours [window[0], window[1]). */
export function bandInWindow(band: HourBand<unknown>, window: readonly [number, number]): boolean {
  return band.hour < window[1] && band.until > window[0];
}

/**
 * The days of pages laid out once per plan and kept per day: a page and its neighbours share
 * their days, and a neighbour laid out ahead of a swipe is not laid out again when it is shown.
 */
export class DayColumns<T> {
  private readonly _days = new Map<number, DayColumn<T>>();

  constructor(
    private readonly _items: readonly PreparedItem<T>[],
    private readonly _settings: Pick<TimeSlotSettings, 'startHour' | 'endHour'>,
    private readonly _itemKey: (item: T, index: number) => string,
  ) {}

  /** The column of one day, laid out on first use. */
  day(date: DateTime): DayColumn<T> {
    const key = date.millisecondsSinceEpoch;
    let column = this._days.get(key);
    if (!column) {
      // Days far from the shown ones are let go; a few weeks stay.
      if (this._days.size >= 64) this._days.clear();
      const [day] = itemsByDay(this._near(date), [date]);
      column = {
        ...day,
        bands: hourBands(day, this._settings.startHour, this._settings.endHour, this._itemKey),
      };
      this._days.set(key, column);
    }
    return column;
  }

  /**
   * The timed and the all-day items by start, with their places in the plan, for finding a
   * day's items without a pass over all; each with its longest item's length.
   */
  private _sorted: { timed: ByStart<T>; allDay: ByStart<T> } | null = null;

  /**
   * The items that may fall on a day, in the plan's order: timed ones starting from the longest
   * timed item's length before it to its end, all-day ones (kept by their own fields) a day more
   * either side. A busy week's day so looks at its own items, not at those of three days.
   */
  private _near(date: DateTime): PreparedItem<T>[] {
    if (!this._sorted) {
      const timed: ByStart<T> = { list: [], longest: 0 };
      const allDay: ByStart<T> = { list: [], longest: 0 };
      this._items.forEach((item, at) => {
        const into = item.allDay ? allDay : timed;
        into.list.push({ item, at });
        into.longest = Math.max(into.longest, item.endMs - item.startMs);
      });
      for (const s of [timed, allDay]) s.list.sort((a, b) => a.item.startMs - b.item.startMs);
      this._sorted = { timed, allDay };
    }
    const { timed, allDay } = this._sorted;
    const midnight = DateTime.local(date.year, date.month, date.day).millisecondsSinceEpoch;
    const next = DateTime.local(date.year, date.month, date.day + 1).millisecondsSinceEpoch;
    const places: number[] = [];
    startingIn(timed.list, midnight - timed.longest, next, places);
    startingIn(allDay.list, midnight - allDay.longest - 86_400_000, next + 86_400_000, places);
    // Back in the plan's order (a numeric sort of their places).
    const order = Int32Array.from(places).sort();
    return Array.from(order, (at) => this._items[at]);
  }

  has(date: DateTime): boolean {
    return this._days.has(date.millisecondsSinceEpoch);
  }

  /** The columns of a page's dates; the same array for the same dates, so a page can skip its redraw. */
  page(dates: readonly DateTime[]): DayColumn<T>[] {
    const days = dates.map((d) => this.day(d));
    const key = days.map((d) => d.date.millisecondsSinceEpoch).join(',');
    const known = this._pages.get(key);
    if (known && known.every((d, i) => d === days[i])) return known;
    if (this._pages.size >= 16) this._pages.clear();
    this._pages.set(key, days);
    return days;
  }

  private readonly _pages = new Map<string, DayColumn<T>[]>();
}

interface ByStart<T> {
  list: { item: PreparedItem<T>; at: number }[];
  longest: number;
}

/** Adds the places of the items of `list` (by start) that start in [from, to). */
function startingIn<T>(list: ByStart<T>['list'], from: number, to: number, places: number[]): void {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].item.startMs < from) lo = mid + 1;
    else hi = mid;
  }
  for (let i = lo; i < list.length && list[i].item.startMs < to; i++) places.push(list[i].at);
}

/** What lies at a point of the hours: an item of the day there, else the slot. */
export function hitHours<T>(
  days: readonly DayColumn<T>[],
  x: number,
  y: number,
  gridWidth: number,
  s: TimeSlotSettings,
): CalendarTapDetails<T> {
  const col = columnAt(x, gridWidth, days.length);
  const day = days[col];
  const colWidth = gridWidth / days.length;
  const xIn = (x - col * colWidth) / colWidth;
  const minute = slotStartAt(y, s.startHour, s.endHour, s.timeInterval, s.timeIntervalHeight);
  const hit = day.timed.find((p) => {
    const { top, height } = itemBox(p, s);
    return y >= top && y < top + height && xIn >= p.left && xIn < p.left + p.width;
  });
  if (hit)
    return {
      targetElement: 'appointment',
      date: atMinute(day.date, minute),
      appointments: [hit.prepared.item],
    };
  return { targetElement: 'calendarCell', date: atMinute(day.date, minute), appointments: null };
}

/** What lies at a point of the day header or the all-day row. */
export function hitRow<T>(
  days: readonly DayColumn<T>[],
  element: CalendarElement,
  x: number,
  y: number,
  gridWidth: number,
): CalendarTapDetails<T> {
  const day = days[columnAt(x, gridWidth, days.length)];
  if (element === 'allDayPanel') {
    const row = Math.floor(y / allDayRowHeight);
    const item = day.allDay[row];
    if (item && row < maxAllDayRows)
      return { targetElement: 'appointment', date: day.date, appointments: [item.item] };
  }
  return { targetElement: element, date: day.date, appointments: null };
}
