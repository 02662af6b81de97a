/*
 * Renders the time grid that the day and week views configure through their options. Each render
 * switches the shared controller to the requested kind and gathers the dependencies handed to the
 * tap and long-press handlers. A drag passes through two callbacks: the start stores the item's
 * old times in the options' drag memory, and the drop gives them to the drop logic along with the
 * same data source.
 */
import React, { useCallback, useMemo } from 'react';

import { currentLanguage } from '@/l10n/localization';
import {
  CalendarView,
  type AppointmentRenderDetails,
} from '@/platform/calendar';
import { useAppContext } from '@/platform/context';
import type { DateTime } from '@/platform/time';
import { MeetingDataSource, type SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { mainDark, toCss } from '@/values/colors_app';
import { dayOrWeekLook, KVEventsDesignDayOrWeek } from '../calendar_cells/kv_events_design';
import { onDragEnd, onDragStart, type DragMemory } from './event_provider_utils';
import {
  calendarViewDeps,
  itemKey,
  itemLabel,
  type CalendarBodyProps,
  type CalendarTap,
  type CalendarViewDeps,
} from './calendar_views_kit';

export type { DragMemory };

export function renderDayOrWeekCell(details: AppointmentRenderDetails<SfCalendarEvent>) {
  // A holiday counts as all-day here even when its own all-day flag is off.
  const allDay = details.appointments.filter((a) => a.isAllDay || a.event.isHoliday);
  return (
    <KVEventsDesignDayOrWeek
      appointments={details.appointments}
      date={details.date}
      allDayOrHolidays={allDay}
    />
  );
}


interface DayOrWeekOptions {
  kind: 'day' | 'week';
  timeSlots: React.ComponentProps<typeof CalendarView<SfCalendarEvent>>['timeSlotSettings'];
  initialDisplayDate: DateTime;
  onTap: (details: CalendarTap, deps: CalendarViewDeps) => void;
  onLongPress: (details: CalendarTap, deps: CalendarViewDeps) => void;
  /** The visible date the home screen is told about when the page changes. */
  reportedDate: (visibleDates: DateTime[]) => DateTime | undefined;
  /** One per view, written at drag start and read at the drop. */
  dragMemory: DragMemory;
}

/** The time grid the day and week views share; they differ only in the options. */
export function DayOrWeekCalendar(props: CalendarBodyProps & { options: DayOrWeekOptions }) {
  const context = useAppContext();
  const { options } = props;
  // This runs on every render and calls showView on the controller, so the kind is set before
  // CalendarView is rendered below.
  const deps = calendarViewDeps(props, context, options.kind);
  const { controller } = deps;
  // The source is rebuilt only when the items array itself is replaced. Drag start and drop edit
  // this instance, so a new one per render would split a single drag across two sources.
  const dataSource = useMemo(() => new MeetingDataSource(props.items), [props.items]);
  // Timed items are drawn from their look; the builder draws the all-day row and the drag preview.
  const look = useCallback((item: SfCalendarEvent) => dayOrWeekLook(item, context), [context]);
  return (
    <CalendarView<SfCalendarEvent>
      controller={controller}
      dataSource={dataSource}
      firstDayOfWeek={1}
      headerHeight={0}
      todayHighlightColor={toCss(mainDark)}
      initialDisplayDate={options.initialDisplayDate}
      timeSlotSettings={options.timeSlots}
      allowDragAndDrop
      dragAndDropSettings={{
        allowNavigation: true,
        navigationDelayMs: 500,
        allowScroll: true,
        showTimeIndicator: true,
        indicatorTimeFormat: 'HH:mm',
      }}
      locale={currentLanguage(context)}
      appointmentKey={itemKey}
      appointmentLabel={(item) => itemLabel(context, item)}
      appointmentBuilder={renderDayOrWeekCell}
      appointmentLook={look}
      onTap={(d) => options.onTap(d, deps)}
      onLongPress={(d) => options.onLongPress(d, deps)}
      onViewChanged={(d) => {
        // When the view's options pick no date from the visible ones, the home screen is not told
        // of the change.
        const date = options.reportedDate(d.visibleDates);
        if (date) props.onViewChanged(date, false);
      }}
      onDragStart={(d) =>
        onDragStart(d, dataSource, (isAllDay, start, end) => {
          // The fields are written into the existing object instead of replacing it, because the
          // drop handler reads the same object, possibly after a re-render.
          Object.assign(options.dragMemory, { isAllDay, start, end });
        })
      }
      onDragEnd={(d) => {
        const memory = options.dragMemory;
        // Without a recorded start and end there is nothing to compare with or restore, so the
        // drop is ignored.
        if (!memory.start || !memory.end) return;
        onDragEnd(d, context, memory.start, memory.end, dataSource, memory.isAllDay, options.kind);
      }}
      testID="calendar"
    />
  );
}
