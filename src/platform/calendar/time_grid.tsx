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
  Platform,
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
import { CalendarItemButton, PageShownContext } from './calendar_item_button';
import { itemsByDay, type DayItems, type DayPlacement, type PreparedItem } from './calendar_items';
import { columnAt, dropTargetAt, hourWindow, minuteToY, slotStartAt } from './calendar_layout';
import {
  DragGhost,
  DraggedKeyContext,
  Signal,
  useDraggedKey,
  useIsDragged,
  type GhostFrame,
  type HeldItem,
} from './calendar_drag';
import { PageSlot, usePageKeys, usePageRange, usePaging } from './calendar_paging';
import { lightItem } from './calendar_light_item';
import type {
  AppointmentLook,
  AppointmentRenderDetails,
  CalendarElement,
  CalendarTapDetails,
  TimeSlotSettings,
} from './calendar_types';
import {
  cellBorderGrey,
  darkGreyLight,
  mainDark,
  nonWorkingHours,
  toCss,
  white,
} from '@/values/colors_app';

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
  /** Timed items drawn from a look (light), else by the builder. */
  appointmentLook?: (item: T) => AppointmentLook;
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
  /** The item let go at a new start and end: to the minute, or both at midnight on the all-day row. */
  onDrop?: (item: T, start: DateTime, end: DateTime) => void;
  /** The drag ended without a drop (cancelled by the system). */
  onDragCancel?: (item: T) => void;
  /** Holding the item at the left or right edge pages after `navigationDelayMs`. */
  allowNavigation?: boolean;
  navigationDelayMs?: number;
  /** Holding it near the top or bottom scrolls the hours. */
  allowScroll?: boolean;
  testID: string;
}

