import React, { useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTime, formatDateTime } from '../time';
import { addDays, dayKey, startOfDay, startOfWeek } from './calendar_dates';
import type { PreparedItem } from './calendar_items';
import type {
  AppointmentRenderDetails,
  CalendarTapDetails,
  ScheduleMonthHeaderDetails,
  ScheduleViewSettings,
} from './calendar_types';
import { darkGreyLight, mainDark, toCss, white } from '@/values/colors_app';
import { fontFace, graphik } from '../fonts';

export interface ScheduleListProps<T> {
  items: readonly PreparedItem<T>[];
  anchor: DateTime;
  /** Nothing before this day is listed. */
  minDate: DateTime | null;
  settings: ScheduleViewSettings;
  firstDayOfWeek: number;
  todayHighlightColor: string;
  locale?: string;
  itemKey: (item: T, index: number) => string;
  itemLabel: (item: T) => string;
  appointmentBuilder?: (details: AppointmentRenderDetails<T>) => React.ReactNode;
  scheduleMonthHeaderBuilder?: (details: ScheduleMonthHeaderDetails) => React.ReactNode;
  onVisibleDay: (date: DateTime) => void;
  onTap: (details: CalendarTapDetails<T> & { position: { x: number; y: number } | null }) => void;
  testID: string;
}

export type ScheduleRow<T> =
  /** `date` is the month's first listed day; `month` its 1st. */
  | { kind: 'month'; date: DateTime; month: DateTime; key: string }
  | { kind: 'week'; date: DateTime; last: DateTime; key: string }
  | { kind: 'item'; date: DateTime; item: PreparedItem<T>; firstOfDay: boolean; key: string };

/** Weeks listed at least, so that a short plan still scrolls into the coming months. */
const minimumWeeks = 12;
/** A long item is listed on at most this many days. */
const maximumSpanDays = 62;

/**
 * The schedule's rows from the week of `from` on: a header for each month as it begins, a
 * header for each week (also the empty ones unless hidden) and one row per item and day.
 */
export function scheduleRows<T>(
  items: readonly PreparedItem<T>[],
  from: DateTime,
  settings: Pick<ScheduleViewSettings, 'hideEmptyScheduleWeek'>,
  itemKey: (item: T, index: number) => string,
  firstDayOfWeek = 1,
): ScheduleRow<T>[] {
  const first = startOfDay(from);
  const firstKey = dayKey(first);
  const byDay = new Map<number, PreparedItem<T>[]>();
  let lastKey = firstKey;
  for (const p of items) {
    if (p.endKey < firstKey) continue;
    const start = DateTime.fromMillisecondsSinceEpoch(p.startMs, false);
    const startDay = p.allDay
      ? DateTime.local(Math.floor(p.startKey / 10000), Math.floor(p.startKey / 100) % 100, p.startKey % 100)
      : startOfDay(start);
    for (let d = 0; d < maximumSpanDays; d++) {
      const day = addDays(startDay, d);
      const key = dayKey(day);
      if (key > p.endKey && d > 0) break;
      if (key < firstKey) continue;
      // A timed item that ends at midnight does not reach into that day.
      if (d > 0 && !p.allDay && p.endMs <= day.millisecondsSinceEpoch) break;
      const list = byDay.get(key);
      if (list) list.push(p);
      else byDay.set(key, [p]);
      lastKey = Math.max(lastKey, key);
    }
  }
  for (const list of byDay.values())
    list.sort((a, b) => Number(b.allDay) - Number(a.allDay) || a.startMs - b.startMs || a.index - b.index);

  const rows: ScheduleRow<T>[] = [];
  let week = startOfWeek(first, firstDayOfWeek);
  const lastWeek = dayKey(startOfWeek(addDays(first, minimumWeeks * 7), firstDayOfWeek));
  let month = -1;
  while (dayKey(week) <= lastKey || dayKey(week) <= lastWeek) {
    const days = Array.from({ length: 7 }, (_, i) => addDays(week, i)).filter(
      (d) => dayKey(d) >= firstKey,
    );
    // A week that runs into a new month is listed in two parts, each under its own month.
    const parts: DateTime[][] = [];
    for (const d of days) {
      const last = parts[parts.length - 1];
      if (last && last[0].month === d.month) last.push(d);
      else parts.push([d]);
    }
    for (const part of parts) {
      const m = part[0].year * 100 + part[0].month;
      if (m !== month) {
        month = m;
        rows.push({ kind: 'month', date: part[0], month: DateTime.local(part[0].year, part[0].month, 1), key: `m${m}` });
      }
      const partItems = part.flatMap((d) => (byDay.get(dayKey(d)) ?? []).map((p) => ({ d, p })));
      if (partItems.length > 0 || !settings.hideEmptyScheduleWeek) {
        rows.push({ kind: 'week', date: part[0], last: part[part.length - 1], key: `w${dayKey(part[0])}` });
      }
      let previous = -1;
      for (const { d, p } of partItems) {
        const key = dayKey(d);
        rows.push({
          kind: 'item',
          date: d,
          item: p,
          firstOfDay: key !== previous,
          key: `${itemKey(p.item, p.index)}@${key}`,
        });
        previous = key;
      }
    }
    week = addDays(week, 7);
  }
  return rows;
}

