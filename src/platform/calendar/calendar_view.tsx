import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { DateTime } from '../time';
import type { CalendarController, CalendarViewKind } from './calendar_controller';
import { openingDate, visibleDatesOf } from './calendar_dates';
import { prepareItems } from './calendar_items';
import {
  defaultMonthViewSettings,
  defaultScheduleViewSettings,
  defaultTimeSlotSettings,
  type CalendarTapDetails,
  type CalendarViewProps,
} from './calendar_types';
import { MonthGrid } from './month_grid';
import { ScheduleList } from './schedule_list';
import { TimeGrid } from './time_grid';
import { mainDark, toCss } from '@/values/colors_app';

export interface CalendarComponentProps<T> extends CalendarViewProps<T> {
  /** A stable key of an item (its testID); the position in the list by default. */
  appointmentKey?: (item: T, index: number) => string;
  /** Bumped by the caller when the items changed in place. */
  dataVersion?: unknown;
}

type Tapped<T> = CalendarTapDetails<T> & { position: { x: number; y: number } | null };

function useControllerView(controller: CalendarController): CalendarViewKind {
  const [kind, setKind] = useState<CalendarViewKind>(controller.view ?? 'day');
  useEffect(
    () =>
      controller.addPropertyChangedListener((property) => {
        // The kind is set while another view is being built: follow it after that build.
        if (property === 'calendarView' && controller.view) {
          const next = controller.view;
          queueMicrotask(() => setKind(next));
        }
      }),
    [controller],
  );
  return controller.view ?? kind;
}

/**
 * The calendar component: day, week, month and schedule kinds over one controller, the app's
 * renderers for items and cells, and tap, long-press and view-changed callbacks that report the
 * element hit and its date. Only the visible pages (and, in the time grid, hours) are drawn.
 */
