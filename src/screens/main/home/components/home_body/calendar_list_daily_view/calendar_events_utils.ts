import type { AppContext } from '@/platform/context';
import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import type { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { noFilters as noFiltersIn, passesAgendaFilters } from '@/services/list_daily_view/agenda_filter_rule';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import type { AgendaFiltersState } from '@/services/list_daily_view/cubit/agenda_filters_state';

/** Whether the item passes the agenda's current filters. */
export function showEvent(context: Pick<AppContext, 'read'>, event: CalendarEvent): boolean {
  return passesAgendaFilters(context.read(AgendaFiltersCubit).state, event);
}

/** A new list of the items that pass the filters, in the same order. */
export function getFilteredEvents(
  context: Pick<AppContext, 'read'>,
  items: readonly SfCalendarEvent[],
): SfCalendarEvent[] {
  const state = context.read(AgendaFiltersCubit).state;
  return items.filter((i) => passesAgendaFilters(state, i.event));
}

export function noFilters(state: AgendaFiltersState): boolean {
  return noFiltersIn(state);
}
