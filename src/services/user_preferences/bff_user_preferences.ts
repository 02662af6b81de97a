import { DateTime } from '../../platform/time/date_time';
import { Duration } from '../../platform/time/duration';
import { devLog } from '../../utils/dev_log';
import { Api } from '../api/api';
import { startGet } from '../start_gets';
import { loadUserFromResponse } from '../auth/bff_auth_provider';
import type { AuthUser } from '../auth/model/auth_user';
import type { CalendarEvent } from '../calendar/models/calendar_event_model';
import { calendarEventReader } from '../calendar/models/calendar_event_reader';
import { asList, asMap, JsonReadError } from '../calendar/models/json_reading';
import { Subject } from '../calendar/models/subject_model';
import { selectorDurationWireText, type DeadlineStep } from './model/deadline_step';
import type { DeadlineRegister } from './model/register_form';
import { StudyProfilePreferenceQuestion } from './model/study_profile_preference_question';
import {
  subjectPriorityWireText,
  type SubjectPriority,
  type UserSubject,
} from './model/user_subject';
import {
  convertLocalStrTime,
  convertLocalStrTimeToUtc,
  convertUtcDateTimeToStr,
} from './user_preferences_utils';
import { failureOf } from '../../utils/api_failure';

/**
 * What a log line says of a failure: its message, the reply's status and the backend's code.
 * Never the request, its body or its headers.
 */
export function describeFailure(error: unknown): string {
  const failure = failureOf(error);
  if (failure) {
    const { backendCode: code, statusCode: status } = failure;
    return [
      failure.message,
      status !== null ? `status ${status}` : null,
      code ? `code ${code}` : null,
    ]
      .filter((part) => part !== null)
      .join(', ');
  }
  return error instanceof Error ? error.message : String(error);
}

/** The backend's code of an error reply; null for any other failure. */
function replyCode(error: unknown): string | null {
  const failure = failureOf(error);
  if (!failure || failure.statusCode === null) return null;
  return failure.backendCode ?? '';
}