/** The schedule kind: the items day after day under month and week headers, drawn as they scroll in. */
export function ScheduleList<T>(props: ScheduleListProps<T>) {
  const { items, itemKey, settings } = props;
  const from = props.minDate ?? props.anchor;
  // The day of `from` is what counts, not its time.
  const fromKey = dayKey(from);
  const hideEmpty = settings.hideEmptyScheduleWeek;
  const rows = useMemo(
    () => scheduleRows(items, from, { hideEmptyScheduleWeek: hideEmpty }, itemKey, props.firstDayOfWeek),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, fromKey, hideEmpty, itemKey, props.firstDayOfWeek],
  );
  const heightOf = (row: ScheduleRow<T>) =>
    row.kind === 'month'
      ? settings.monthHeaderHeight
      : row.kind === 'week'
        ? settings.weekHeaderHeight
        : settings.appointmentItemHeight;
  const offsets = useMemo(() => {
    const out: number[] = [];
    let y = 0;
    for (const r of rows) {
      out.push(y);
      y += heightOf(r);
    }
    return out;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, settings.monthHeaderHeight, settings.weekHeaderHeight, settings.appointmentItemHeight]);
  const anchorKey = Math.max(dayKey(props.anchor), dayKey(from));
  const due = rows.findIndex((r) => r.kind !== 'month' && dayKey(r.date) >= anchorKey);
  // Opens on the anchor's week, with its month header when that is right above.
  let initial = Math.max(0, due);
  while (initial > 0 && rows[initial].kind === 'item') initial--;
  if (initial > 0 && rows[initial - 1].kind === 'month') initial--;
  const today = dayKey(DateTime.now());
  // A date set from outside (the header's go-to-today) scrolls the list there.
  const listRef = useRef<FlatList<ScheduleRow<T>>>(null);
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      return;
    }
    if (rows.length > 0) listRef.current?.scrollToIndex({ index: initial, animated: false });
    // Only a new anchor moves the list, not new rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.anchor]);
  const onVisibleDay = useRef(props.onVisibleDay);
  onVisibleDay.current = props.onVisibleDay;
  // The list takes this callback once.
  const onViewable = useRef(({ viewableItems }: { viewableItems: { item: unknown }[] }) => {
    const first = viewableItems[0]?.item as ScheduleRow<T> | undefined;
    if (first) onVisibleDay.current(first.date);
  });

  return (
    <FlatList
      ref={listRef}
      testID={props.testID}
      data={rows}
      keyExtractor={(r) => r.key}
      initialScrollIndex={rows.length > 0 && initial > 0 ? initial : undefined}
      initialNumToRender={14}
      getItemLayout={(_, index) => ({ length: heightOf(rows[index]), offset: offsets[index], index })}
      onViewableItemsChanged={onViewable.current}
      renderItem={({ item: row }) => {
        if (row.kind === 'month')
          return (
            <View style={{ height: settings.monthHeaderHeight }} testID={`${props.testID}-month-${dayKey(row.month)}`}>
              {props.scheduleMonthHeaderBuilder?.({ date: row.month, width: 0 }) ?? (
                <Text style={styles.month}>{formatDateTime(row.month, 'MMMM yyyy', props.locale)}</Text>
              )}
            </View>
          );
        if (row.kind === 'week')
          return (
            <View style={[styles.week, { height: settings.weekHeaderHeight }]}>
              <Text style={styles.weekText}>
                {`${formatDateTime(row.date, 'd MMM', props.locale)} - ${formatDateTime(row.last, 'd MMM', props.locale)}`}
              </Text>
            </View>
          );
        const isToday = dayKey(row.date) === today;
        return (
          <View style={[styles.itemRow, { height: settings.appointmentItemHeight }]}>
            <View style={styles.day}>
              {row.firstOfDay && (
                <>
                  <Text style={[styles.dayName, isToday && { color: props.todayHighlightColor }]}>
                    {formatDateTime(row.date, settings.dayFormat, props.locale)}
                  </Text>
                  <View style={[styles.dayNumber, isToday && { backgroundColor: props.todayHighlightColor }]}>
                    <Text style={[styles.dayNumberText, isToday && styles.todayText]}>{row.date.day}</Text>
                  </View>
                </>
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              // Named by the card it shows (title, time, subject), so the name reads as the text does.
              accessibilityLabel={props.appointmentBuilder ? undefined : props.itemLabel(row.item.item)}
              testID={`calendar-item-${itemKey(row.item.item, row.item.index)}`}
              style={styles.entry}
              onPress={(e) =>
                props.onTap({
                  targetElement: 'appointment',
                  date: row.date,
                  appointments: [row.item.item],
                  position: { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY },
                })
              }
            >
              {props.appointmentBuilder?.({
                appointments: [row.item.item],
                date: row.date,
                width: 0,
                height: settings.appointmentItemHeight - 8,
                isAllDay: row.item.allDay,
              })}
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  month: { fontSize: 16, ...fontFace(graphik, '600'), color: toCss(mainDark), paddingHorizontal: 12 },
  week: { justifyContent: 'center', paddingHorizontal: 60, backgroundColor: 'transparent' },
  weekText: { fontSize: 12, color: toCss(darkGreyLight), textAlign: 'left' },
  itemRow: { flexDirection: 'row', paddingRight: 12 },
  day: { width: 56, alignItems: 'center', paddingTop: 6 },
  dayName: { fontSize: 12, color: toCss(mainDark) },
  dayNumber: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dayNumberText: { fontSize: 15, color: toCss(mainDark) },
  todayText: { color: toCss(white) },
  entry: { flex: 1, paddingVertical: 4 },
});
