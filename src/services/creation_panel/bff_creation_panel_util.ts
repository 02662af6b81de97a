/*
 * Turns the creation panels' save bodies into snake_case JSON and sends each as a single POST or
 * PUT. Nothing is kept between calls: each method builds its own `Api` client, picks verb and path
 * from the body, and returns the raw axios response for the caller to read. Rejections are not
 * caught here, so they reach the caller. Tasks, events and holidays share the personal-tasks path
 * and are told apart by `category`; deadlines and task slots have paths of their own.
 */
import type { AxiosResponse } from 'axios';

import { formatDateTime, type DateTime } from '@/platform/time';
import { Api } from '../api/api';
import { convertUtcDateTimeToStr } from '../user_preferences/user_preferences_utils';

/** The body of a deadline save; the panel's values already in their wire form. */
export interface DeadlineSaveBody {
  editMode: boolean;
  subjectUuid: string;
  title: string;
  description: string;
  start: string;
  end: string;
  category: string;
  colorHex: string | null;
  startDays: number | null;
  finishDays: number | null;
  colorForSubject: boolean;
  /**
   * Sent only when `editMode` is true; a create sends `subjectUuid` in its place.
   */
  deadlineUuid: string | null;
}

/** A task or event save; instants already UTC. */
export interface EventOrTaskSaveBody {
  category: 'TASK' | 'EVENT';
  title: string;
  editMode: boolean;
  uuid: string | null;
  /**
   * Outranks `editMode`: a slot save is a PUT to the task-slots path either way, and `category`,
   * `colorHex` and `repeat` are not sent.
   */
  isTaskSlot: boolean;
  description: string;
  start: DateTime;
  end: DateTime;
  repeat: string | null;
  colorHex: string | null;
  durationMinutes: number;
  allDay: boolean;
  /** "yyyy-MM-dd" of the edited occurrence. */
  date: string | null;
}

/**
 * `uuid` doubles as the mode switch: null creates, any other value updates.
 */
export interface HolidaySaveBody {
  title: string;
  uuid: string | null;
  description: string;
  start: string;
  end: string;
  colorHex: string;
}

/** The creation panels' backend class. Failures reach the holder. */
export class BffCreationPanelUtil {
  async createOrEditDeadline(b: DeadlineSaveBody): Promise<AxiosResponse> {
    // An edit names the deadline; its subject never changes.
    const head = b.editMode ? { uuid: b.deadlineUuid } : { subject_uuid: b.subjectUuid };
    // A null colour or day count stays in the JSON as an explicit null instead of being left out.
    const body = {
      ...head,
      title: b.title,
      description: b.description,
      start_date_time_utc: b.start,
      end_date_time_utc: b.end,
      category: b.category,
      custom_color: b.colorHex,
      color_for_subject: b.colorForSubject,
      start_studying_days_before: b.startDays,
      finish_studying_days_before: b.finishDays,
    };
    const client = new Api().client;
    return b.editMode
      ? client.put('/v1/academic/deadlines/', body)
      : client.post('/v1/academic/deadlines/', body);
  }

  async createEventOrTask(b: EventOrTaskSaveBody): Promise<AxiosResponse> {
    // A timed item's length comes from its instants, so 09:00 to 10:30 sends 90 whatever
    // `durationMinutes` says. The cubit gives an all-day item the same start and end, which would
    // yield 0, so the given duration is sent there.
    const minutes = b.allDay ? b.durationMinutes : Math.trunc(b.end.difference(b.start).inMinutes);
    const client = new Api().client;
    if (b.isTaskSlot) {
      return client.put('/v1/academic/task-slots/', {
        uuid: b.uuid,
        title: b.title,
        description: b.description,
        start_date_time_utc: convertUtcDateTimeToStr(b.start),
        end_date_time_utc: convertUtcDateTimeToStr(b.end),
        duration_in_minutes: minutes,
      });
    }
    if (!b.editMode) {
      return client.post('/v1/academic/personal-tasks/', {
        title: b.title,
        description: b.description,
        start_date_time_utc: b.start.toIso8601String(),
        end_date_time_utc: b.end.toIso8601String(),
        category: b.category,
        custom_color: b.colorHex,
        repeat: b.repeat,
        duration_in_minutes: minutes,
      });
    }
    // `option: 'date'` goes with the day of one occurrence; without a `date`, the day is taken
    // from `start`.
    return client.put('/v1/academic/personal-tasks/', {
      uuid: b.uuid,
      option: 'date',
      date: b.date ?? formatDateTime(b.start, 'yyyy-MM-dd'),
      title: b.title,
      description: b.description,
      start_date_time_utc: convertUtcDateTimeToStr(b.start),
      end_date_time_utc: convertUtcDateTimeToStr(b.end),
      category: b.category,
      custom_color: b.colorHex,
      repeat: b.repeat,
      duration_in_minutes: minutes,
    });
  }

  async createOrUpdateHoliday(b: HolidaySaveBody): Promise<AxiosResponse> {
    // The spread leaves both `uuid` and `option` out of a create. An edit carries `option: 'all'`,
    // unlike the `'date'` of a task or event edit.
    const body = {
      title: b.title,
      description: b.description,
      start_date_time_utc: b.start,
      end_date_time_utc: b.end,
      category: 'HOLIDAY',
      custom_color: b.colorHex,
      ...(b.uuid === null ? {} : { uuid: b.uuid, option: 'all' }),
    };
    const client = new Api().client;
    return b.uuid === null
      ? client.post('/v1/academic/personal-tasks/', body)
      : client.put('/v1/academic/personal-tasks/', body);
  }
}