function requireText(data: unknown, key: string): string {
  const map = asMap(data, 'reply');
  const value = map[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a text`);
  return value;
}

export interface NewDeadlineResult {
  /** The deadline's uuid; "" when it was not created. */
  uuid: string;
  /** The subject created (or reused) for it, also when the deadline itself failed. */
  subjectUuid: string | null;
  /**
   * The backend's code when it refused with an error reply ("" for a reply without one); null
   * for a success or any other failure.
   */
  errorCode: string | null;
}

/** Start and end texts of the questionnaire's first deadline. */
export function firstDeadlineTimes(deadline: Pick<DeadlineRegister, 'date' | 'time' | 'allDay'>): {
  start: string;
  end: string;
} {
  if (deadline.allDay) {
    const text = convertLocalStrTime(deadline.date, deadline.time);
    return { start: text, end: text };
  }
  const start = convertLocalStrTimeToUtc(deadline.date, deadline.time);
  const localStart = start.toLocal();
  let end = start.add(new Duration({ hours: 1 })).toLocal();
  if (
    end.year !== localStart.year ||
    end.month !== localStart.month ||
    end.day !== localStart.day
  ) {
    end = DateTime.local(localStart.year, localStart.month, localStart.day, 23, 59);
  }
  return { start: convertUtcDateTimeToStr(start), end: convertUtcDateTimeToStr(end.toUtc()) };
}

/** The preference service's requests; each through a fresh `Api`. */
export class BffUserPreferences {
  /** The stored answers; null when they could not be loaded. */
  async getPreferenceList(): Promise<StudyProfilePreferenceQuestion[] | null> {
    try {
      const reply = await startGet('/v1/preferences/');
      return asList(reply.data, 'preferences').map((e) =>
        StudyProfilePreferenceQuestion.fromJson(e),
      );
    } catch (error) {
      devLog(`Error getting preference list: ${describeFailure(error)}`);
      return null;
    }
  }

  async updatePreferenceList(answer: StudyProfilePreferenceQuestion): Promise<boolean> {
    try {
      await new Api().client.put('/v1/preferences/', {
        question_code: answer.questionCode,
        selected_answer: answer.selectedAnswer,
      });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Creates the anonymous account of the questionnaire. Its tokens and user record are stored
   * before this answers, so the next request already carries the token. Any failure gives null.
   */
  async registerUserWithName(language: string, firstName: string): Promise<AuthUser | null> {
    try {
      const reply = await new Api().client.post('/v1/auth/register/', {
        first_name: firstName,
        platform: 'android',
        language,
      });
      return await loadUserFromResponse(reply.data);
    } catch (error) {
      devLog(`error: ${describeFailure(error)}`);
      return null;
    }
  }

  /**
   * Creates the subject and then the deadline of the questionnaire. With `subjectUuid` the
   * subject made by an earlier attempt is used again instead of creating a second one.
   */
  async setNewDeadline(
    deadline: DeadlineRegister,
    subjectUuid: string | null = null,
  ): Promise<NewDeadlineResult> {
    let subject = subjectUuid;
    try {
      const { start, end } = firstDeadlineTimes(deadline);
      if (subject === null) {
        const reply = await new Api().client.post('/v1/academic/subjects/', {
          title: deadline.subjectTitle,
          difficulty: 'MEDIUM',
        });
        const map = asMap(reply.data, 'subject');
        subject =
          map.id === undefined || map.id === null
            ? requireText(map, 'uuid')
            : requireText(map, 'id');
      }
      const reply = await new Api().client.post('/v1/academic/deadlines/', {
        subject_uuid: subject,
        title: deadline.title,
        description: '',
        start_date_time_utc: start,
        end_date_time_utc: end,
        category: deadline.category.categoryName.toUpperCase(),
        color_for_subject: false,
        start_studying_days_before: deadline.startStudyingDaysBefore,
        finish_studying_days_before: deadline.finishStudyingDaysBefore,
      });
      return { uuid: requireText(reply.data, 'uuid'), subjectUuid: subject, errorCode: null };
    } catch (error) {
      const code = replyCode(error);
      if (code === null) devLog(`error: ${describeFailure(error)}`);
      return { uuid: '', subjectUuid: subject, errorCode: code };
    }
  }

  /** The new step's uuid, or "" on any failure. */
  async setTaskForDeadline(
    deadlineUuid: string,
    step: DeadlineStep,
    customMinutes: number | null,
  ): Promise<string> {
    try {
      const reply = await new Api().client.post('/v1/academic/steps/', {
        deadline_uuid: deadlineUuid,
        title: step.title,
        workload: selectorDurationWireText(step.workload),
        workload_custom: customMinutes,
      });
      return requireText(reply.data, 'uuid');
    } catch {
      return '';
    }
  }

  /** The reply's uuid and the calendar items it removed; ("", []) on any failure. */
  async updateDeadlineStep(
    uuid: string,
    step: DeadlineStep,
  ): Promise<{ uuid: string; deletedUuids: string[] }> {
    try {
      const reply = await new Api().client.put('/v1/academic/steps/', {
        uuid,
        title: step.title,
        workload: selectorDurationWireText(step.workload),
        workload_custom: step.workloadCustom,
      });
      const map = asMap(reply.data, 'step update');
      const deleted = asList(map.deleted_uuids, '"deleted_uuids"').map((e) => {
        if (typeof e !== 'string' && typeof e !== 'number')
          throw new JsonReadError('deleted uuids must be texts');
        return String(e);
      });
      return { uuid: requireText(map, 'uuid'), deletedUuids: deleted };
    } catch {
      return { uuid: '', deletedUuids: [] };
    }
  }

  async removeDeadlineStep(uuid: string): Promise<boolean> {
    try {
      await new Api().client.delete('/v1/academic/steps/', { data: { uuid } });
      return true;
    } catch {
      return false;
    }
  }

  /** The created subject, or null on any failure. */
  async createSubject(subject: UserSubject): Promise<Subject | null> {
    try {
      const reply = await new Api().client.post('/v1/academic/subjects/', {
        title: subject.title,
        difficulty: subjectPriorityWireText(subject.priority),
      });
      return Subject.fromJson(asMap(reply.data, 'subject'));
    } catch {
      return null;
    }
  }

  /** `customColor`: six hexadecimal digits or null. */
  async editUserSubject(uuid: string, title: string, customColor: string | null): Promise<boolean> {
    try {
      await new Api().client.put('/v1/academic/subjects/', {
        uuid,
        title,
        custom_color: customColor,
      });
      return true;
    } catch {
      return false;
    }
  }

  async changePriorityUserSubject(uuid: string, priority: SubjectPriority): Promise<boolean> {
    try {
      await new Api().client.put('/v1/academic/subjects/', {
        uuid,
        difficulty: subjectPriorityWireText(priority),
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Failures reach the caller, which rolls the flag back. */
  async archiveOrNotSubject(subject: Pick<UserSubject, 'uuid'>, archived: boolean): Promise<void> {
    await new Api().client.put('/v1/academic/subjects/', {
      uuid: subject.uuid,
      finished: archived,
    });
  }

  async deleteUserSubject(subject: Pick<UserSubject, 'uuid'>): Promise<boolean> {
    try {
      await new Api().client.delete('/v1/academic/subjects/', { data: { uuid: subject.uuid } });
      return true;
    } catch {
      return false;
    }
  }

  /** True only when the backend answered exactly "OK". */
  async sendUserMessage(text: string, email: string | null): Promise<boolean> {
    try {
      const reply = await new Api().client.post('/v1/accounts/write-us/', { email, text });
      return reply.data === 'OK';
    } catch {
      return false;
    }
  }

  /** Failures reach the caller. */
  async finishOnBoarding(): Promise<void> {
    await new Api().client.post('/v1/accounts/onboarding/finished/');
  }

  /** The newly planned calendar items; failures reach the caller. */
  async rescheduleEverything(): Promise<CalendarEvent[]> {
    const reader = calendarEventReader();
    const reply = await new Api().client.post('/v1/academic/calendar/reschedule/everything/');
    return (await reader).loadCalendarEventsFromDataList(reply.data);
  }
}
