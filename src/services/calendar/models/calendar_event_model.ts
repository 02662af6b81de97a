/*
 * Turns backend replies and to-dos into plan items and answers what the calendar needs to show
 * them. The list readers check the shape of a reply and pass each map to fromJson, which parses
 * times, colour and kind and hands plain fields to the constructor, where defaults are filled in.
 * Titles, border colour, date and the postponing rule are worked out on request from the current
 * fields, so a change made in place shows at the next call. Times are held in UTC and become local
 * just when the date of a timed item is needed.
 */
import type { AxiosResponse } from 'axios';

import type { AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time/date_time';
import { convertUtcDateTimeToLocalTime } from '../../user_preferences/user_preferences_utils';
import type { ToDoModel } from '../../todolist/model/to_do_model';
import { getDeadlineTitle } from './deadline_title';
import { CalendarEventType, getCalendarEventTypeFromStr } from './calendar_event_type_model';
import { hexToColorNullable, transparentColor, type Color } from './color_value';
import { isAllDay, isAllDayFromStr } from './plan_dates';
import { planTexts } from './plan_texts';
import { asList, asMap, optBool, optInt, optString, requireString, type JsonMap } from './json_reading';
import { black, evenTaskAcademiColor, eventColor, mainDark, mainDarkest, white } from '@/values/colors_app';


/**
 * Reads a backend time: every calendar time is UTC, so "Z" is added when the text lacks it.
 * An empty text counts as no time.
 */
export function tryParse(text: string | null): DateTime | null {
  if (text === null || text === '') return null;
  // Text without a zone must not be taken as local time, so "2024-03-04T10:00:00" is read as 10:00
  // UTC. The text has to carry either no zone or a final "Z". An impossible date such as 30
  // February throws instead of giving null.
  return DateTime.parse(text.endsWith('Z') ? text : `${text}Z`);
}

/** The all-day test reads the texts as sent; texts already in UTC need no second parse. */
function allDayOf(startText: string | null, endText: string | null, start: DateTime | null, end: DateTime | null): boolean {
  // Covers null and empty text alike: with one end missing, an item cannot be all-day.
  if (!startText || !endText || !start || !end) return false;
  // Both texts need the "Z" for this shortcut; a mixed pair is judged from the texts.
  if (startText.endsWith('Z') && endText.endsWith('Z')) return isAllDay(start, end);
  return isAllDayFromStr(startText, endText);
}

/**
 * Just uuid, title and kind are required; the constructor supplies the rest. The names match the
 * fields of CalendarEvent, so that copyWith can spread an existing item into this shape.
 */
interface CalendarEventFields {
  uuid: string;
  startDateTimeUtc?: DateTime | null;
  endDateTimeUtc?: DateTime | null;
  title: string;
  description?: string | null;
  calendarColor?: Color | null;
  calendarEventType: CalendarEventType;
  category?: string;
  durationInMinutes?: number;
  stepCreatedAtUtc?: DateTime | null;
  completed?: boolean;
  index?: number | null;
  subject?: string | null;
  titleColor?: Color;
  total?: number | null;
  allDay?: boolean;
  stepUuid?: string | null;
}

/** One item of the plan. Shared by reference: the store changes `completed` and the colour in place. */
export class CalendarEvent {
  uuid: string;
  /**
   * Null when the reply had no start; getDateUTC throws for such an item.
   */
  startDateTimeUtc: DateTime | null;
  endDateTimeUtc: DateTime | null;
  title: string;
  description: string | null;
  /**
   * A number with the opacity in its top byte, such as 0xff7dbffa, or null when no usable colour
   * was sent.
   */
  calendarColor: Color | null;
  calendarEventType: CalendarEventType;
  category: string;
  durationInMinutes: number;
  stepCreatedAtUtc: DateTime | null;
  completed: boolean;
  /**
   * Counted from 1 together with total; 0 or null means the item has no position to show.
   */
  index: number | null;
  subject: string | null;
  titleColor: Color;
  total: number | null;
  /**
   * Stored, not derived: it does not follow later changes to the times.
   */
  allDay: boolean;
  stepUuid: string | null;

  /**
   * The defaults replace null and undefined alone, so a given 0, false or empty text is kept as it
   * is.
   */
  constructor(f: CalendarEventFields) {
    this.uuid = f.uuid;
    this.startDateTimeUtc = f.startDateTimeUtc ?? null;
    this.endDateTimeUtc = f.endDateTimeUtc ?? null;
    this.title = f.title;
    this.description = f.description ?? null;
    this.calendarColor = f.calendarColor ?? null;
    this.calendarEventType = f.calendarEventType;
    this.category = f.category ?? '';
    this.durationInMinutes = f.durationInMinutes ?? 0;
    this.stepCreatedAtUtc = f.stepCreatedAtUtc ?? null;
    this.completed = f.completed ?? false;
    this.index = f.index ?? null;
    this.subject = f.subject ?? null;
    this.titleColor = f.titleColor ?? black;
    this.total = f.total ?? null;
    this.allDay = f.allDay ?? false;
    this.stepUuid = f.stepUuid ?? null;
  }

  static fromJson(json: JsonMap): CalendarEvent {
    const startText = optString(json, 'start_date_time_utc');
    const endText = optString(json, 'end_date_time_utc');
    // The second key is consulted just when the first is null. An empty or too short
    // calendar_color therefore hides custom_color and ends as null.
    const colorText = optString(json, 'calendar_color') ?? optString(json, 'custom_color');
    const category = optString(json, 'category') ?? optString(json, 'deadline_category') ?? '';
    // Parsed once and used twice, for the fields and for the all-day test, which also needs the
    // original texts.
    const start = tryParse(startText);
    const end = tryParse(endText);
    // A missing required key or a value of the wrong type throws here, so no half-filled item
    // comes out. Absent optional numbers differ: the duration becomes 0, while index and total
    // stay null.
    return new CalendarEvent({
      uuid: requireString(json, 'uuid'),
      startDateTimeUtc: start,
      endDateTimeUtc: end,
      title: requireString(json, 'title'),
      description: optString(json, 'description'),
      calendarColor: hexToColorNullable(colorText),
      calendarEventType: getCalendarEventTypeFromStr(requireString(json, 'calendar_event_type')),
      category,
      durationInMinutes: optInt(json, 'duration_in_minutes') ?? 0,
      stepCreatedAtUtc: tryParse(optString(json, 'step_created_at_utc')),
      completed: optBool(json, 'completed') ?? false,
      index: optInt(json, 'index'),
      subject: optString(json, 'subject'),
      total: optInt(json, 'total'),
      allDay: allDayOf(startText, endText, start, end),
      stepUuid: optString(json, 'step_uuid'),
    });
  }

  /** A to-do of the to-do list as a plan item; missing times become now. */
  static fromTodo(todo: ToDoModel): CalendarEvent {
    // Read once, so a to-do without dates gets the same moment for start and end.
    const now = DateTime.now();
    // Step information decides the kind: with it the item is academic, without it personal. Absent
    // steps give index 0, total 0 and an empty subject, which getTitle treats as having no
    // position.
    return new CalendarEvent({
      uuid: todo.uuid,
      calendarEventType: todo.stepInfo ? CalendarEventType.taskAcademic : CalendarEventType.taskPersonal,
      completed: todo.completed,
      durationInMinutes: todo.durationInMinutes,
      allDay: todo.isAllDay,
      title: todo.title ?? '',
      startDateTimeUtc: todo.startDateTimeUtc ?? now,
      endDateTimeUtc: todo.endDateTimeUtc ?? now,
      calendarColor: hexToColorNullable(todo.calendarColor) ?? evenTaskAcademiColor,
      titleColor: mainDarkest,
      index: todo.stepInfo?.index ?? 0,
      total: todo.stepInfo?.total ?? 0,
      subject: todo.stepInfo?.subject ?? '',
      category: '',
    });
  }

  toJson(): JsonMap {
    // The colour is written as a number, whereas fromJson reads hexadecimal text, so this map is
    // not meant as input for that reader. Absent times are written as null.
    return {
      uuid: this.uuid,
      start_date_time_utc: this.startDateTimeUtc?.toString() ?? null,
      end_date_time_utc: this.endDateTimeUtc?.toString() ?? null,
      title: this.title,
      description: this.description,
      all_day: this.allDay,
      calendar_color: this.calendarColor,
      calendar_event_type: this.calendarEventType,
      duration_in_minutes: this.durationInMinutes,
      completed: this.completed,
      index: this.index,
      subject: this.subject,
      titleColor: this.titleColor,
      total: this.total,
    };
  }

  /** A new item; arguments left out or null keep the current value. */
  copyWith(changes: {
    allDay?: boolean | null;
    endDateTimeUtc?: DateTime | null;
    startDateTimeUtc?: DateTime | null;
    title?: string | null;
  } = {}): CalendarEvent {
    // The spread comes first so that the named values override it. It carries over the fields not
    // listed, stepUuid and stepCreatedAtUtc among them. New times do not recompute allDay; a
    // caller that changes the nature of the item passes the flag too, and false does take effect.
    return new CalendarEvent({
      ...this,
      allDay: changes.allDay ?? this.allDay,
      endDateTimeUtc: changes.endDateTimeUtc ?? this.endDateTimeUtc,
      startDateTimeUtc: changes.startDateTimeUtc ?? this.startDateTimeUtc,
      title: changes.title ?? this.title,
    });
  }

  get isDeadline(): boolean {
    return this.calendarEventType === CalendarEventType.deadline;
  }
  get isEvent(): boolean {
    return this.calendarEventType === CalendarEventType.event;
  }
  get isAcademicTask(): boolean {
    return this.calendarEventType === CalendarEventType.taskAcademic;
  }
  get isPersonalTask(): boolean {
    return this.calendarEventType === CalendarEventType.taskPersonal;
  }
  get isHoliday(): boolean {
    return this.calendarEventType === CalendarEventType.holiday;
  }
  get isSchedule(): boolean {
    return this.calendarEventType === CalendarEventType.schedule;
  }
  get isTask(): boolean {
    return this.isAcademicTask || this.isPersonalTask;
  }

  /**
   * Reads completed at the time of the call, so ticking off an academic task ends its postponing
   * at once, while a personal task stays movable.
   */
  get canBePostponed(): boolean {
    if (this.isPersonalTask) return true;
    if (this.isAcademicTask) return !this.completed;
    return false;
  }

  getTitle(context: AppContext): string {
    const subject = this.subject ?? '';
    // Both numbers must be above 0, which keeps the zeros set by fromTodo from showing as "0/0".
    if (this.isAcademicTask && this.index !== null && this.total !== null && this.index > 0 && this.total > 0) {
      // With index 2, total 5, no title and subject Maths, the English result is "2/5 Review
      // Maths"; a title such as "Chapter 1" replaces the review word and the subject.
      const rest = this.title === '' ? `${planTexts(context).planReview} ${subject}` : this.title;
      return `${this.index}/${this.total} ${rest}`;
    }
    return this.title === '' ? subject : this.title;
  }

  getDeadlineEventTitle(context: AppContext): string {
    return getDeadlineTitle(context, this.title, this.category, this.subject ?? '');
  }

  getBorderColor(): Color {
    if (this.isSchedule) return eventColor;
    if (this.isDeadline) return this.calendarColor ?? mainDark;
    // A white item gets a dark outline; any other colour, or none, gets a transparent one.
    return this.calendarColor === white ? mainDark : transparentColor;
  }

  /** Midnight UTC of the item's own date: stored date when all-day, local date otherwise. */
  getDateUTC(): DateTime {
    const start = this.startDateTimeUtc;
    // The date cannot be guessed, so callers must make sure a start exists.
    if (!start) throw new Error('getDateUTC needs a start');
    // 23:30 UTC on 4 March belongs to 5 March at UTC+1, so timed items are converted. An all-day
    // midnight must not be: at UTC-5 it would slip to the day before.
    const day = this.allDay ? start : convertUtcDateTimeToLocalTime(start);
    // Rebuilding the day as midnight UTC gives items of the same date equal values, whatever their
    // hour.
    return DateTime.utc(day.year, day.month, day.day);
  }
}

/** A list body gives one item per element; an object body gives one item. */
export function loadCalendarEventsFromResponse(response: Pick<AxiosResponse, 'data'>): CalendarEvent[] {
  // Typed as unknown so that the shape has to be checked before use.
  const body: unknown = response.data;
  if (Array.isArray(body)) return loadCalendarEventsFromDataList(body);
  return [CalendarEvent.fromJson(asMap(body, 'reply'))];
}

export function loadCalendarEventsFromDataList(list: unknown): CalendarEvent[] {
  // Keeps the order of the reply. An item that cannot be read throws and ends the whole load; an
  // empty list gives an empty result.
  return asList(list, 'items').map((e) => CalendarEvent.fromJson(asMap(e, 'item')));
}

/** The distinct step uuids of a reply, in order of first appearance; a missing one is "null". */
export function getStepUUIDList(response: Pick<AxiosResponse, 'data'>): string[] {
  const body: unknown = response.data;
  // A null value and a missing key both become the text "null", so callers have to expect that
  // entry among the uuids.
  const text = (e: unknown) => String(asMap(e, 'item').step_uuid ?? 'null');
  // A Set remembers insertion order, so s2, s1, s2 gives s2, s1.
  if (Array.isArray(body)) return [...new Set(body.map(text))];
  return [text(body)];
}
