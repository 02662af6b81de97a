import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTime, formatDateTime } from '../time';
import { dayKey } from './calendar_dates';
import type { PreparedItem } from './calendar_items';
import type {
  AppointmentRenderDetails,
  CalendarTapDetails,
  ScheduleMonthHeaderDetails,
} from './calendar_types';
import { mainDark, toCss } from '@/values/colors_app';

export interface ScheduleListProps<T> {
  items: readonly PreparedItem<T>[];
  anchor: DateTime;
  locale?: string;
  itemKey: (item: T, index: number) => string;
  itemLabel: (item: T) => string;
  appointmentBuilder?: (details: AppointmentRenderDetails<T>) => React.ReactNode;
  scheduleMonthHeaderBuilder?: (details: ScheduleMonthHeaderDetails) => React.ReactNode;
  onVisibleDay: (date: DateTime) => void;
  onTap: (details: CalendarTapDetails<T> & { position: { x: number; y: number } | null }) => void;
  testID: string;
}

type Row<T> =
  | { kind: 'month'; date: DateTime; key: string }
  | { kind: 'item'; date: DateTime; item: PreparedItem<T>; key: string };

/** The schedule kind: the items by day under a header per month, drawn as they scroll in. */
export function ScheduleList<T>(props: ScheduleListProps<T>) {
  const { items, itemKey } = props;
  const rows = useMemo(() => {
    const sorted = [...items].sort((a, b) => a.startMs - b.startMs || a.index - b.index);
    const out: Row<T>[] = [];
    let month = -1;
    for (const p of sorted) {
      const date = DateTime.fromMillisecondsSinceEpoch(p.startMs, false);
      const m = Math.floor(p.startKey / 100);
      if (m !== month) {
        month = m;
        out.push({
          kind: 'month',
          date: DateTime.local(Math.floor(m / 100), m % 100, 1),
          key: `m${m}`,
        });
      }
      out.push({ kind: 'item', date, item: p, key: itemKey(p.item, p.index) });
    }
    return out;
  }, [items, itemKey]);
  const anchorKey = dayKey(props.anchor);
  const firstDue = rows.findIndex((r) => r.kind === 'item' && r.item.startKey >= anchorKey);
  // Opens with the header of that item's month when it is the month's first item.
  const initial = Math.max(0, rows[firstDue - 1]?.kind === 'month' ? firstDue - 1 : firstDue);

  return (
    <FlatList
      testID={props.testID}
      data={rows}
      keyExtractor={(r) => r.key}
      initialScrollIndex={rows.length > 0 ? initial : undefined}
      getItemLayout={(_, index) => ({ length: 64, offset: 64 * index, index })}
      onViewableItemsChanged={({ viewableItems }) => {
        const first = viewableItems[0]?.item as Row<T> | undefined;
        if (first) props.onVisibleDay(first.date);
      }}
      renderItem={({ item: row }) =>
        row.kind === 'month' ? (
          <View style={styles.row}>
            {props.scheduleMonthHeaderBuilder?.({ date: row.date, width: 0 }) ?? (
              <Text style={styles.month}>{formatDateTime(row.date, 'MMMM', props.locale)}</Text>
            )}
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.itemLabel(row.item.item)}
            testID={`calendar-item-${row.key}`}
            style={styles.row}
            onPress={(e) =>
              props.onTap({
                targetElement: 'appointment',
                date: row.date,
                appointments: [row.item.item],
                position: { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY },
              })
            }
          >
            <View style={styles.entry}>
              {props.appointmentBuilder?.({
                appointments: [row.item.item],
                date: row.date,
                width: 0,
                height: 60,
                isAllDay: row.item.allDay,
              })}
            </View>
          </Pressable>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 64, justifyContent: 'center', paddingHorizontal: 12 },
  entry: { flex: 1, paddingVertical: 4 },
  month: { fontSize: 16, fontWeight: '600', color: toCss(mainDark) },
});
