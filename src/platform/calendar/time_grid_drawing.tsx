/*
 * Draws the parts of the time grid's pages: the day header, the all-day row, the hour ruler and
 * the page of day columns. Placement comes ready-made in the day columns, so these components only
 * turn minutes and column shares into pixels. One drawing object passes down to the items and
 * carries keys, titles, looks and the activation callback. In the hours a page draws the bands
 * that touch the hour window, and a band draws its items from a look or else through the builder.
 * Redraws are kept small by shallow prop comparison, so callers must keep unchanged arrays and
 * objects identical between renders.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { DateTime, formatDateTime } from '../time';
import { dayKey, isSameDay, pageDate, visibleDatesOf } from './calendar_dates';
import { useDraggedKey, useIsDragged } from './calendar_drag';
import { dateId } from './calendar_grid_frame';
import { CalendarItemButton, PageShownContext } from './calendar_item_button';
import type { DayPlacement, PreparedItem } from './calendar_items';
import { minuteToY } from './calendar_layout';
import { HourSlots, LightBand, type LightItemProps } from './calendar_light_item';
import type { AppointmentLook, AppointmentRenderDetails, TimeSlotSettings } from './calendar_types';
import {
  allDayRowHeight,
  atMinute,
  bandInWindow,
  itemBox,
  rulerWidth,
  type DayColumn,
  type HourBand,
} from './time_grid_layout';
import {
  cellBorderGrey,
  darkGreyLight,
  mainDark,
  nonWorkingHours,
  toCss,
  white,
} from '@/values/colors_app';

/**
 * What the items are drawn with, the same object for as long as the plan and the look stay:
 * the items compare it to skip their redraw. Titles and looks are worked out once per item.
 */
export interface ItemDrawing<T> {
  /**
   * Only the fields needed to turn a minute into a pixel offset; a change in other slot settings
   * need not replace this object.
   */
  settings: Pick<TimeSlotSettings, 'startHour' | 'timeInterval' | 'timeIntervalHeight'>;
  /**
   * Must give the same key as the bands' key lists and the drag state, since a held item is found
   * by comparing these strings.
   */
  key: (item: T, index: number) => string;
  label: (item: T) => string;
  /**
   * When set, it draws the timed items and the builder is not called for them; all-day items go
   * through the builder either way.
   */
  look: ((item: T) => AppointmentLook) | null;
  builder?: (details: AppointmentRenderDetails<T>) => React.ReactNode;
  activate: (item: T, date: DateTime) => void;
}

/** Remembers a function's answer per item. */
export function perItem<T, R>(f: (item: T) => R): (item: T) => R {
  // Lives as long as the returned function, so wrapping again starts empty. Objects are matched by
  // identity: an equal copy of an item is worked out anew, and an item changed in place keeps its
  // old answer.
  const known = new Map<T, R>();
  return (item) => {
    // Asking whether the item is known, rather than testing the stored value, lets an undefined
    // answer be remembered too.
    if (known.has(item)) return known.get(item) as R;
    const value = f(item);
    known.set(item, value);
    return value;
  };
}

/**
 * Takes today as a number instead of the current time, so the grid's minute tick leaves the
 * memoised header alone until the day changes.
 */