export function CalendarView<T>(props: CalendarComponentProps<T>) {
  const { controller, dataSource } = props;
  const kind = useControllerView(controller);
  const now = DateTime.now();
  const initial = props.initialDisplayDate ?? now;
  const [anchor, setAnchor] = useState(() => {
    const date = openingDate(controller.visibleDates, controller.selectedDate, initial, now);
    return { date, minute: date.hour * 60 + date.minute, kind };
  });
  // A switch of kind on this same component opens on its own selection or today.
  if (anchor.kind !== kind) {
    const date = openingDate(
      controller.visibleDates,
      controller.selectedDate,
      controller.displayDate ?? now,
      now,
    );
    setAnchor({ date, minute: date.hour * 60 + date.minute, kind });
  }

  const propsRef = useRef(props);
  propsRef.current = props;
  const ownNotice = useRef(false);

  const pageChanged = useCallback(
    (date: DateTime, visibleDates: DateTime[]) => {
      controller.displayDate = date;
      controller.visibleDates = visibleDates;
      ownNotice.current = true;
      try {
        controller.notifyPropertyChangedListeners('displayDate');
      } finally {
        ownNotice.current = false;
      }
      propsRef.current.onViewChanged?.({ visibleDates });
    },
    [controller],
  );

  // The dates of the page the view opens on, reported once it is up.
  useEffect(() => {
    const visible = visibleDatesOf(
      anchor.kind,
      anchor.date,
      props.firstDayOfWeek ?? 1,
      props.monthViewSettings?.numberOfWeeksInView ?? 6,
    );
    controller.displayDate = anchor.date;
    controller.visibleDates = visible;
    propsRef.current.onViewChanged?.({ visibleDates: visible });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [anchor, controller]);

  useEffect(
    () =>
      controller.addPropertyChangedListener((property) => {
        if (property !== 'displayDate' || ownNotice.current || !controller.displayDate) return;
        const date = controller.displayDate;
        setAnchor((old) => ({ date, minute: date.hour * 60 + date.minute, kind: old.kind }));
      }),
    [controller],
  );

  const [dropVersion, setDropVersion] = useState(0);
  // Changes announced by the data source redraw the view, after the drag when one is running:
  // the preview stands in for the held item meanwhile.
  const dragging = useRef(false);
  useEffect(
    () =>
      dataSource.addListener?.(() => {
        if (!dragging.current) setDropVersion((v) => v + 1);
      }),
    [dataSource],
  );
  const appointments = dataSource.appointments;
  const items = useMemo(
    () => prepareItems(dataSource),
    // The list itself, its length and the caller's version say when the items changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [appointments, appointments.length, props.dataVersion, dropVersion],
  );

  const itemKey = useMemo(
    () => props.appointmentKey ?? ((_: T, index: number) => String(index)),
    [props.appointmentKey],
  );
  const itemLabel = useMemo(
    () =>
      props.appointmentLabel ??
      ((item: T) => dataSource.getSubject(dataSource.appointments.indexOf(item))),
    [props.appointmentLabel, dataSource],
  );

  const onTap = useCallback(
    (details: Tapped<T>) => {
      if (details.targetElement === 'calendarCell' && details.date)
        controller.selectedDate = details.date;
      propsRef.current.onTap?.(details);
    },
    [controller],
  );
  const onLongPress = useCallback(
    (details: Tapped<T>) => propsRef.current.onLongPress?.(details),
    [],
  );
  const onDragStart = useCallback((item: T) => {
    dragging.current = true;
    propsRef.current.onDragStart?.({ appointment: item });
  }, []);
  // A drag the system cancelled is reported without a dropping time.
  const onDragCancel = useCallback((item: T) => {
    dragging.current = false;
    setDropVersion((v) => v + 1);
    propsRef.current.onDragEnd?.({ appointment: item, droppingTime: null });
  }, []);
  // A drop takes the item out of the list, has the data source take it back with its new
  // times, puts the answer in and then reports the drop.
  const onDrop = useCallback(
    (item: T, start: DateTime, end: DateTime) => {
      dragging.current = false;
      const list = dataSource.appointments;
      const at = list.indexOf(item);
      if (at >= 0) list.splice(at, 1);
      const moved = dataSource.convertAppointmentToObject(item, { startTime: start, endTime: end });
      list.push(moved);
      setDropVersion((v) => v + 1);
      propsRef.current.onDragEnd?.({ appointment: moved, droppingTime: start });
    },
    [dataSource],
  );
  const testID = props.testID ?? 'calendar';

  if (kind === 'day' || kind === 'week') {
    return (
      <TimeGrid
        key={kind}
        kind={kind}
        items={items}
        anchor={anchor.date}
        scrollMinute={anchor.minute}
        settings={{ ...defaultTimeSlotSettings, ...props.timeSlotSettings }}
        todayHighlightColor={props.todayHighlightColor ?? toCss(mainDark)}
        locale={props.locale}
        itemKey={itemKey}
        itemLabel={itemLabel}
        appointmentBuilder={props.appointmentBuilder}
        appointmentLook={props.appointmentLook}
        onPageChanged={pageChanged}
        onTap={onTap}
        onLongPress={onLongPress}
        allowDrag={props.allowDragAndDrop ?? false}
        dragTimeFormat={
          (props.dragAndDropSettings?.showTimeIndicator ?? true)
            ? (props.dragAndDropSettings?.indicatorTimeFormat ?? 'HH:mm')
            : null
        }
        allowNavigation={props.dragAndDropSettings?.allowNavigation ?? true}
        navigationDelayMs={props.dragAndDropSettings?.navigationDelayMs ?? 1000}
        allowScroll={props.dragAndDropSettings?.allowScroll ?? true}
        onDragStart={onDragStart}
        onDrop={onDrop}
        onDragCancel={onDragCancel}
        testID={`${testID}-${kind}`}
      />
    );
  }
  if (kind === 'month') {
    return (
      <MonthGrid
        items={items}
        anchor={anchor.date}
        settings={{ ...defaultMonthViewSettings, ...props.monthViewSettings }}
        firstDayOfWeek={props.firstDayOfWeek ?? 1}
        locale={props.locale}
        itemKey={itemKey}
        itemLabel={itemLabel}
        appointmentBuilder={props.appointmentBuilder}
        monthCellBuilder={props.monthCellBuilder}
        onPageChanged={pageChanged}
        onTap={onTap}
        onLongPress={onLongPress}
        testID={`${testID}-month`}
      />
    );
  }
  return (
    <ScheduleList
      items={items}
      anchor={anchor.date}
      minDate={props.minDate ?? null}
      settings={{ ...defaultScheduleViewSettings, ...props.scheduleViewSettings }}
      firstDayOfWeek={props.firstDayOfWeek ?? 1}
      todayHighlightColor={props.todayHighlightColor ?? toCss(mainDark)}
      locale={props.locale}
      itemKey={itemKey}
      itemLabel={itemLabel}
      appointmentBuilder={props.appointmentBuilder}
      scheduleMonthHeaderBuilder={props.scheduleMonthHeaderBuilder}
      onVisibleDay={(date) => {
        if (controller.displayDate && controller.displayDate.isAtSameMomentAs(date)) return;
        pageChanged(date, [date]);
      }}
      onTap={onTap}
      testID={`${testID}-schedule`}
    />
  );
}
