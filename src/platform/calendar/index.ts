export * from './calendar_controller';
export * from './calendar_types';
export { CalendarView, type CalendarComponentProps } from './calendar_view';
export { isSameDay, startOfWeek, visibleDatesOf, displayedMonth } from './calendar_dates';
