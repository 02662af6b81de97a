import type { CalendarEvent } from './models/calendar_event_model';
import { colorToHex, hexToColor, transparentColor } from './models/color_value';
import { KVColor, subjectColorEntry } from './models/kv_color';

/** The colour entry a form (and the calendar) starts with for an existing item. */
export function getInitialSelectedColor(item: CalendarEvent): KVColor {
  if (item.calendarColor !== null) return new KVColor(item.calendarColor);
  if (item.isEvent) return new KVColor(hexToColor('7DBFFA'));
  if (item.isTask) return new KVColor(hexToColor('F9CA7D'));
  if (item.isDeadline) return subjectColorEntry();
  if (item.isHoliday) return new KVColor(hexToColor('8fdab4'));
  return new KVColor(0xff9e9e9e);
}

/** Six lower-case digits for the backend; empty for the subject-colour (transparent) entry. */
export function getColorHexFromKVColor(entry: KVColor): string {
  return entry.color === transparentColor ? '' : colorToHex(entry.color);
}
