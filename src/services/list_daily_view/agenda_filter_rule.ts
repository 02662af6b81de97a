import type { CalendarEvent } from '../calendar/models/calendar_event_model';
import { AgendaFilterByTypeOption, type AgendaFiltersState } from './cubit/agenda_filters_state';

function passesType(types: readonly AgendaFilterByTypeOption[], event: CalendarEvent): boolean {
  if (types.length === 0) return true;
  return (
    (types.includes(AgendaFilterByTypeOption.deadlines) && event.isDeadline) ||
    (types.includes(AgendaFilterByTypeOption.reminders) && event.isTask) ||
    (types.includes(AgendaFilterByTypeOption.schedules) && event.isSchedule)
  );
}

/**
 * Whether an item passes the chosen filters. Events and holidays have no type option, so they
 * pass only while no type is chosen; an item without a subject fails once a subject is chosen.
 */
export function passesAgendaFilters(state: AgendaFiltersState, event: CalendarEvent): boolean {
  if (!passesType(state.types, event)) return false;
  if (state.subjects.length === 0) return true;
  return event.subject !== null && state.subjects.includes(event.subject);
}

export function noFilters(state: AgendaFiltersState): boolean {
  return state.subjects.length === 0 && state.types.length === 0;
}
