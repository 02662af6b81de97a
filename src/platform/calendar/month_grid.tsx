/*
 * Draws the month view: a row of day names over a grid of seven columns, with a new page per
 * month. Prepared items are sorted into one list per visible day, and that list feeds both the
 * drawing in MonthPage and the hit test that turns a touch into tap details. The two must agree,
 * so they share the item offset, the item height, the display count and the current page's cells.
 * Taps and long presses on the grid go through the hit test, while activating an item's button
 * calls onTap directly.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { DateTime, formatDateTime } from '../time';
import { dayKey, pageDate, visibleDatesOf } from './calendar_dates';
import { dateId, gridGesture, PagedTrack, useGridPaging, useGridSize } from './calendar_grid_frame';
import { CalendarItemButton } from './calendar_item_button';
import { itemsByDay, type DayItems, type PreparedItem } from './calendar_items';
import { columnAt, monthCellHit } from './calendar_layout';
import type {
  AppointmentRenderDetails,
  CalendarTapDetails,
  MonthCellRenderDetails,
  MonthViewSettings,
} from './calendar_types';
import { mainDark, toCss } from '@/values/colors_app';

/** Where a cell's items begin below its day number, and the height of one. */
export const monthItemsTop = 30;
// At least 24 px: the smallest target a pointer is asked to hit.
export const monthItemHeight = 24;

/**
 * MonthPage receives this same object whole, so a prop added here reaches the cells without
 * further wiring.
 */
export interface MonthGridProps<T> {
  items: readonly PreparedItem<T>[];
  /**
   * Pages are counted from this date: pageDate turns it and a page number into the month to show.
   */
  anchor: DateTime;
  settings: MonthViewSettings;
  firstDayOfWeek: number;
  locale?: string;
  /**
   * Gets the item's own index from preparation, not its position in the cell. The result is both
   * React key and test id, so it must be unique within a cell.
   */
  itemKey: (item: T, index: number) => string;
  itemLabel: (item: T) => string;
  appointmentBuilder?: (details: AppointmentRenderDetails<T>) => React.ReactNode;
  monthCellBuilder?: (details: MonthCellRenderDetails<T>) => React.ReactNode;
  onPageChanged: (date: DateTime, visibleDates: DateTime[]) => void;
  /**
   * The position is null when an item's button was activated, since that path carries no
   * coordinates.
   */
  onTap: (details: CalendarTapDetails<T> & { position: { x: number; y: number } | null }) => void;
  onLongPress: (
    details: CalendarTapDetails<T> & { position: { x: number; y: number } | null },
  ) => void;
  testID: string;
}

/** Timed and all-day items of a cell in one list, by start. */
function cellItems<T>(day: DayItems<T>): PreparedItem<T>[] {
  // The spread makes a new array, so the sort below leaves the day's own lists in their order.
  const all = [...day.allDay, ...day.timed.map((p) => p.prepared)];
  // Items that start at the same moment fall back to their index, which keeps their order stable
  // between renders.
  return all.sort((a, b) => a.startMs - b.startMs || a.index - b.index);
}

