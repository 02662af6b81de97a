import type { AppContext } from '../../platform/context';
import { DateTime } from '../../platform/time/date_time';
import { showErrorCodeMessage } from '../../utils/dio_util';
import { Api } from '../api/api';
import { startGet } from '../start_gets';
import type { SfCalendarEvent } from './meeting_data_source';
import type { CalendarEventType } from './models/calendar_event_type_model';
import { CalendarEvent, loadCalendarEventsFromDataList } from './models/calendar_event_model';
import { asList, asMap, JsonReadError, requireInt, type JsonMap } from './models/json_reading';
import { Subject } from './models/subject_model';
import { UpcomingDeadline } from './models/upcoming_deadlines_model';
import { isRequestFailure } from '../../utils/api_failure';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the value's own fields. */
export function dateText(d: DateTime): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

/**
 * A time as the reschedule request sends it: a value at 00:00:00 in its own zone is an all-day
 * date and goes as that date at midnight UTC, unconverted; any other value is converted to UTC.
 */
export function helperGetUtcStringTime(time: DateTime): string {
  if (time.hour === 0 && time.minute === 0 && time.second === 0) return `${dateText(time)}T00:00:00.000Z`;
  return time.toUtc().toIso8601String();
}

/** The "date" query of a calendar load; none for today, so the backend answers for today. */
function calendarQuery(year: number, month: number, day: number): Record<string, string> {
  const today = DateTime.now();
  if (year === today.year && month === today.month && day === today.day) return {};
  return { date: `${year}-${month}-${day}` };
}

function items(data: unknown): CalendarEvent[] {
  return loadCalendarEventsFromDataList(data);
}

/** The calendar store's requests. Failures reach the caller, except in `rescheduleItem`. */
export class BffCalendarProvider {
  async getCalendarEvents(year: number, month: number, day: number): Promise<CalendarEvent[]> {
    const reply = await startGet('/v1/academic/calendar/', calendarQuery(year, month, day));
    return items(reply.data);
  }

  async getSubjects(): Promise<Subject[]> {
    const reply = await startGet('/v1/academic/subjects/');
    return asList(reply.data, 'subjects').map((e) => Subject.fromJson(asMap(e, 'subject')));
  }

  async getStreak(): Promise<number> {
    const reply = await startGet('/v1/gamification/streak/');
    return requireInt(asMap(reply.data, 'streak reply'), 'streak');
  }

  async getUpcomingDeadlines(): Promise<UpcomingDeadline[]> {
    const reply = await startGet('/v1/academic/deadlines/upcoming/');
    return asList(reply.data, 'deadlines').map((e) => UpcomingDeadline.fromJson(asMap(e, 'deadline')));
  }

  async postpone(uuid: string, kind: CalendarEventType): Promise<CalendarEvent[]> {
    const reply = await new Api().client.post('/v1/academic/calendar/postpone/', {
      uuid,
      calendar_event_type: kind.backendName,
    });
    return items(reply.data);
  }

  async postponeLastWeekTasks(): Promise<CalendarEvent[]> {
    const reply = await new Api().client.post('/v1/academic/calendar/postpone/past/');
    return items(reply.data);
  }

  async needMoreTimeStep(uuid: string, minutes: number): Promise<CalendarEvent[]> {
    const reply = await new Api().client.post('/v1/academic/steps/need-more-time/', {
      uuid,
      time_extra_in_minutes: Math.trunc(minutes),
    });
    return items(reply.data);
  }

  /** The reply holds "completed_uuids" and "deleted_uuids". */
  async finish(uuid: string, isDeadline: boolean): Promise<JsonMap> {
    const reply = await new Api().client.post(`v1/academic/${isDeadline ? 'deadlines' : 'steps'}/finish/`, { uuid });
    return asMap(reply.data, 'finish reply');
  }

  async reloadCalendar(): Promise<CalendarEvent[]> {
    const reply = await new Api().client.post('/v1/academic/calendar/refresh/today/');
    return items(reply.data);
  }

  /**
   * Moves a dropped item; answers the uuid it has now, or "" when it was not moved. A refusal
   * is shown to the student here.
   */
  async rescheduleItem(context: AppContext, item: SfCalendarEvent, startBeforeDrag: DateTime): Promise<string> {
    try {
      const reply = await new Api().client.post('/v1/academic/calendar/reschedule/', {
        uuid: item.uuid,
        calendar_event_type: item.event.calendarEventType.backendName,
        start_date_time_utc: helperGetUtcStringTime(item.start),
        end_date_time_utc: helperGetUtcStringTime(item.end),
        modified_date: dateText(startBeforeDrag.toUtc()),
      });
      return typeof reply.data === 'string' ? reply.data : '';
    } catch (error) {
      if (isRequestFailure(error)) {
        showErrorCodeMessage(context, error);
        return '';
      }
      // Programming faults still surface; anything else means the item was not moved.
      if (error instanceof TypeError || error instanceof ReferenceError) throw error;
      return '';
    }
  }

  /** Answers the deleted uuids. */
  async deletePersonalTaskSlot(date: string, isEvent: boolean, option: string, uuid: string): Promise<string[]> {
    const reply = await new Api().client.delete('/v1/academic/personal-tasks/', {
      data: { uuid, date, option, category: isEvent ? 'EVENT' : 'TASK' },
    });
    return asList(reply.data, 'deleted uuids').map((e) => {
      if (typeof e !== 'string') throw new JsonReadError('deleted uuids must be texts');
      return e;
    });
  }

  async markTaskSlotAsCompleteOrNot(completed: boolean, parentCategory: 'ACADEMIC' | 'PERSONAL', uuid: string): Promise<void> {
    await new Api().client.put('/v1/academic/task-slots/complete/', {
      completed,
      uuid,
      parent_category: parentCategory,
    });
  }
}
