// The time grid's pages: each page's days from one layout per plan, and the pages a swipe may
// reach next laid out ahead, a day per task, so that a swipe's frames never wait for a layout.
import { useCallback, useEffect, useMemo } from 'react';

import type { DateTime } from '../time';
import { pageDate, visibleDatesOf } from './calendar_dates';
import type { PreparedItem } from './calendar_items';
import { DayColumns, type DayColumn } from './time_grid_layout';

/** The pages laid out ahead around the shown one: the neighbours first, then the next ones. */
const aheadPages = [-1, 1, -2, 2];

export function usePageDays<T>(
  items: readonly PreparedItem<T>[],
  kind: 'day' | 'week',
  anchor: DateTime,
  startHour: number,
  endHour: number,
  itemKey: (item: T, index: number) => string,
  page: number,
): (page: number) => DayColumn<T>[] {
  const columns = useMemo(
    () => new DayColumns(items, { startHour, endHour }, itemKey),
    [items, startHour, endHour, itemKey],
  );
  const datesOf = useCallback(
    (p: number) => visibleDatesOf(kind, pageDate(kind, anchor, p)),
    [kind, anchor],
  );
  useEffect(() => {
    const ahead = aheadPages.flatMap((d) => datesOf(page + d)).filter((d) => !columns.has(d));
    let id: ReturnType<typeof setTimeout> | null = null;
    const next = () => {
      const date = ahead.shift();
      if (!date) return;
      columns.day(date);
      id = setTimeout(next, 0);
    };
    // After the frame that shows the page.
    const frame = requestAnimationFrame(() => {
      id = setTimeout(next, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (id !== null) clearTimeout(id);
    };
  }, [columns, datesOf, page]);
  return useCallback((p: number) => columns.page(datesOf(p)), [columns, datesOf]);
}