/** The month view: the day-name row above weeks of cells, paged month by month by swipe. */
export function MonthGrid<T>(props: MonthGridProps<T>) {
  const { settings, items, anchor } = props;
  const { size, onLayout, rootRef } = useGridSize();
  const { paging, pageKeys, pages } = useGridPaging('month', anchor, size.width, props.onPageChanged);
  const weeks = settings.numberOfWeeksInView;
  // Held at 0 because a height still smaller than the header would go negative: 0 less a header of
  // 30 would give -30.
  const gridHeight = Math.max(size.height - settings.viewHeaderHeight, 0);
  // A height of 630 with a header of 30 and 6 weeks gives cells 100 high.
  const cellHeight = gridHeight / weeks;

  const pageCells = useCallback(
    (page: number) => {
      const days = itemsByDay(
        items,
        visibleDatesOf('month', pageDate('month', anchor, page), props.firstDayOfWeek, weeks),
      );
      return days.map((d) => ({ date: d.date, items: cellItems(d) }));
    },
    [items, anchor, weeks, props.firstDayOfWeek],
  );
  // Kept apart from the other pages because the hit test reads it too; drawing and touches then
  // work on the same cells.
  const current = useMemo(() => pageCells(paging.page), [pageCells, paging.page]);
  const currentRef = useRef(current);
  // Refreshed on each render, so the hit test finds the page now shown without being rebuilt when
  // the page or the items change.
  currentRef.current = current;
  const propsRef = useRef(props);
  propsRef.current = props;

  const hit = useCallback(
    (x: number, y: number): CalendarTapDetails<T> => {
      const cells = currentRef.current;
      const col = columnAt(x, size.width, 7);
      // The clamp keeps a touch on or past the edge inside the grid, and the fallback divisor of 1
      // avoids dividing by zero before layout. With cells 100 high and 6 weeks, y 250 gives row 2,
      // and y 600 gives 6, held to 5.
      const row = Math.min(Math.max(Math.floor(y / (cellHeight || 1)), 0), weeks - 1);
      const cell = cells[row * 7 + col];
      // Takes y relative to the cell: 250 in row 2 becomes 50. The full item count and the display
      // count go in together, as items past the limit are not drawn.
      const r = monthCellHit(
        y - row * cellHeight,
        monthItemsTop,
        monthItemHeight,
        cell.items.length,
        propsRef.current.settings.appointmentDisplayCount,
      );
      // The index points into the sorted cell list, so that order must stay the one MonthPage
      // draws.
      if (r.element === 'appointment')
        return {
          targetElement: 'appointment',
          date: cell.date,
          appointments: [cell.items[r.index].item],
        };
      // Reports all of the day's items, including those hidden behind the "+n" line.
      return {
        targetElement: r.element,
        date: cell.date,
        appointments: cell.items.map((p) => p.item),
      };
    },
    [size.width, cellHeight, weeks],
  );

  // Header and grid differ only in how a touch becomes details; both take their pan from the same
  // paging.
  const gesture = (hitAt: (x: number, y: number) => CalendarTapDetails<T>) =>
    gridGesture(paging.makePan, propsRef, hitAt);

  const headerDates = visibleDatesOf('month', anchor, props.firstDayOfWeek, 1).slice(0, 7);
  return (
    <View ref={rootRef} style={styles.root} onLayout={onLayout} testID={props.testID} {...pageKeys}>
      <GestureDetector
        gesture={gesture((x) => ({
          targetElement: 'viewHeader',
          date: headerDates[columnAt(x, size.width, 7)],
          appointments: null,
        }))}
      >
        <View
          style={[styles.row, { height: settings.viewHeaderHeight }]}
          testID={`${props.testID}-header`}
        >
          {headerDates.map((d) => (
            <Text key={d.weekday} style={styles.dayName}>
              {formatDateTime(d, settings.dayFormat, props.locale)}
            </Text>
          ))}
        </View>
      </GestureDetector>
      {size.width > 0 && (
        <PagedTrack
          gesture={gesture(hit)}
          kind="month"
          anchor={anchor}
          pages={pages}
          page={paging.page}
          trackStyle={paging.trackStyle}
          width={size.width}
          height={gridHeight}
          pageHeight={gridHeight}
          testID={`${props.testID}-grid`}
        >
          {(page) => (
            <MonthPage
              cells={page === paging.page ? current : pageCells(page)}
              width={size.width}
              cellHeight={cellHeight}
              props={props}
            />
          )}
        </PagedTrack>
      )}
    </View>
  );
}

function MonthPage<T>(p: {
  cells: { date: DateTime; items: PreparedItem<T>[] }[];
  width: number;
  cellHeight: number;
  props: MonthGridProps<T>;
}) {
  const { props } = p;
  // Cells are placed by index, the reverse of the hit test: index 17 lies in column 3 of row 2,
  // and 2 * 7 + 3 leads back to 17.
  const cellWidth = p.width / 7;
  const visibleDates = p.cells.map((c) => c.date);
  const count = props.settings.appointmentDisplayCount;
  return (
    <View style={StyleSheet.absoluteFill}>
      {p.cells.map((cell, i) => {
        // With a count of 3 and 5 items, three are drawn from 30 to 102 and "+2" follows below
        // them.
        const shown = cell.items.slice(0, count);
        return (
          <View
            key={dayKey(cell.date)}
            testID={`calendar-cell-${dateId(cell.date)}`}
            style={{
              position: 'absolute',
              left: (i % 7) * cellWidth,
              top: Math.floor(i / 7) * p.cellHeight,
              width: cellWidth,
              height: p.cellHeight,
            }}
          >
            {props.monthCellBuilder?.({
              date: cell.date,
              appointments: cell.items.map((x) => x.item),
              visibleDates,
              width: cellWidth,
              height: p.cellHeight,
            })}
            <View style={[styles.items, { top: monthItemsTop }]}>
              {shown.map((item) => (
                <CalendarItemButton
                  key={props.itemKey(item.item, item.index)}
                  label={props.itemLabel(item.item)}
                  testID={`calendar-item-${props.itemKey(item.item, item.index)}`}
                  style={{ height: monthItemHeight }}
                  onActivate={() =>
                    props.onTap({
                      targetElement: 'appointment',
                      date: cell.date,
                      appointments: [item.item],
                      position: null,
                    })
                  }
                >
                  {props.appointmentBuilder?.({
                    appointments: [item.item],
                    date: cell.date,
                    width: cellWidth,
                    height: monthItemHeight,
                    isAllDay: item.allDay,
                  })}
                </CalendarItemButton>
              ))}
              {cell.items.length > count && (
                <Text style={styles.more} testID={`calendar-more-${dateId(cell.date)}`}>
                  +{cell.items.length - count}
                </Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The "+n" line has the height of an item, so it fills exactly the next item slot.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dayName: { flex: 1, textAlign: 'center', fontSize: 12, color: toCss(mainDark) },
  items: { position: 'absolute', left: 1, right: 1 },
  more: { fontSize: 10, color: toCss(mainDark), textAlign: 'center', height: monthItemHeight },
});
