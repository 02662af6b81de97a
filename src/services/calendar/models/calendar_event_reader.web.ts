/**
 * The calendar items' reader, fetched on first use in the browser: the start's holders need
 * it only once a reply with calendar items arrives, and it otherwise comes with the home
 * screen. Asked for when the request goes out, it is at hand when the reply is; a failed fetch
 * reaches whoever awaits it.
 */
export function calendarEventReader(): Promise<typeof import('./calendar_event_model')> {
  const reader = import('./calendar_event_model');
  reader.catch(() => undefined);
  return reader;
}
