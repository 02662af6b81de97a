import type { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { isColorDark } from '@/services/calendar/models/color_logic';
import { transparentColor, type Color } from '@/services/calendar/models/color_value';
import { mainDark, white } from '@/values/colors_app';

// How an item's kind and state show on the calendar: deadlines dark with a coloured frame,
// timetable entries with a light blue frame, completed items paler and struck through.

const dark = mainDark;

/** The colour at a share of its own opacity. */
export function withOpacity(color: Color, share: number): Color {
  const alpha = Math.round(((color >>> 24) & 0xff) * share);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export interface CellLook {
  fill: Color;
  frameColor: Color;
  frameWidth: number;
  textColor: Color;
  strike: boolean;
}

/** The look of an item in the day, week and month views. */
export function cellLook(item: SfCalendarEvent): CellLook {
  const e = item.event;
  const fill = e.isDeadline ? dark : e.completed ? withOpacity(item.color, 0.6) : item.color;
  const darkColour = e.calendarColor !== null && isColorDark(e.calendarColor);
  return {
    fill,
    frameColor: e.getBorderColor(),
    frameWidth: e.isDeadline ? 3 : 1,
    textColor: e.isDeadline || darkColour ? white : e.titleColor,
    strike: e.completed,
  };
}

/** The look of an item's card in the agenda and the deadline list. */
export function cardLook(item: SfCalendarEvent): CellLook {
  const e = item.event;
  const plain = item.color === white || item.color === transparentColor;
  const darkColour = e.calendarColor !== null && isColorDark(e.calendarColor);
  return {
    fill: e.isDeadline ? dark : item.color,
    frameColor: plain ? dark : item.color,
    frameWidth: e.isDeadline ? 5 : 1,
    textColor: e.isDeadline || darkColour ? white : item.titleColor,
    strike: e.completed,
  };
}
