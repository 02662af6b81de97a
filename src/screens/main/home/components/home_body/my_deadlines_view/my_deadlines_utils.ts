/*
 * Narrows the deadline views' events by handing them, with the context, to the agenda's own
 * filter, so both lists follow one rule.
 */
import type { AppContext } from '@/platform/context';
import type { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { getFilteredEvents as agendaFiltered } from '../calendar_list_daily_view/calendar_events_utils';

/** The deadline list filters like the agenda. */
export function getFilteredEvents(
  context: Pick<AppContext, 'read'>,
  items: readonly SfCalendarEvent[],
): SfCalendarEvent[] {
  return agendaFiltered(context, items);
}
