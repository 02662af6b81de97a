import type { CalendarBodyProps } from '../calendar_views_kit/calendar_views_kit';

/** What the home body hands every calendar view (each reads what it needs). */
export type CalendarViewProps = CalendarBodyProps;

export type CalendarViewKind = 'month' | 'week' | 'day' | 'listDaily' | 'deadlineListDaily';
