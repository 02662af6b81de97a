// Holding an item of the time grid and moving it: the preview follows the pointer on its own, the
// grid redraws only the held item at the start and the drop.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { Gesture, PointerType } from 'react-native-gesture-handler';

import { DateTime, formatDateTime } from '../time';
import { Signal, type GhostFrame, type HeldItem } from './calendar_drag';
import { columnAt, dropTargetAt, minuteToY } from './calendar_layout';
import type { CalendarTapDetails } from './calendar_types';
import { allDayRowHeight, atMinute, rulerWidth, type DayColumn } from './time_grid_layout';
import type { TimeGridProps } from './time_grid_props';

/** How close to a side the pointer must be to page, and to the top or bottom to scroll, while dragging. */
const pageEdgeZone = 12;
const edgeZone = 24;
const scrollStep = 12;

/** The grid's sizes as the last render left them. */
export interface DragGeometry {
  headerHeight: number;
  allDayHeight: number;
  gridWidth: number;
  viewport: number;
  totalHeight: number;
}

export function useTimeGridDrag<T>(a: {
  propsRef: RefObject<TimeGridProps<T>>;
  geometry: RefObject<DragGeometry>;
  /** The days of the page shown. */
  currentRef: RefObject<readonly DayColumn<T>[]>;
  pageDays: (page: number) => readonly DayColumn<T>[];
  paging: { page: number; target: RefObject<number>; go: (direction: -1 | 1) => void };
  scrollYRef: { current: number };
  scrollRef: RefObject<ScrollView | null>;
}) {
  const { propsRef, geometry, currentRef, scrollYRef, scrollRef } = a;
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
    const old = ghost.value;
    if (h.target.allDay) {
      const top = g.headerHeight + 1;
      if (old && old.label === null && old.left === left && old.top === top) return;
      ghost.set({ left, top, width: colWidth - 1, height: allDayRowHeight - 2, label: null });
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
    const frame: GhostFrame = {
      left,
      top: g.headerHeight + g.allDayHeight + top - scrollYRef.current,
      width: colWidth - 1,
      height: Math.max(bottom - top, 1),
      label:
        format === null ? null : formatDateTime(atMinute(day, h.target.minute), format ?? 'HH:mm'),
    };
    // A move within the same minute and column leaves the preview as it is.
    if (
      old &&
      old.left === frame.left &&
      old.top === frame.top &&
      old.width === frame.width &&
      old.height === frame.height &&
      old.label === frame.label
    )
      return;
    ghost.set(frame);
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
      a.paging.go(direction as -1 | 1);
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
      const prepared = day.allDay.find((x) => x.item === item);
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

  const finishDrag = () => {
    const h = held.value;
    stopTimers();
    held.set(null);
    ghost.set(null);
    draggedKey.set(null);
    return h;
  };

  const endDrag = (dx: number, dy: number) => {
    const h = held.value;
    if (!h) return;
    moveDrag(dx, dy);
    // A page moved to at the edge may not be drawn yet: its days count.
    const pending = a.paging.target.current;
    const days = pending === a.paging.page ? currentRef.current : a.pageDays(pending);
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

  // The gestures read this render's steps through a ref: they are made once per page layout, so
  // that a redraw during a drag (paging at the edge, a new plan) does not replace the held one.
  const steps = useRef({ startDrag, moveDrag, endDrag, finishDrag });
  steps.current = { startDrag, moveDrag, endDrag, finishDrag };

  /** The hold on an item: the long press, then the drag. */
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
        steps.current.startDrag(e.x, e.y, allDayRow, item);
      })
      .onUpdate((e) => steps.current.moveDrag(e.translationX, e.translationY))
      .onEnd((e, success) => {
        if (success) steps.current.endDrag(e.translationX, e.translationY);
      })
      .onFinalize(() => {
        const left = steps.current.finishDrag();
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
    [propsRef],
  );

  return { draggedKey, held, ghost, dragGesture, renderGhost };
}
