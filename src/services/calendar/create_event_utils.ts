import type { CalendarEvent } from './models/calendar_event_model';
import { colorToHex, transparentColor } from './models/color_value';
import { KVColor, subjectColorEntry } from './models/kv_color';
import { evenTaskAcademiColor, eventColor, plainGrey, taskButtonGradientColor2 } from '@/values/colors_app';

/** The colour entry a form (and the calendar) starts with for an existing item. */
export function getInitialSelectedColor(item: CalendarEvent): KVColor {
  if (item.calendarColor !== null) return new KVColor(item.calendarColor);
  if (item.isEvent) return new KVColor(eventColor);
  if (item.isTask) return new KVColor(evenTaskAcademiColor);
  if (item.isDeadline) return subjectColorEntry();
  if (item.isHoliday) return new KVColor(taskButtonGradientColor2);
  return new KVColor(plainGrey);
}

/** Six lower-case digits for the backend; empty for the subject-colour (transparent) entry. */
export function getColorHexFromKVColor(entry: KVColor): string {
  return entry.color === transparentColor ? '' : colorToHex(entry.color);
}
