import type { TextStyle } from 'react-native';
import type React from 'react';

import type { DateTime } from '../time';
import type { CalendarController } from './calendar_controller';

/** What the component asks of the app's item list: the item at position i. */
export interface CalendarDataSource<T> {
  appointments: T[];
  getStartTime(index: number): DateTime;
  getEndTime(index: number): DateTime;
  getSubject(index: number): string;
  isAllDay(index: number): boolean;
  /** A dropped item taken back with its new times; the answer goes back into the list. */
  convertAppointmentToObject(item: T, appointment: { startTime: DateTime; endTime: DateTime }): T;
  /** Notices of changes made to the list in place; the component redraws on them. */
  addListener?(listener: () => void): () => void;
}

/** The part of the component a tap or long press landed on. */
export type CalendarElement =
  | 'appointment'
  | 'calendarCell'
  | 'allDayPanel'
  | 'viewHeader'
  | 'moreAppointmentRegion'
  | 'agenda';

export interface CalendarTapDetails<T> {
  targetElement: CalendarElement;
  /** The date-time of the cell or slot, the day of a header; none where no date applies. */
  date: DateTime | null;
  /** The items under the touch (appointment) or of the cell (month). */
  appointments: T[] | null;
}

export type CalendarLongPressDetails<T> = CalendarTapDetails<T>;

export interface ViewChangedDetails {
  visibleDates: DateTime[];
}

export interface DragStartDetails<T> {
  appointment: T;
}

export interface DragEndDetails<T> {
  appointment: T;
  /** The start the item was dropped on; none when the drop was not accepted. */
  droppingTime: DateTime | null;
}

export interface AppointmentRenderDetails<T> {
  appointments: T[];
  date: DateTime;
  width: number;
  height: number;
  isAllDay: boolean;
}

/**
 * How a timed item of the day and week views looks, as plain values: the grid draws it itself,
 * which costs far less per item than a builder's views (a busy week holds well over a thousand).
 */
export interface AppointmentLook {
  title: string;
  /** CSS colours. */
  fill: string;
  frameColor: string;
  frameWidth: number;
  textColor: string;
  strike: boolean;
  /** Size, family and weight of the title (a text style; other keys are not read). */
  font: Pick<TextStyle, 'fontSize' | 'fontFamily' | 'fontWeight'>;
}

export interface MonthCellRenderDetails<T> {
  date: DateTime;
  appointments: T[];
  visibleDates: readonly DateTime[];
  width: number;
  height: number;
}

export interface ScheduleMonthHeaderDetails {
  date: DateTime;
  width: number;
}

export interface TimeSlotSettings {
  startHour: number;
  endHour: number;
  /** Minutes per slot (one row). */
  timeInterval: number;
  timeIntervalHeight: number;
  timeFormat: string;
  /** Weekday numbers, 1 Monday to 7 Sunday. */
  nonWorkingDays: readonly number[];
  dayFormat: string;
  dateFormat: string;
  /** Height of the day header; 0 hides it. */
  viewHeaderHeight: number;
}

export interface MonthViewSettings {
  numberOfWeeksInView: number;
  appointmentDisplayCount: number;
  showTrailingAndLeadingDates: boolean;
  dayFormat: string;
  viewHeaderHeight: number;
}

export interface ScheduleViewSettings {
  appointmentItemHeight: number;
  /** Weeks without items get no header. */
  hideEmptyScheduleWeek: boolean;
  monthHeaderHeight: number;
  weekHeaderHeight: number;
  dayFormat: string;
}

export interface DragAndDropSettings {
  allowNavigation: boolean;
  navigationDelayMs: number;
  allowScroll: boolean;
  showTimeIndicator: boolean;
  indicatorTimeFormat: string;
}

export const defaultTimeSlotSettings: TimeSlotSettings = {
  startHour: 0,
  endHour: 24,
  timeInterval: 60,
  timeIntervalHeight: 60,
  timeFormat: 'HH:mm',
  nonWorkingDays: [6, 7],
  dayFormat: 'EE',
  dateFormat: 'd',
  viewHeaderHeight: 60,
};

export const defaultMonthViewSettings: MonthViewSettings = {
  numberOfWeeksInView: 6,
  appointmentDisplayCount: 3,
  showTrailingAndLeadingDates: true,
  dayFormat: 'EE',
  viewHeaderHeight: 30,
};

export const defaultScheduleViewSettings: ScheduleViewSettings = {
  appointmentItemHeight: 64,
  hideEmptyScheduleWeek: false,
  monthHeaderHeight: 40,
  weekHeaderHeight: 30,
  dayFormat: 'EEE',
};

export const defaultDragAndDropSettings: DragAndDropSettings = {
  allowNavigation: true,
  navigationDelayMs: 1000,
  allowScroll: true,
  showTimeIndicator: true,
  indicatorTimeFormat: 'HH:mm',
};

export interface CalendarViewProps<T> {
  controller: CalendarController;
  dataSource: CalendarDataSource<T>;
  /** 1 Monday … 7 Sunday. */
  firstDayOfWeek?: number;
  /** The component's own title bar; 0 hides it (it is always hidden here). */
  headerHeight?: number;
  todayHighlightColor?: string;
  /** The time the view scrolls to and the date it shows when it is created. */
  initialDisplayDate?: DateTime;
  timeSlotSettings?: Partial<TimeSlotSettings>;
  monthViewSettings?: Partial<MonthViewSettings>;
  scheduleViewSettings?: Partial<ScheduleViewSettings>;
  /** The earliest date the schedule lists. */
  minDate?: DateTime;
  allowDragAndDrop?: boolean;
  dragAndDropSettings?: Partial<DragAndDropSettings>;
  /** The locale of day names and times. */
  locale?: string;
  appointmentBuilder?: (details: AppointmentRenderDetails<T>) => React.ReactNode;
  /** The timed items of the day and week views drawn from a look instead of the builder. */
  appointmentLook?: (item: T) => AppointmentLook;
  monthCellBuilder?: (details: MonthCellRenderDetails<T>) => React.ReactNode;
  scheduleMonthHeaderBuilder?: (details: ScheduleMonthHeaderDetails) => React.ReactNode;
  /** The button name of an item for keyboards and screen readers (title and time). */
  appointmentLabel?: (item: T) => string;
  onTap?: (details: CalendarTapDetails<T>) => void;
  onLongPress?: (details: CalendarLongPressDetails<T>) => void;
  onViewChanged?: (details: ViewChangedDetails) => void;
  onDragStart?: (details: DragStartDetails<T>) => void;
  onDragEnd?: (details: DragEndDetails<T>) => void;
  testID?: string;
}

/** The hour rows of a day's column in the time grid. */
export interface HourSlotsProps {
  /** The day, as the slots' test ids name it. */
  dateId: string;
  hours: readonly number[];
  startHour: number;
  hourHeight: number;
}
