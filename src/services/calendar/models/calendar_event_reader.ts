import * as reader from './calendar_event_model';

/** The calendar items' reader. Phones carry it in the app itself: at hand at once. */
export function calendarEventReader(): Promise<typeof reader> {
  return Promise.resolve(reader);
}
