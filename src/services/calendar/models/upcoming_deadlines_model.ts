/*
 * Turns one backend entry into a deadline for display, with a title and a clock time derived on
 * request. Reading checks the required values first and throws on a bad one, so no partly filled
 * deadline comes out. The end time is used only while reading, to settle the all-day flag, and is
 * not kept.
 */
import type { AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time/date_time';
import { convertUtcDateTimeToLocalTime } from '../../user_preferences/user_preferences_utils';
import { hexToColorNullable, type Color } from './color_value';
import { getDeadlineTitle } from './deadline_title';
import { optString, requireInt, requireString, type JsonMap, JsonReadError } from './json_reading';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Asks only that the key is present: null passes, because `in` looks at the key and not at its
 * value. `optString` alone would let a missing key through as null.
 */
function requireKey(json: JsonMap, key: string): void {
  if (!(key in json)) throw new JsonReadError(`"${key}" is required`);
}

/** A deadline as the summary and the deadline lists show it. Equality is identity. */
export class UpcomingDeadline {
  constructor(
    public uuid: string,
    public title: string,
    public startDateTimeUtc: DateTime,
    public nSteps: number,
    public allDay: boolean,
    public category: string | null = null,
    public calendarColor: Color | null = null,
    public subject: string | null = null,
  ) {}

  /** Times are parsed as written: a zone-less text is local time. */
  static fromJson(json: JsonMap): UpcomingDeadline {
    const start = DateTime.parse(requireString(json, 'start_date_time_utc'));
    const end = DateTime.parse(requireString(json, 'end_date_time_utc'));
    requireKey(json, 'category');
    requireKey(json, 'subject');
    // Equal start and end make an all-day deadline: 00:00 to 00:00 gives true, 09:00 to 10:00
    // false.
    return new UpcomingDeadline(
      requireString(json, 'uuid'),
      requireString(json, 'title'),
      start,
      requireInt(json, 'n_steps'),
      start.isAtSameMomentAs(end),
      optString(json, 'category'),
      hexToColorNullable(optString(json, 'calendar_color')),
      optString(json, 'subject'),
    );
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      title: this.title,
      start_date_time_utc: this.startDateTimeUtc.toIso8601String(),
      category: this.category,
      calendar_color: this.calendarColor,
      n_steps: this.nSteps,
      subject: this.subject,
    };
  }

  getTitle(context: AppContext): string {
    if (this.title !== '') return this.title;
    // Reached only with an empty title. A null category becomes "", which yields the subject
    // alone.
    return getDeadlineTitle(context, this.title, this.category ?? '', this.subject ?? '');
  }

  /** Local "HH:mm" of the start. */
  get time(): string {
    const local = convertUtcDateTimeToLocalTime(this.startDateTimeUtc);
    return `${pad2(local.hour)}:${pad2(local.minute)}`;
  }
}
