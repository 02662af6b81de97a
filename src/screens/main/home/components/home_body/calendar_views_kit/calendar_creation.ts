import type { AppContext } from '@/platform/context';
import type { CalendarCreation } from '@/widgets/event_options_menu';

/**
 * The app's creation panels, opened with the pressed date and time preset. Until the panels'
 * pages are in the route table, nothing opens.
 */
export function appCalendarCreation(context: AppContext): CalendarCreation {
  void context;
  return {
    openNewEvent: () => undefined,
    openNewTask: () => undefined,
    openNewDeadline: () => undefined,
  };
}
