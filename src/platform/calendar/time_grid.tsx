import React, {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { DateTime, formatDateTime } from '../time';
import { tapAndLongPress } from './calendar_gestures';
import { dayKey, isSameDay, pageDate, visibleDatesOf } from './calendar_dates';
import { CalendarItemButton } from './calendar_item_button';
import { itemsByDay, type DayItems, type DayPlacement, type PreparedItem } from './calendar_items';
import { columnAt, hourWindow, minuteToY, slotStartAt, snapDraggedStart } from './calendar_layout';
import { PageSlot, usePageRange, usePaging } from './calendar_paging';
import type {
  AppointmentRenderDetails,
  CalendarElement,
  CalendarTapDetails,
  TimeSlotSettings,
} from './calendar_types';
import { cellBorderGrey, darkGreyLight, mainDark, nonWorkingHours, toCss, white } from '@/values/colors_app';

const rulerWidth = 44;
const allDayRowHeight = 22;
const maxAllDayRows = 2;

export interface TimeGridProps<T> {
  kind: 'day' | 'week';
  items: readonly PreparedItem<T>[];
  /** The page date the grid opens on and the minute it scrolls to. */
  anchor: DateTime;
  scrollMinute: number;
  settings: TimeSlotSettings;
  todayHighlightColor: string;
  locale?: string;
  itemKey: (item: T, index: number) => string;
  itemLabel: (item: T) => string;
  appointmentBuilder?: (details: AppointmentRenderDetails<T>) => React.ReactNode;
  onPageChanged: (date: DateTime, visibleDates: DateTime[]) => void;
  onTap: (details: CalendarTapDetails<T> & { position: { x: number; y: number } | null }) => void;
  onLongPress: (
    details: CalendarTapDetails<T> & { position: { x: number; y: number } | null },
  ) => void;
  /** Items can be held and moved to another time or day. */
  allowDrag?: boolean;
  /** The time shown beside a dragged item; none when null. */
  dragTimeFormat?: string | null;
  onDragStart?: (item: T) => void;
  /** The item let go at a new start and end (snapped to the quarter hour, inside the hours). */
  onDrop?: (item: T, start: DateTime, end: DateTime) => void;
  testID: string;
}

/** The item being dragged: its key and how far the pointer moved. */
interface DragState {
  key: string;
  dx: number;
  dy: number;
  /** The start minute the item would land on, shown beside it. */
  minute: number;
}

function dateId(date: DateTime): string {
  return formatDateTime(date, 'yyyy-MM-dd');
}

function atMinute(date: DateTime, minute: number): DateTime {
  return DateTime.local(date.year, date.month, date.day, Math.floor(minute / 60), minute % 60);
}

/** The day and week views: a day header, the all-day row and the scrolling hours, paged by swipe. */
export function TimeGrid<T>(props: TimeGridProps<T>) {
  const { kind, settings, items } = props;
  const hourHeight = (settings.timeIntervalHeight * 60) / settings.timeInterval;
  const totalHeight =
    ((settings.endHour - settings.startHour) * 60 * settings.timeIntervalHeight) /
    settings.timeInterval;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const gridWidth = Math.max(size.width - rulerWidth, 0);
  const initialY = Math.max(
    0,
    minuteToY(
      props.scrollMinute,
      settings.startHour,
      settings.timeInterval,
      settings.timeIntervalHeight,
    ),
  );
  const [scrollY, setScrollY] = useState(initialY);
  const scrollRef = useRef<ScrollView>(null);

  const onPageChangedRef = useRef(props.onPageChanged);
  onPageChangedRef.current = props.onPageChanged;
  const anchor = props.anchor;
  const onPage = useCallback(
    (page: number) => {
      const date = pageDate(kind, anchor, page);
      onPageChangedRef.current(date, visibleDatesOf(kind, date));
    },
    [kind, anchor],
  );
  const paging = usePaging(gridWidth, onPage);
  const { reset } = paging;
  useEffect(() => reset(), [anchor, reset]);
  const pages = usePageRange(paging.page);

  // The current page's days with their placed items; the neighbours' are computed as drawn.
  const pageDays = useCallback(
    (page: number) => itemsByDay(items, visibleDatesOf(kind, pageDate(kind, anchor, page))),
    [items, kind, anchor],
  );
  const current = useMemo(() => pageDays(paging.page), [pageDays, paging.page]);
  const currentRef = useRef(current);
  currentRef.current = current;

  useLayoutEffect(() => {
    scrollRef.current?.scrollTo({ y: initialY, animated: false });
    // Only when the grid opens or jumps to another date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [anchor, size.height > 0]);

  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNowMs(Date.now()), 60_000);
    return () => clearInterval(id);
  }, []);

  const window = hourWindow(
    scrollY,
    size.height || 800,
    settings.startHour,
    settings.endHour,
    hourHeight,
  );
  // Re-render on scroll only when the window of hours moves.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      // Drawn in the background (a transition), so a scroll frame never waits for new hours.
      startTransition(() =>
        setScrollY((old) =>
          Math.floor(old / hourHeight) === Math.floor(y / hourHeight) ? old : y,
        ),
      );
    },
    [hourHeight],
  );

  const propsRef = useRef(props);
  propsRef.current = props;
  const [drag, setDrag] = useState<DragState | null>(null);
  const dragging = useRef<{ placement: DayPlacement<T>; column: number } | null>(null);

  const hitGrid = useCallback(
    (x: number, y: number): CalendarTapDetails<T> => {
      const days = currentRef.current;
      const s = propsRef.current.settings;
      const col = columnAt(x, gridWidth, days.length);
      const day = days[col];
      const colWidth = gridWidth / days.length;
      const xIn = (x - col * colWidth) / colWidth;
      const hit = day.timed.find((p) => {
        const top = minuteToY(p.startMinute, s.startHour, s.timeInterval, s.timeIntervalHeight);
        const bottom = minuteToY(
          Math.max(p.endMinute, p.startMinute + 15),
          s.startHour,
          s.timeInterval,
          s.timeIntervalHeight,
        );
        return y >= top && y < bottom && xIn >= p.left && xIn < p.left + p.width;
      });
      if (hit)
        return {
          targetElement: 'appointment',
          date: atMinute(
            day.date,
            slotStartAt(y, s.startHour, s.endHour, s.timeInterval, s.timeIntervalHeight),
          ),
          appointments: [hit.prepared.item],
        };
      const minute = slotStartAt(y, s.startHour, s.endHour, s.timeInterval, s.timeIntervalHeight);
      return {
        targetElement: 'calendarCell',
        date: atMinute(day.date, minute),
        appointments: null,
      };
    },
    [gridWidth],
  );

  const hitRow = useCallback(
    (element: CalendarElement, x: number, y: number): CalendarTapDetails<T> => {
      const days = currentRef.current;
      const col = columnAt(x, gridWidth, days.length);
      const day = days[col];
      if (element === 'allDayPanel') {
        const row = Math.floor(y / allDayRowHeight);
        const item = day.allDay[row];
        if (item && row < maxAllDayRows)
          return { targetElement: 'appointment', date: day.date, appointments: [item.item] };
      }
      return { targetElement: element, date: day.date, appointments: null };
    },
    [gridWidth],
  );

  /** Where a dragged item lands for a pointer moved by (dx, dy). */
  const dropAt = (dx: number, dy: number) => {
    const held = dragging.current!;
    const s = propsRef.current.settings;
    const days = currentRef.current;
    const colWidth = gridWidth / days.length;
    const column = Math.min(Math.max(held.column + Math.round(dx / colWidth), 0), days.length - 1);
    const length = held.placement.endMinute - held.placement.startMinute;
    const minute = snapDraggedStart(
      held.placement.startMinute,
      dy,
      length,
      15,
      s.startHour,
      s.endHour,
      s.timeInterval,
      s.timeIntervalHeight,
    );
    return { column, minute, length };
  };

  const dragGesture = () =>
    Gesture.Pan()
      .withTestId(`${propsRef.current.testID}-hold`)
      .runOnJS(true)
      .activateAfterLongPress(500)
      .onStart((e) => {
        if (e.pointerType === PointerType.KEY) return;
        const details = hitGrid(e.x, e.y);
        propsRef.current.onLongPress({ ...details, position: { x: e.absoluteX, y: e.absoluteY } });
        const p = propsRef.current;
        if (!p.allowDrag || details.targetElement !== 'appointment' || !details.appointments)
          return;
        const days = currentRef.current;
        const column = columnAt(e.x, gridWidth, days.length);
        const placement = days[column].timed.find(
          (t) => t.prepared.item === details.appointments![0],
        );
        if (!placement) return;
        dragging.current = { placement, column };
        setDrag({
          key: p.itemKey(placement.prepared.item, placement.prepared.index),
          dx: 0,
          dy: 0,
          minute: placement.startMinute,
        });
        p.onDragStart?.(placement.prepared.item);
      })
      .onUpdate((e) => {
        if (!dragging.current) return;
        const { minute } = dropAt(e.translationX, e.translationY);
        setDrag((old) => (old ? { ...old, dx: e.translationX, dy: e.translationY, minute } : old));
      })
      .onEnd((e) => {
        const held = dragging.current;
        if (!held) return;
        const { column, minute, length } = dropAt(e.translationX, e.translationY);
        const day = currentRef.current[column].date;
        const start = atMinute(day, minute);
        const end = DateTime.fromMillisecondsSinceEpoch(
          start.millisecondsSinceEpoch + length * 60_000,
        );
        propsRef.current.onDrop?.(held.placement.prepared.item, start, end);
      })
      .onFinalize(() => {
        dragging.current = null;
        setDrag(null);
      });

  const gestures = (hit: (x: number, y: number) => CalendarTapDetails<T>, hours = false) => {
    const { tap, longPress } = tapAndLongPress(propsRef, hit);
    // On the hours a hold is the long press and, on an item, the start of a drag.
    if (hours) return Gesture.Race(paging.makePan(), Gesture.Exclusive(dragGesture(), tap));
    return Gesture.Race(paging.makePan(), Gesture.Exclusive(longPress, tap));
  };

  const allDayRows = Math.min(maxAllDayRows, Math.max(0, ...current.map((d) => d.allDay.length)));
  const showHeader = settings.viewHeaderHeight > 0;
  const now = DateTime.fromMillisecondsSinceEpoch(nowMs);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={styles.root} onLayout={onLayout} testID={props.testID}>
      {showHeader && gridWidth > 0 && (
        <View style={[styles.row, { height: settings.viewHeaderHeight }]}>
          <View style={{ width: rulerWidth }} />
          <GestureDetector
            gesture={gestures((x) => hitRow('viewHeader', x, 0))}
            touchAction="pan-y"
          >
            <View style={styles.clip}>
              <Animated.View
                style={[{ width: gridWidth, height: settings.viewHeaderHeight }, paging.trackStyle]}
              >
                {pages.map((page) => (
                  <PageSlot
                    key={dayKey(pageDate(kind, anchor, page))}
                    index={page}
                    shown={page === paging.page}
                    width={gridWidth}
                    height={settings.viewHeaderHeight}
                  >
                    <DayHeader
                      kind={kind}
                      date={pageDate(kind, anchor, page)}
                      settings={settings}
                      locale={props.locale}
                      now={now}
                      todayColor={props.todayHighlightColor}
                    />
                  </PageSlot>
                ))}
              </Animated.View>
            </View>
          </GestureDetector>
        </View>
      )}
      {allDayRows > 0 && gridWidth > 0 && (
        <View style={[styles.row, styles.allDay, { height: allDayRows * allDayRowHeight + 2 }]}>
          <View style={{ width: rulerWidth }} />
          <GestureDetector
            gesture={gestures((x, y) => hitRow('allDayPanel', x, y))}
            touchAction="pan-y"
          >
            <View style={styles.clip} testID={`${props.testID}-all-day`}>
              <Animated.View
                style={[
                  { width: gridWidth, height: allDayRows * allDayRowHeight },
                  paging.trackStyle,
                ]}
              >
                {pages.map((page) => (
                  <PageSlot
                    key={dayKey(pageDate(kind, anchor, page))}
                    index={page}
                    shown={page === paging.page}
                    width={gridWidth}
                  >
                    <AllDayRow
                      days={page === paging.page ? current : pageDays(page)}
                      rows={allDayRows}
                      props={props}
                    />
                  </PageSlot>
                ))}
              </Animated.View>
            </View>
          </GestureDetector>
        </View>
      )}
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.root}
        contentOffset={{ x: 0, y: initialY }}
      >
        <View style={[styles.row, { height: totalHeight }]}>
          <Ruler
            window={window}
            settings={settings}
            hourHeight={hourHeight}
            locale={props.locale}
          />
          {gridWidth > 0 && (
            <GestureDetector gesture={gestures(hitGrid, true)} touchAction="pan-y">
              <View style={styles.clip} testID={`${props.testID}-grid`}>
                <Animated.View
                  style={[{ width: gridWidth, height: totalHeight }, paging.trackStyle]}
                >
                  {pages.map((page) => (
                    <PageSlot
                      key={dayKey(pageDate(kind, anchor, page))}
                      index={page}
                      shown={page === paging.page}
                      width={gridWidth}
                      height={totalHeight}
                    >
                      <TimePage
                        days={page === paging.page ? current : pageDays(page)}
                        window={window}
                        width={gridWidth}
                        hourHeight={hourHeight}
                        nowMs={nowMs}
                        drag={page === paging.page ? drag : null}
                        props={props}
                      />
                    </PageSlot>
                  ))}
                </Animated.View>
              </View>
            </GestureDetector>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

function DayHeader(p: {
  kind: 'day' | 'week';
  date: DateTime;
  settings: TimeSlotSettings;
  locale?: string;
  now: DateTime;
  todayColor: string;
}) {
  const dates = visibleDatesOf(p.kind, p.date);
  return (
    <View style={styles.row}>
      {dates.map((d) => {
        const today = isSameDay(d, p.now);
        return (
          <View key={dayKey(d)} style={styles.headerCell} testID={`calendar-header-${dateId(d)}`}>
            <Text style={styles.headerDay}>
              {formatDateTime(d, p.settings.dayFormat, p.locale)}
            </Text>
            <View style={[styles.headerDate, today && { backgroundColor: p.todayColor }]}>
              <Text style={[styles.headerDateText, today && styles.todayText]}>
                {formatDateTime(d, p.settings.dateFormat, p.locale)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function AllDayRow<T>(p: { days: DayItems<T>[]; rows: number; props: TimeGridProps<T> }) {
  const { props } = p;
  return (
    <View style={styles.row}>
      {p.days.map((day) => (
        <View
          key={dayKey(day.date)}
          style={styles.allDayCell}
          testID={`calendar-allday-${dateId(day.date)}`}
        >
          {day.allDay.slice(0, p.rows).map((item) => (
            <CalendarItemButton
              key={props.itemKey(item.item, item.index)}
              label={props.itemLabel(item.item)}
              testID={`calendar-item-${props.itemKey(item.item, item.index)}`}
              style={{ height: allDayRowHeight - 2, marginBottom: 2 }}
              onActivate={() =>
                props.onTap({
                  targetElement: 'appointment',
                  date: day.date,
                  appointments: [item.item],
                  position: null,
                })
              }
            >
              {props.appointmentBuilder?.({
                appointments: [item.item],
                date: day.date,
                width: 0,
                height: allDayRowHeight - 2,
                isAllDay: true,
              })}
            </CalendarItemButton>
          ))}
        </View>
      ))}
    </View>
  );
}

const Ruler = React.memo(function Ruler(p: {
  window: [number, number];
  settings: TimeSlotSettings;
  hourHeight: number;
  locale?: string;
}) {
  const hours: number[] = [];
  for (let h = p.window[0]; h < p.window[1]; h++) hours.push(h);
  return (
    <View style={{ width: rulerWidth }}>
      {hours.map((h) =>
        h === p.settings.startHour ? null : (
          <Text
            key={h}
            style={[styles.rulerText, { top: (h - p.settings.startHour) * p.hourHeight - 7 }]}
          >
            {formatDateTime(DateTime.local(2000, 1, 1, h), p.settings.timeFormat, p.locale)}
          </Text>
        ),
      )}
    </View>
  );
});

function TimePage<T>(p: {
  days: DayItems<T>[];
  window: [number, number];
  width: number;
  hourHeight: number;
  nowMs: number;
  drag: DragState | null;
  props: TimeGridProps<T>;
}) {
  const { props } = p;
  const s = props.settings;
  const colWidth = p.width / p.days.length;
  const [h0, h1] = p.window;
  const now = DateTime.fromMillisecondsSinceEpoch(p.nowMs);
  return (
    <View style={StyleSheet.absoluteFill}>
      {p.days.map((day, col) => {
        const nonWorking = s.nonWorkingDays.includes(day.date.weekday);
        const slots: number[] = [];
        for (let h = h0; h < h1; h++) slots.push(h);
        const today = isSameDay(day.date, now);
        const nowMinute = now.hour * 60 + now.minute;
        return (
          <View
            key={dayKey(day.date)}
            style={[
              styles.column,
              { left: col * colWidth, width: colWidth },
              nonWorking && styles.nonWorking,
            ]}
          >
            {slots.map((h) => (
              <View
                key={h}
                testID={`calendar-slot-${dateId(day.date)}-${String(h).padStart(2, '0')}`}
                style={[
                  styles.slot,
                  { top: (h - s.startHour) * p.hourHeight, height: p.hourHeight },
                ]}
              />
            ))}
            {day.timed.map((pl) => (
              <TimedItem
                key={props.itemKey(pl.prepared.item, pl.prepared.index)}
                placement={pl}
                day={day.date}
                colWidth={colWidth}
                window={p.window}
                drag={
                  p.drag && p.drag.key === props.itemKey(pl.prepared.item, pl.prepared.index)
                    ? p.drag
                    : null
                }
                props={props}
              />
            ))}
            {today && nowMinute >= h0 * 60 && nowMinute < h1 * 60 && (
              <View
                testID="calendar-now-line"
                style={[
                  styles.nowLine,
                  {
                    top: minuteToY(nowMinute, s.startHour, s.timeInterval, s.timeIntervalHeight),
                    backgroundColor: props.todayHighlightColor,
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

function TimedItemInner<T>(p: {
  placement: DayPlacement<T>;
  day: DateTime;
  colWidth: number;
  window: [number, number];
  drag: DragState | null;
  props: TimeGridProps<T>;
}) {
  const { placement: pl, props } = p;
  const s = props.settings;
  if (pl.endMinute <= p.window[0] * 60 && pl.startMinute < p.window[0] * 60) return null;
  if (pl.startMinute >= p.window[1] * 60) return null;
  const top = minuteToY(pl.startMinute, s.startHour, s.timeInterval, s.timeIntervalHeight);
  const height = Math.max(
    minuteToY(
      Math.max(pl.endMinute, pl.startMinute + 15),
      s.startHour,
      s.timeInterval,
      s.timeIntervalHeight,
    ) - top,
    1,
  );
  const width = pl.width * p.colWidth;
  const key = props.itemKey(pl.prepared.item, pl.prepared.index);
  return (
    <CalendarItemButton
      label={props.itemLabel(pl.prepared.item)}
      testID={`calendar-item-${key}`}
      style={[
        { position: 'absolute', top, height, left: pl.left * p.colWidth, width: width - 1 },
        p.drag && {
          transform: [{ translateX: p.drag.dx }, { translateY: p.drag.dy }],
          opacity: 0.8,
          zIndex: 2,
        },
      ]}
      onActivate={() =>
        props.onTap({
          targetElement: 'appointment',
          date: atMinute(p.day, Math.floor(pl.startMinute)),
          appointments: [pl.prepared.item],
          position: null,
        })
      }
    >
      {props.appointmentBuilder?.({
        appointments: [pl.prepared.item],
        date: p.day,
        width,
        height,
        isAllDay: false,
      })}
      {p.drag && props.dragTimeFormat !== null && (
        <Text style={styles.dragTime} testID="calendar-drag-time">
          {formatDateTime(atMinute(p.day, p.drag.minute), props.dragTimeFormat ?? 'HH:mm')}
        </Text>
      )}
    </CalendarItemButton>
  );
}

// An item only redraws when its placement or the visible window around it changes.
const TimedItem = React.memo(TimedItemInner, (a, b) => {
  if (
    a.placement !== b.placement ||
    a.colWidth !== b.colWidth ||
    a.props.appointmentBuilder !== b.props.appointmentBuilder
  )
    return false;
  const visible = (w: [number, number], p: typeof a.placement) =>
    !(p.startMinute >= w[1] * 60 || (p.endMinute <= w[0] * 60 && p.startMinute < w[0] * 60));
  return visible(a.window, a.placement) === visible(b.window, b.placement);
}) as typeof TimedItemInner;

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flexDirection: 'row' },
  clip: { flex: 1, overflow: 'hidden' },
  allDay: { borderBottomWidth: 1, borderBottomColor: toCss(cellBorderGrey) },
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
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: toCss(cellBorderGrey),
  },
  dragTime: {
    position: 'absolute',
    left: -40,
    top: -2,
    fontSize: 11,
    color: toCss(mainDark),
    backgroundColor: toCss(white),
  },
  nowLine: { position: 'absolute', left: 0, right: 0, height: 2 },
});