/** How close to a side the pointer must be to page, and to the top or bottom to scroll, while dragging. */
const pageEdgeZone = 12;
const edgeZone = 24;
const scrollStep = 12;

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
  const scrollYRef = useRef(initialY);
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
  const pageKeys = usePageKeys(paging.go);
  const { reset } = paging;
  useEffect(() => reset(), [anchor, reset]);
  const pages = usePageRange(paging.page);

  // The current page's days with their placed items; the neighbours' are computed as drawn.
  // Kept per page, so that a redraw (a scroll, a page change) keeps every page's placements and
  // its items skip their redraw.
  const pageDays = useMemo(() => {
    const cache = new Map<number, DayItems<T>[]>();
    return (page: number) => {
      let days = cache.get(page);
      if (!days) {
        if (cache.size >= 8) cache.clear();
        days = itemsByDay(items, visibleDatesOf(kind, pageDate(kind, anchor, page)));
        cache.set(page, days);
      }
      return days;
    };
  }, [items, kind, anchor]);
  const current = useMemo(() => pageDays(paging.page), [pageDays, paging.page]);
  const currentRef = useRef(current);
  currentRef.current = current;

  useLayoutEffect(() => {
    scrollYRef.current = initialY;
    scrollRef.current?.scrollTo({ y: initialY, animated: false });
    // Only when the grid opens or jumps to another date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [anchor, size.height > 0]);

  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNowMs(Date.now()), 60_000);
    return () => clearInterval(id);
  }, []);

  // The first drawing holds the visible hours only; the hour above and below follow at once, in
  // the background.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    if (overscan > 0 || size.width === 0) return undefined;
    const id = requestAnimationFrame(() => startTransition(() => setOverscan(1)));
    return () => cancelAnimationFrame(id);
  }, [overscan, size.width]);
  const window = hourWindow(
    scrollY,
    Math.max((size.height || 800) - (settings.viewHeaderHeight > 0 ? settings.viewHeaderHeight : 0), 0),
    settings.startHour,
    settings.endHour,
    hourHeight,
    overscan,
  );
  // Re-render on scroll only when the window of hours moves.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      scrollYRef.current = y;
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

  // ---- drag and drop: the preview moves on its own; the week redraws only at start and drop ----
  const allDayRows = Math.max(
    props.allowDrag ? 1 : 0,
    Math.min(maxAllDayRows, Math.max(0, ...current.map((d) => d.allDay.length))),
  );
  const showHeader = settings.viewHeaderHeight > 0;
  const headerHeight = showHeader ? settings.viewHeaderHeight : 0;
  const allDayHeight = allDayRows > 0 ? allDayRows * allDayRowHeight + 2 : 0;
  const geometry = useRef({ headerHeight, allDayHeight, gridWidth, viewport: 0, totalHeight });
  geometry.current = {
    headerHeight,
    allDayHeight,
    gridWidth,
    viewport: Math.max(size.height - headerHeight - allDayHeight, 0),
    totalHeight,
  };
  const [draggedKey] = useState(() => new Signal<string | null>(null));
  const [held] = useState(() => new Signal<HeldItem<T> | null>(null));
  const [ghost] = useState(() => new Signal<GhostFrame | null>(null));
  const edgeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimers = () => {
    if (edgeTimer.current) clearTimeout(edgeTimer.current);
    if (scrollTimer.current) clearInterval(scrollTimer.current);
    edgeTimer.current = null;
    scrollTimer.current = null;
  };
  useEffect(() => stopTimers, []);

  /** Recomputes the target under the last pointer and moves the preview there. */
  const aim = (h: HeldItem<T>) => {
    const s = propsRef.current.settings;
    const g = geometry.current;
    const days = currentRef.current;
    h.target = dropTargetAt(h.x, h.y, {
      gridWidth: g.gridWidth,
      columns: days.length,
      scrollY: scrollYRef.current,
      grabDy: h.grabDy,
      startHour: s.startHour,
      endHour: s.endHour,
      slotMinutes: s.timeInterval,
      slotHeight: s.timeIntervalHeight,
    });
    const colWidth = g.gridWidth / Math.max(days.length, 1);
    const left = rulerWidth + h.target.column * colWidth;
    const format = propsRef.current.dragTimeFormat;
    if (h.target.allDay) {
      ghost.set({
        left,
        top: g.headerHeight + 1,
        width: colWidth - 1,
        height: allDayRowHeight - 2,
        label: null,
      });
      return;
    }
    const top = minuteToY(h.target.minute, s.startHour, s.timeInterval, s.timeIntervalHeight);
    const bottom = minuteToY(
      h.target.minute + Math.max(h.lengthMin, 15),
      s.startHour,
      s.timeInterval,
      s.timeIntervalHeight,
    );
    const day = days[h.target.column]?.date ?? days[0].date;
    ghost.set({
      left,
      top: g.headerHeight + g.allDayHeight + top - scrollYRef.current,
      width: colWidth - 1,
      height: Math.max(bottom - top, 1),
      label:
        format === null ? null : formatDateTime(atMinute(day, h.target.minute), format ?? 'HH:mm'),
    });
  };

  /** Paging at the left and right edges after the delay, again while the pointer stays. */
  const armEdge = (h: HeldItem<T>) => {
    const p = propsRef.current;
    const g = geometry.current;
    const direction = h.x < pageEdgeZone ? -1 : h.x > g.gridWidth - pageEdgeZone ? 1 : 0;
    if (!p.allowNavigation || direction === 0) {
      if (edgeTimer.current) clearTimeout(edgeTimer.current);
      edgeTimer.current = null;
      return;
    }
    if (edgeTimer.current) return;
    edgeTimer.current = setTimeout(() => {
      edgeTimer.current = null;
      const now = held.value;
      if (!now) return;
      paging.go(direction as -1 | 1);
      armEdge(now);
    }, p.navigationDelayMs ?? 500);
  };

  /** Scrolling the hours while the pointer is near their top or bottom. */
  const armScroll = (h: HeldItem<T>) => {
    const g = geometry.current;
    const direction =
      !propsRef.current.allowScroll || h.y < 0
        ? 0
        : h.y < edgeZone
          ? -1
          : h.y > g.viewport - edgeZone
            ? 1
            : 0;
    if (direction === 0) {
      if (scrollTimer.current) clearInterval(scrollTimer.current);
      scrollTimer.current = null;
      return;
    }
    if (scrollTimer.current) return;
    scrollTimer.current = setInterval(() => {
      const now = held.value;
      const gg = geometry.current;
      if (!now) return;
      const max = Math.max(gg.totalHeight - gg.viewport, 0);
      const y = Math.min(Math.max(scrollYRef.current + direction * scrollStep, 0), max);
      if (y === scrollYRef.current) return;
      scrollYRef.current = y;
      scrollRef.current?.scrollTo({ y, animated: false });
      aim(now);
    }, 16);
  };

  /** Starts a drag of the item under a hold, from the hours (`allDayRow` false) or the all-day row. */
  const startDrag = (x: number, y: number, allDayRow: boolean, item: T) => {
    const p = propsRef.current;
    const days = currentRef.current;
    const column = columnAt(x, geometry.current.gridWidth, days.length);
    const day = days[column];
    let h: HeldItem<T> | null = null;
    if (allDayRow) {
      const prepared = day.allDay.find((a) => a.item === item);
      if (prepared)
        h = {
          prepared,
          key: p.itemKey(prepared.item, prepared.index),
          allDay: true,
          lengthMin: 60,
          spanDays: Math.max(0, Math.round((prepared.endMs - prepared.startMs) / 86_400_000)),
          grabDy: 0,
          x0: x,
          y0: y - geometry.current.allDayHeight,
          x,
          y: y - geometry.current.allDayHeight,
          target: { column, allDay: true },
        };
    } else {
      const placement = day.timed.find((t) => t.prepared.item === item);
      if (placement) {
        const s = p.settings;
        const top = minuteToY(
          placement.startMinute,
          s.startHour,
          s.timeInterval,
          s.timeIntervalHeight,
        );
        const viewY = y - scrollYRef.current;
        h = {
          prepared: placement.prepared,
          key: p.itemKey(placement.prepared.item, placement.prepared.index),
          allDay: false,
          lengthMin: Math.round((placement.prepared.endMs - placement.prepared.startMs) / 60_000),
          spanDays: 0,
          grabDy: y - top,
          x0: x,
          y0: viewY,
          x,
          y: viewY,
          target: { column, allDay: false, minute: placement.startMinute },
        };
      }
    }
    if (!h) return;
    held.set(h);
    draggedKey.set(h.key);
    aim(h);
    p.onDragStart?.(item);
  };

  const moveDrag = (dx: number, dy: number) => {
    const h = held.value;
    if (!h) return;
    h.x = h.x0 + dx;
    h.y = h.y0 + dy;
    aim(h);
    armEdge(h);
    armScroll(h);
  };

  const endDrag = (dx: number, dy: number) => {
    const h = held.value;
    if (!h) return;
    moveDrag(dx, dy);
    // A page moved to at the edge may not be drawn yet: its days count.
    const pending = paging.target.current;
    const days = pending === paging.page ? currentRef.current : pageDays(pending);
    const day = days[h.target.column].date;
    let start: DateTime;
    let end: DateTime;
    if (h.target.allDay) {
      start = DateTime.local(day.year, day.month, day.day);
      end = h.allDay ? DateTime.local(day.year, day.month, day.day + h.spanDays) : start;
    } else {
      start = atMinute(day, h.target.minute);
      end = DateTime.fromMillisecondsSinceEpoch(
        start.millisecondsSinceEpoch + h.lengthMin * 60_000,
      );
    }
    finishDrag();
    propsRef.current.onDrop?.(h.prepared.item, start, end);
  };

  const finishDrag = () => {
    const h = held.value;
    stopTimers();
    held.set(null);
    ghost.set(null);
    draggedKey.set(null);
    return h;
  };

  // The gestures read this render's steps through a ref: they are made once per page layout, so
  // that a redraw during a drag (paging at the edge, a new plan) does not replace the held one.
  const drag = useRef({ startDrag, moveDrag, endDrag, finishDrag, hitGrid, hitRow });
  drag.current = { startDrag, moveDrag, endDrag, finishDrag, hitGrid, hitRow };

  const dragGesture = (hit: (x: number, y: number) => CalendarTapDetails<T>, allDayRow: boolean) =>
    Gesture.Pan()
      .withTestId(`${propsRef.current.testID}-${allDayRow ? 'all-day-' : ''}hold`)
      .runOnJS(true)
      .activateAfterLongPress(500)
      .onStart((e) => {
        if (e.pointerType === PointerType.KEY) return;
        const details = hit(e.x, e.y);
        propsRef.current.onLongPress({ ...details, position: { x: e.absoluteX, y: e.absoluteY } });
        const item = details.appointments?.[0];
        if (
          !propsRef.current.allowDrag ||
          details.targetElement !== 'appointment' ||
          item === undefined
        )
          return;
        drag.current.startDrag(e.x, e.y, allDayRow, item);
      })
      .onUpdate((e) => drag.current.moveDrag(e.translationX, e.translationY))
      .onEnd((e, success) => {
        if (success) drag.current.endDrag(e.translationX, e.translationY);
      })
      .onFinalize(() => {
        const left = drag.current.finishDrag();
        if (left) propsRef.current.onDragCancel?.(left.prepared.item);
      });

  const renderGhost = useCallback(
    (h: HeldItem<T>, width: number, height: number) =>
      propsRef.current.appointmentBuilder?.({
        appointments: [h.prepared.item],
        date: h.prepared.allDay
          ? DateTime.fromMillisecondsSinceEpoch(h.prepared.startMs, false)
          : DateTime.fromMillisecondsSinceEpoch(h.prepared.startMs),
        width,
        height,
        isAllDay: h.allDay,
      }),
    [],
  );

  const gestures = (
    hit: (x: number, y: number) => CalendarTapDetails<T>,
    area: 'header' | 'allDay' | 'hours' = 'header',
  ) => {
    const { tap, longPress } = tapAndLongPress(propsRef, hit);
    // On items a hold is the long press and the start of a drag.
    const hold = area === 'header' ? longPress : dragGesture(hit, area === 'allDay');
    return Gesture.Race(paging.makePan(), Gesture.Exclusive(hold, tap));
  };
  const gestureSet = useMemo(
    () => ({
      header: gestures((x) => drag.current.hitRow('viewHeader', x, 0)),
      allDay: gestures((x, y) => drag.current.hitRow('allDayPanel', x, y), 'allDay'),
      hours: gestures((x, y) => drag.current.hitGrid(x, y), 'hours'),
    }),
    // The pan pages by the width and reports dates from the anchor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gridWidth, kind, anchor],
  );

  const now = DateTime.fromMillisecondsSinceEpoch(nowMs);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // In the browser the grid's size is known before the first paint: the items are drawn in the
  // same frame as the empty grid instead of one layout report later.
  const rootRef = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = rootRef.current as unknown as { offsetWidth?: number; offsetHeight?: number } | null;
    const width = node?.offsetWidth ?? 0;
    const height = node?.offsetHeight ?? 0;
    if (width > 0 && height > 0) setSize((old) => (old.width > 0 ? old : { width, height }));
  }, []);

  return (
    <DraggedKeyContext.Provider value={draggedKey}>
      <View
        ref={rootRef}
        style={styles.root}
        onLayout={onLayout}
        testID={props.testID}
        {...pageKeys}
      >
        {showHeader && gridWidth > 0 && (
          <View style={[styles.row, { height: settings.viewHeaderHeight }]}>
            <View style={{ width: rulerWidth }} />
            <GestureDetector gesture={gestureSet.header} touchAction="pan-y">
              <View style={styles.clip}>
                <Animated.View
                  style={[
                    { width: gridWidth, height: settings.viewHeaderHeight },
                    paging.trackStyle,
                  ]}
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
          <View style={[styles.row, styles.allDay, { height: allDayHeight }]}>
            <View style={{ width: rulerWidth }} />
            <GestureDetector gesture={gestureSet.allDay} touchAction="pan-y">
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
              <GestureDetector gesture={gestureSet.hours} touchAction="pan-y">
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
        <DragGhost frame={ghost} held={held} render={renderGhost} />
      </View>
    </DraggedKeyContext.Provider>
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
            <AllDayItem
              key={props.itemKey(item.item, item.index)}
              item={item}
              date={day.date}
              props={props}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function AllDayItem<T>(p: { item: PreparedItem<T>; date: DateTime; props: TimeGridProps<T> }) {
  const { item, props } = p;
  const key = props.itemKey(item.item, item.index);
  const dragged = useIsDragged(key);
  return (
    <CalendarItemButton
      label={props.itemLabel(item.item)}
      testID={`calendar-item-${key}`}
      style={[{ height: allDayRowHeight - 2, marginBottom: 2 }, dragged && styles.dragged]}
      onActivate={() =>
        props.onTap({
          targetElement: 'appointment',
          date: p.date,
          appointments: [item.item],
          position: null,
        })
      }
    >
      {props.appointmentBuilder?.({
        appointments: [item.item],
        date: p.date,
        width: 0,
        height: allDayRowHeight - 2,
        isAllDay: true,
      })}
    </CalendarItemButton>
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
  props: TimeGridProps<T>;
}) {
  const { props } = p;
  const s = props.settings;
  const colWidth = p.width / p.days.length;
  const [h0, h1] = p.window;
  const now = DateTime.fromMillisecondsSinceEpoch(p.nowMs);
  // One subscription for the page: a drag's start and end redraw only the held item.
  const draggedKey = useDraggedKey();
  return (
    <View style={StyleSheet.absoluteFill}>
      {p.days.map((day, col) => {
        const nonWorking = s.nonWorkingDays.includes(day.date.weekday);
        const slots: number[] = [];
        for (let h = h0; h < h1; h++) slots.push(h);
        const today = isSameDay(day.date, now);
        const nowMinute = now.hour * 60 + now.minute;
        const id = dateId(day.date);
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
                testID={`calendar-slot-${id}-${String(h).padStart(2, '0')}`}
                style={[
                  styles.slot,
                  { top: (h - s.startHour) * p.hourHeight, height: p.hourHeight },
                ]}
              />
            ))}
            {day.timed.map((pl) => {
              const key = props.itemKey(pl.prepared.item, pl.prepared.index);
              return (
                <TimedItem
                  key={key}
                  itemKey={key}
                  dragged={key === draggedKey}
                  placement={pl}
                  day={day.date}
                  colWidth={colWidth}
                  window={p.window}
                  props={props}
                />
              );
            })}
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
  itemKey: string;
  dragged: boolean;
  placement: DayPlacement<T>;
  day: DateTime;
  colWidth: number;
  window: [number, number];
  props: TimeGridProps<T>;
}) {
  const { placement: pl, props } = p;
  const shown = React.useContext(PageShownContext);
  const key = p.itemKey;
  // Its own drawing gives way to the drag preview while it is held.
  const dragged = p.dragged;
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
  const onActivate = () =>
    props.onTap({
      targetElement: 'appointment',
      date: atMinute(p.day, Math.floor(pl.startMinute)),
      appointments: [pl.prepared.item],
      position: null,
    });
  if (props.appointmentLook)
    return lightItem({
      label: props.itemLabel(pl.prepared.item),
      testID: `calendar-item-${key}`,
      top,
      height,
      left: pl.left * p.colWidth,
      width: width - 1,
      look: props.appointmentLook(pl.prepared.item),
      hidden: dragged,
      shown,
      onActivate,
    });
  return (
    <CalendarItemButton
      label={props.itemLabel(pl.prepared.item)}
      testID={`calendar-item-${key}`}
      style={[
        { position: 'absolute', top, height, left: pl.left * p.colWidth, width: width - 1 },
        dragged && styles.dragged,
      ]}
      onActivate={onActivate}
    >
      {props.appointmentBuilder?.({
        appointments: [pl.prepared.item],
        date: p.day,
        width,
        height,
        isAllDay: false,
      })}
    </CalendarItemButton>
  );
}

// An item only redraws when its placement or the visible window around it changes.
const TimedItem = React.memo(TimedItemInner, (a, b) => {
  if (
    a.placement !== b.placement ||
    a.dragged !== b.dragged ||
    a.colWidth !== b.colWidth ||
    a.props.appointmentBuilder !== b.props.appointmentBuilder ||
    a.props.appointmentLook !== b.props.appointmentLook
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
  dragged: { opacity: 0 },
  nowLine: { position: 'absolute', left: 0, right: 0, height: 2 },
});
