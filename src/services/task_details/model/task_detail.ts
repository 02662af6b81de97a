/*
 * Turns the task panel's JSON into typed objects and derives titles and flags from them.
 * TaskDetail.fromJson works from the top down: a step, when there is one, reads its own deadline,
 * subject and progress, and a failure in any of these fails the whole item. The two completed
 * fields are the only ones that can be reassigned, so the flags that depend on them are computed
 * at each access and not stored.
 */
import type { AppContext } from '@/platform/context';
import type { DateTime } from '@/platform/time';
import { tryParse } from '../../calendar/models/calendar_event_model';
import { getDeadlineTitle } from '../../calendar/models/deadline_title';
import { hexToColorNullable, type Color } from '../../calendar/models/color_value';
import { asMap, optBool, optInt, optMap, optString, requireBool, requireInt, requireString, type JsonMap } from '../../calendar/models/json_reading';
import { isAllDayFromStr } from '../../calendar/models/plan_dates';
import { planTexts } from '../../calendar/models/plan_texts';

export class StepSubject {
  constructor(readonly title: string) {}
  static fromJson(json: JsonMap): StepSubject {
    return new StepSubject(requireString(json, 'title'));
  }
}

export class Progress {
  constructor(
    /** Changed in place by the task panel's done button. */
    public completed: number,
    readonly total: number,
  ) {}
  static fromJson(json: JsonMap): Progress {
    return new Progress(requireInt(json, 'completed'), requireInt(json, 'total'));
  }
}

export class TasksDeadlineDetail {
  constructor(
    readonly uuid: string,
    readonly title: string,
    readonly category: string,
    readonly subject: string,
  ) {}
  static fromJson(json: JsonMap): TasksDeadlineDetail {
    return new TasksDeadlineDetail(
      requireString(json, 'uuid'),
      requireString(json, 'title'),
      requireString(json, 'category'),
      requireString(json, 'subject'),
    );
  }

  /** The deadline's display title without the subject the caller already shows. */
  getTitle(context: AppContext, subjectTitle: string): string {
    const title = getDeadlineTitle(context, this.title, this.category, this.subject);
    if (!title.includes(subjectTitle)) return title;
    // Split and join remove every occurrence and take the subject literally, so characters special
    // to a regular expression need no escaping.
    const stripped = title.split(subjectTitle).join('');
    // "Exam - Maths" without "Maths" leaves "Exam - ", and dropping the last three characters
    // gives "Exam". A separator elsewhere in the title stays.
    return stripped.endsWith(' - ') ? stripped.slice(0, -3) : stripped;
  }
}

export class TaskDetailsStepDetail {
  constructor(
    readonly uuid: string,
    readonly title: string,
    readonly deadline: TasksDeadlineDetail,
    readonly subject: StepSubject,
    readonly progress: Progress,
  ) {}
  /**
   * All five parts are required; there is no partly filled step.
   */
  static fromJson(json: JsonMap): TaskDetailsStepDetail {
    return new TaskDetailsStepDetail(
      requireString(json, 'uuid'),
      requireString(json, 'title'),
      TasksDeadlineDetail.fromJson(asMap(json.deadline, '"deadline"')),
      StepSubject.fromJson(asMap(json.subject, '"subject"')),
      Progress.fromJson(asMap(json.progress, '"progress"')),
    );
  }
}

/** One occurrence of a task, event or holiday as the task panel shows it. Times are UTC. */
export class TaskDetail {
  constructor(
    readonly uuid: string,
    readonly title: string | null,
    readonly description: string | null,
    readonly startDateTimeUtc: DateTime | null,
    readonly endDateTimeUtc: DateTime | null,
    readonly allDay: boolean,
    readonly durationInMinutes: number | null,
    /** Changed in place by the task panel's done button. */
    public completed: boolean,
    readonly index: number,
    readonly category: string | null,
    readonly repeat: string,
    readonly customColor: Color | null,
    readonly calendarColor: Color | null,
    readonly total: number,
    readonly step: TaskDetailsStepDetail | null,
  ) {}

  /**
   * Only uuid and completed must be present; the other fields fall back to null, 0, an empty
   * string or, for all_day, a value worked out from the times. An explicit all_day of false is
   * kept, because ?? replaces only null or undefined.
   */
  static fromJson(json: JsonMap): TaskDetail {
    // Kept as text because the all-day fallback works on the raw strings, not on the parsed times.
    const startText = optString(json, 'start_date_time_utc');
    const endText = optString(json, 'end_date_time_utc');
    const step = optMap(json, 'step');
    return new TaskDetail(
      requireString(json, 'uuid'),
      optString(json, 'title'),
      optString(json, 'description'),
      tryParse(startText),
      tryParse(endText),
      optBool(json, 'all_day') ?? isAllDayFromStr(startText, endText),
      optInt(json, 'duration_in_minutes'),
      requireBool(json, 'completed'),
      optInt(json, 'index') ?? 0,
      optString(json, 'category'),
      optString(json, 'repeat') ?? '',
      hexToColorNullable(optString(json, 'custom_color')),
      hexToColorNullable(optString(json, 'calendar_color')),
      optInt(json, 'total') ?? 0,
      step ? TaskDetailsStepDetail.fromJson(step) : null,
    );
  }

  getTitle(context: AppContext): string {
    // Null and an empty string both count as having no title of its own.
    if (this.title) return this.title;
    // Index 2 of 5 with step "Algebra" gives "2/5 Algebra". Index and total default to 0 when
    // absent, so an item lacking either skips the prefix.
    if (this.index > 0 && this.total > 0 && this.step) {
      // The review text stands in for an empty step title only in this numbered form; without
      // numbering the result is empty.
      const stepTitle = this.step.title === '' ? planTexts(context).planReview : this.step.title;
      return `${this.index}/${this.total} ${stepTitle}`;
    }
    return this.step?.title ?? '';
  }

  get isTask(): boolean {
    // A step makes the item a task whatever its category says, so an EVENT with a step counts too.
    return this.category === 'TASK' || this.step !== null;
  }

  /**
   * Follows the done button at once, because completed is read anew each time.
   */
  get canBePostponed(): boolean {
    return this.isTask && !this.completed;
  }
}