export const DayHeader = React.memo(function DayHeader(p: {
  kind: 'day' | 'week';
  anchor: DateTime;
  page: number;
  dayFormat: string;
  dateFormat: string;
  locale?: string;
  /** The day that is today, as a day key. */
  today: number;
  todayColor: string;
}) {
  const dates = visibleDatesOf(p.kind, pageDate(p.kind, p.anchor, p.page));
  return (
    <View style={styles.row}>
      {dates.map((d) => {
        const today = dayKey(d) === p.today;
        return (
          <View key={dayKey(d)} style={styles.headerCell} testID={`calendar-header-${dateId(d)}`}>
            <Text style={styles.headerDay}>{formatDateTime(d, p.dayFormat, p.locale)}</Text>
            <View style={[styles.headerDate, today && { backgroundColor: p.todayColor }]}>
              <Text style={[styles.headerDateText, today && styles.todayText]}>
                {formatDateTime(d, p.dateFormat, p.locale)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Each day shows at most the given number of rows, in the order of its list: with 2 rows and 5
 * items, the last three are not drawn. The row's height is set by the grid from the same count.
 */
function AllDayRowInner<T>(p: {
  days: readonly DayColumn<T>[];
  rows: number;
  draw: ItemDrawing<T>;
}) {
  const { draw } = p;
  return (
    <View style={styles.row}>
      {p.days.map((day) => (
        <View
          key={dayKey(day.date)}
          style={styles.allDayCell}
          testID={`calendar-allday-${dateId(day.date)}`}
        >
          {day.allDay.slice(0, p.rows).map((item) => (
            <AllDayItem
              key={draw.key(item.item, item.index)}
              item={item}
              date={day.date}
              draw={draw}
            />
          ))}
        </View>
      ))}
    </View>
  );
}
/**
 * React.memo loses the type parameter; the cast gives it back, so callers still have their item
 * type checked.
 */
export const AllDayRow = React.memo(AllDayRowInner) as typeof AllDayRowInner;

/**
 * Asks about its own key, so the row needs no drag prop. While held it turns transparent but keeps
 * its height, and the items below stay where they are. The builder gets width 0 because the cell
 * is sized by flex and its pixel width is not known here.
 */
function AllDayItem<T>(p: { item: PreparedItem<T>; date: DateTime; draw: ItemDrawing<T> }) {
  const { item, draw } = p;
  const key = draw.key(item.item, item.index);
  const dragged = useIsDragged(key);
  return (
    <CalendarItemButton
      label={draw.label(item.item)}
      testID={`calendar-item-${key}`}
      style={[{ height: allDayRowHeight - 2, marginBottom: 2 }, dragged && styles.dragged]}
      onActivate={() => draw.activate(item.item, p.date)}
    >
      {draw.builder?.({
        appointments: [item.item],
        date: p.date,
        width: 0,
        height: allDayRowHeight - 2,
        isAllDay: true,
      })}
    </CalendarItemButton>
  );
}

/**
 * Labels sit 7 above their hour's line: with a start hour of 8 and 60 per hour, the label of 10
 * has its top at 2 * 60 - 7 = 113. The first hour has none, as it would begin at -7, above the
 * content. The date given to the formatter only carries the hour.
 */
export const Ruler = React.memo(function Ruler(p: {
  window: readonly [number, number];
  startHour: number;
  timeFormat: string;
  hourHeight: number;
  locale?: string;
}) {
  const hours: number[] = [];
  // The window's end is exclusive: [8, 12] gives 8, 9, 10 and 11.
  for (let h = p.window[0]; h < p.window[1]; h++) hours.push(h);
  return (
    <View style={{ width: rulerWidth }}>
      {hours.map((h) =>
        h === p.startHour ? null : (
          <Text key={h} style={[styles.rulerText, { top: (h - p.startHour) * p.hourHeight - 7 }]}>
            {formatDateTime(DateTime.local(2000, 1, 1, h), p.timeFormat, p.locale)}
          </Text>
        ),
      )}
    </View>
  );
});

/**
 * The current time is a prop, so the page redraws on each minute tick to move the line. The bands
 * below are memoised and sit that redraw out as long as their own props are unchanged.
 */
function TimePageInner<T>(p: {
  days: readonly DayColumn<T>[];
  /** The hours drawn: those in view and, once they are up, those around them. */
  window: readonly [number, number];
  width: number;
  hourHeight: number;
  nowMs: number;
  nonWorkingDays: readonly number[];
  todayColor: string;
  draw: ItemDrawing<T>;
}) {
  const { draw } = p;
  const s = draw.settings;
  // A width of 700 over seven days gives columns of 100; the placements' left and width are shares
  // of this.
  const colWidth = p.width / p.days.length;
  const [h0, h1] = p.window;
  const now = DateTime.fromMillisecondsSinceEpoch(p.nowMs);
  // One subscription for the page: a drag's start and end redraw only the band of the held item.
  const draggedKey = useDraggedKey();
  // One list of hours for all the columns, since they share the same window.
  const slots: number[] = [];
  for (let h = h0; h < h1; h++) slots.push(h);
  return (
    <View style={StyleSheet.absoluteFill}>
      {p.days.map((day, col) => {
        const nonWorking = p.nonWorkingDays.includes(day.date.weekday);
        const today = isSameDay(day.date, now);
        // Counted from midnight, like the window once its hours are multiplied by 60: 14:30 is
        // 870, inside a window of 8 to 18 (480 up to, but not including, 1080).
        const nowMinute = now.hour * 60 + now.minute;
        const id = dateId(day.date);
        return (
          <View
            key={dayKey(day.date)}
            style={[
              styles.column,
              columnContainment,
              { left: col * colWidth, width: colWidth },
              nonWorking && styles.nonWorking,
            ]}
          >
            <HourSlots
              dateId={id}
              hours={slots}
              startHour={s.startHour}
              hourHeight={p.hourHeight}
            />
            {day.bands.map((band) =>
              bandInWindow(band, p.window) ? (
                <Band
                  key={band.hour}
                  band={band}
                  dragged={
                    draggedKey !== null && band.keys.includes(draggedKey) ? draggedKey : null
                  }
                  day={day.date}
                  colWidth={colWidth}
                  draw={draw}
                />
              ) : null,
            )}
            {today && nowMinute >= h0 * 60 && nowMinute < h1 * 60 && (
              <View
                testID="calendar-now-line"
                style={[
                  styles.nowLine,
                  {
                    top: minuteToY(nowMinute, s.startHour, s.timeInterval, s.timeIntervalHeight),
                    backgroundColor: p.todayColor,
                  },
                ]}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}
export const TimePage = React.memo(TimePageInner) as typeof TimePageInner;

// A band redraws when it comes into the drawn hours, or when one of its items is held or let go.
function BandInner<T>(p: {
  band: HourBand<T>;
  /**
   * The held item's key if it lies in this band, otherwise null. Passing the page's key to every
   * band would change all their props and redraw them all.
   */
  dragged: string | null;
  day: DateTime;
  colWidth: number;
  draw: ItemDrawing<T>;
}) {
  const { band, draw } = p;
  // Read once here and handed to the light items. A change of the context redraws the band even
  // when its props are the same, as memo does not hold back context.
  const shown = React.useContext(PageShownContext);
  const { look } = draw;
  if (look)
    return (
      <LightBand
        items={band.items.map((pl, i) =>
          lightItemProps(
            pl,
            band.keys[i],
            band.keys[i] === p.dragged,
            shown,
            p.day,
            p.colWidth,
            draw,
            look,
          ),
        )}
      />
    );
  // Without a look each item becomes its own button with the builder's content inside; with no
  // builder either, the button stays empty but keeps its label and its place.
  return (
    <>
      {band.items.map((pl, i) => {
        // Keys and items are parallel lists: index i in one belongs to index i in the other, so
        // they must be kept in the same order.
        const key = band.keys[i];
        return (
          <TimedItem
            key={key}
            itemKey={key}
            dragged={key === p.dragged}
            placement={pl}
            day={p.day}
            colWidth={p.colWidth}
            draw={draw}
          />
        );
      })}
    </>
  );
}
const Band = React.memo(BandInner) as typeof BandInner;

// In the browser a day's column is laid out on its own: what a scroll or a swipe adds to one
// column then lays out and paints that column, not the whole busy week around it.
const columnContainment = Platform.OS === 'web' ? ({ contain: 'layout size' } as ViewStyle) : null;

/** A timed item drawn from its look. */
function lightItemProps<T>(
  pl: DayPlacement<T>,
  itemKey: string,
  dragged: boolean,
  shown: boolean,
  day: DateTime,
  colWidth: number,
  draw: ItemDrawing<T>,
  look: (item: T) => AppointmentLook,
): LightItemProps {
  // Vertical place and size come from the slot settings, the horizontal ones from the column: a
  // placement with left 0.5 and width 0.5 in a column of 100 starts at 50 and is 49 wide, leaving
  // a gap of 1 to its neighbour.
  const { top, height } = itemBox(pl, draw.settings);
  const item = pl.prepared.item;
  return {
    label: draw.label(item),
    testID: `calendar-item-${itemKey}`,
    top,
    height,
    left: pl.left * colWidth,
    width: pl.width * colWidth - 1,
    look: look(item),
    // Its own drawing gives way to the drag preview while it is held.
    hidden: dragged,
    shown,
    // Reports the column's day at the placement's start, not the item's own start time. A
    // fractional minute is rounded down, so 570.5 counts as 570.
    onActivate: () => draw.activate(item, atMinute(day, Math.floor(pl.startMinute))),
  };
}

/** A timed item drawn by the plan's own builder. */
function TimedItemInner<T>(p: {
  /**
   * Passed beside the React key, which a component cannot read from its props.
   */
  itemKey: string;
  /** Its own drawing gives way to the drag preview while it is held. */
  dragged: boolean;
  placement: DayPlacement<T>;
  day: DateTime;
  colWidth: number;
  draw: ItemDrawing<T>;
}) {
  const { placement: pl, draw } = p;
  const { top, height } = itemBox(pl, draw.settings);
  // The builder is told the full share of the column, while the button around its content is 1
  // narrower for the gap.
  const width = pl.width * p.colWidth;
  const item = pl.prepared.item;
  const onActivate = () => draw.activate(item, atMinute(p.day, Math.floor(pl.startMinute)));
  return (
    <CalendarItemButton
      label={draw.label(item)}
      testID={`calendar-item-${p.itemKey}`}
      style={[
        { position: 'absolute', top, height, left: pl.left * p.colWidth, width: width - 1 },
        p.dragged && styles.dragged,
      ]}
      onActivate={onActivate}
    >
      {draw.builder?.({ appointments: [item], date: p.day, width, height, isAllDay: false })}
    </CalendarItemButton>
  );
}
/**
 * When a band redraws for a drag, only the item whose dragged flag changed runs its builder again;
 * the others keep equal props.
 */
const TimedItem = React.memo(TimedItemInner) as typeof TimedItemInner;

/**
 * Where styles are combined in an array the later entry wins, so today's colours and the held
 * item's zero opacity must follow the base style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  allDayCell: { flex: 1, paddingHorizontal: 1, paddingTop: 1 },
  headerCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerDay: { fontSize: 12, color: toCss(mainDark) },
  headerDate: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerDateText: { fontSize: 15, color: toCss(mainDark) },
  todayText: { color: toCss(white) },
  rulerText: { position: 'absolute', right: 6, fontSize: 11, color: toCss(darkGreyLight) },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: toCss(cellBorderGrey),
  },
  nonWorking: { backgroundColor: toCss(nonWorkingHours) },
  dragged: { opacity: 0 },
  nowLine: { position: 'absolute', left: 0, right: 0, height: 2 },
});
