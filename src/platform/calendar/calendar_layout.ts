// The arithmetic of the time grid and the month grid: positions, overlaps, hits, snapping.
// Pure functions on numbers, so every rule here is tested without rendering.

/** One timed item on one day: minutes from that day's midnight. */
export interface TimedSpan {
  start: number;
  end: number;
}

/** Where a timed item sits in its day column: fractions of the column's width. */
export interface SpanPlacement {
  index: number;
  column: number;
  columns: number;
  left: number;
  width: number;
}

/**
 * Overlapping items side by side. Items are taken by start (longer first on a tie); each goes
 * into the first column free at its start; a group of items that overlap one another, directly
 * or through others, shares its number of columns. An item shorter than `minMinutes` counts as
 * that long, as it is drawn that tall.
 */
export function layoutOverlaps(spans: readonly TimedSpan[], minMinutes = 0): SpanPlacement[] {
  const order = spans
    .map((s, index) => ({ index, start: s.start, end: Math.max(s.end, s.start + minMinutes) }))
    .sort((a, b) => a.start - b.start || b.end - a.end || a.index - b.index);
  const result: SpanPlacement[] = new Array(spans.length);
  let group: { index: number; column: number }[] = [];
  let columnEnds: number[] = [];
  let groupEnd = -Infinity;
  const closeGroup = () => {
    const columns = columnEnds.length;
    for (const g of group) {
      result[g.index] = {
        index: g.index,
        column: g.column,
        columns,
        left: g.column / columns,
        width: 1 / columns,
      };
    }
    group = [];
    columnEnds = [];
  };
  for (const s of order) {
    if (s.start >= groupEnd && group.length > 0) closeGroup();
    let column = columnEnds.findIndex((end) => end <= s.start);
    if (column < 0) {
      column = columnEnds.length;
      columnEnds.push(s.end);
    } else columnEnds[column] = s.end;
    group.push({ index: s.index, column });
    groupEnd = group.length === 1 ? s.end : Math.max(groupEnd, s.end);
  }
  if (group.length > 0) closeGroup();
  return result;
}

/** The vertical position of a minute of the day. */
export function minuteToY(
  minute: number,
  startHour: number,
  slotMinutes: number,
  slotHeight: number,
): number {
  return ((minute - startHour * 60) / slotMinutes) * slotHeight;
}

/** The minute of the day at a vertical position, clamped to the shown hours. */
export function yToMinute(
  y: number,
  startHour: number,
  endHour: number,
  slotMinutes: number,
  slotHeight: number,
): number {
  const minute = startHour * 60 + (y / slotHeight) * slotMinutes;
  return Math.min(Math.max(minute, startHour * 60), endHour * 60);
}

/** The start of the slot a vertical position falls in (a tap's date-time). */
export function slotStartAt(
  y: number,
  startHour: number,
  endHour: number,
  slotMinutes: number,
  slotHeight: number,
): number {
  const minute = yToMinute(y, startHour, endHour, slotMinutes, slotHeight);
  const slot = Math.floor((minute - startHour * 60) / slotMinutes);
  const last = Math.ceil(((endHour - startHour) * 60) / slotMinutes) - 1;
  return startHour * 60 + Math.min(Math.max(slot, 0), last) * slotMinutes;
}

/** The column (day) a horizontal position falls in. */
export function columnAt(x: number, width: number, columns: number): number {
  if (width <= 0 || columns <= 0) return 0;
  return Math.min(Math.max(Math.floor((x / width) * columns), 0), columns - 1);
}

/** The first hour and the hour after the last that a scrolled window shows, with `overscan` hours around. */
export function hourWindow(
  scrollY: number,
  viewportHeight: number,
  startHour: number,
  endHour: number,
  hourHeight: number,
  overscan = 1,
): [number, number] {
  const first = startHour + Math.floor(scrollY / hourHeight) - overscan;
  const last = startHour + Math.ceil((scrollY + viewportHeight) / hourHeight) + overscan;
  return [Math.max(startHour, first), Math.min(endHour, Math.max(last, first + 1))];
}

/** Whether a horizontal swipe leaves the page: -1 to the previous page, 1 to the next, 0 stays. */
export function pageAfterSwipe(translationX: number, velocityX: number, width: number): -1 | 0 | 1 {
  const fast = Math.abs(velocityX) > 500;
  const far = Math.abs(translationX) > width / 3;
  if (!fast && !far) return 0;
  const direction = fast ? velocityX : translationX;
  return direction < 0 ? 1 : -1;
}

/** What lies at a point of a month cell: its day number area, one of its shown items, or the mark for more. */
export function monthCellHit(
  y: number,
  itemsTop: number,
  itemHeight: number,
  itemCount: number,
  shownCount: number,
):
  | { element: 'calendarCell' }
  | { element: 'appointment'; index: number }
  | { element: 'moreAppointmentRegion' } {
  const shown = Math.min(itemCount, shownCount);
  if (y < itemsTop) return { element: 'calendarCell' };
  const row = Math.floor((y - itemsTop) / itemHeight);
  if (row < shown) return { element: 'appointment', index: row };
  if (row === shown && itemCount > shown) return { element: 'moreAppointmentRegion' };
  return { element: 'calendarCell' };
}

/** Where a dragged item would land: a day column and either the all-day row or a start minute. */
export type DropTarget =
  | { column: number; allDay: true }
  | { column: number; allDay: false; minute: number };

/**
 * The drop target under a pointer at (x, y) of the hours viewport: x from the grid's left, y
 * from the top of the visible hours (negative above them, where the all-day row is).
 * `grabDy` is how far below the item's top it is held.
 */
export function dropTargetAt(
  x: number,
  y: number,
  geometry: {
    gridWidth: number;
    columns: number;
    scrollY: number;
    grabDy: number;
    startHour: number;
    endHour: number;
    slotMinutes: number;
    slotHeight: number;
  },
): DropTarget {
  const column = columnAt(x, geometry.gridWidth, geometry.columns);
  if (y < 0) return { column, allDay: true };
  const contentY = y + geometry.scrollY - geometry.grabDy;
  const raw = geometry.startHour * 60 + (contentY / geometry.slotHeight) * geometry.slotMinutes;
  const minute = Math.min(
    Math.max(Math.floor(raw), geometry.startHour * 60),
    geometry.endHour * 60 - 1,
  );
  return { column, allDay: false, minute };
}
