/*
 * Turns the backend's JSON for a deadline into typed objects: the deadline holds its subject and
 * its steps, and each step holds its planned sessions. Reading runs from the deadline down through
 * the nested `fromJson` methods, and a time that cannot be parsed throws out of the whole read, so
 * no half-read deadline results. The step titles and session lists stay writable because
 * `DeadlineDetailsCubit` changes them in place after loading.
 */
import type { AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time/date_time';
import { getDeadlineTitle } from '../../calendar/models/deadline_title';
import { hexToColorNullable, type Color } from '../../calendar/models/color_value';
import {
  JsonReadError,
  asList,
  asMap,
  optBool,
  optInt,
  optString,
  requireBool,
  requireInt,
  requireString,
  type JsonMap,
} from '../../calendar/models/json_reading';

export { getDeadlineTitle };

/** A backend time that must carry its instant; a text without one fails the read. */
function parseTime(text: string, key: string): DateTime {
  const value = DateTime.tryParse(text);
  // `tryParse` reports bad text as null; throwing here keeps a null time out of the constructors,
  // and `key` only names the field in the message.
  if (value === null) throw new JsonReadError(`"${key}" must be an ISO-8601 time`);
  return value;
}

/**
 * The deadline's own copy of its subject, from which `getDeadlineSubject` builds a `Subject` when
 * the uuid is not among the loaded ones.
 */
export class DeadlineSubject {
  constructor(
    readonly uuid: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): DeadlineSubject {
    return new DeadlineSubject(requireString(json, 'uuid'), requireString(json, 'title'));
  }
}

/** One planned study session of a step. */
export class TaskSlot {
  constructor(
    readonly uuid: string,
    readonly title: string,
    public stepTitle: string,
    readonly endDateTime: DateTime | null,
    readonly startDateTime: DateTime,
    public completed: boolean,
    readonly index: number,
    readonly total: number,
    readonly durationInMinutes: number,
  ) {}

  /**
   * The step title and total come from the caller: a loading step passes its own title and list
   * length, while a step update passes the slot's `step_title` and `total`, falling back to "" and
   * the slot count.
   */
  static fromJson(json: JsonMap, stepTitle: string, total: number): TaskSlot {
    const startText = optString(json, 'start_date_time') ?? optString(json, 'start_date_time_utc');
    if (startText === null) throw new JsonReadError('"start_date_time" must be a text');
    const start = parseTime(startText, 'start_date_time').toUtc();
    const endText = optString(json, 'end_date_time') ?? optString(json, 'end_date_time_utc');
    const minutes = requireInt(json, 'duration_in_minutes');
    // Stays null when the slot has a positive duration, even if the reply carries an end: 45
    // minutes plus an end gives `durationInMinutes` 45 and no `endDateTime`. Readers must handle
    // that null.
    let end: DateTime | null = null;
    let duration = minutes;
    // A duration of its own wins; only a slot without one is measured by its end.
    if (minutes <= 0 && endText !== null) {
      end = parseTime(endText, 'end_date_time').toUtc();
      // With 0 minutes, a start at 10:00 and an end at 11:30, 5,400,000 ms / 60000 gives 90; a
      // part of a minute is cut off.
      duration = Math.trunc(end.difference(start).inMilliseconds / 60000);
    }
    return new TaskSlot(
      requireString(json, 'uuid'),
      optString(json, 'title') ?? '',
      stepTitle,
      end,
      start,
      requireBool(json, 'completed'),
      requireInt(json, 'index'),
      total,
      duration,
    );
  }

  /** Its own title, else "<index>/<total> <step title>", else nothing. */
  getTitle(): string {
    // Built on each call because `stepTitle` can be filled in after reading. Slot 2 of 5 under
    // "Algebra" gives "2/5 Algebra".
    if (this.title !== '') return this.title;
    if (this.stepTitle === '') return '';
    return `${this.index}/${this.total} ${this.stepTitle}`;
  }
}

/** A topic of a deadline with its workload and planned sessions. */
export class StepDetail {
  /**
   * Changing these fields publishes nothing by itself; whoever does so must emit a state
   * afterwards.
   */
  constructor(
    public uuid: string,
    public title: string,
    /** Wire text: "HIGH", "MEDIUM", "LOW", "DONT_KNOW" or "CUSTOM". */
    public workload: string,
    /** Minutes, meaningful with "CUSTOM". */
    public workloadCustom: number | null,
    public index: number | null,
    public taskSlots: TaskSlot[] | null,
  ) {}

  static fromJson(json: JsonMap): StepDetail {
    const title = requireString(json, 'title');
    const rawSlots = json.task_slots;
    let slots: TaskSlot[] | null = null;
    // Absent or null slots stay null while an empty list stays empty, so readers must take both as
    // "no sessions".
    if (rawSlots !== undefined && rawSlots !== null) {
      const list = asList(rawSlots, '"task_slots"');
      slots = list.map((s) => TaskSlot.fromJson(asMap(s, 'task slot'), title, list.length));
    }
    const uuid = requireString(json, 'uuid');
    const workload = requireString(json, 'workload');
    const custom = optInt(json, 'workload_custom');
    // Checked for their kind only.
    optInt(json, 'assigned_time_in_minutes');
    optBool(json, 'loaded');
    return new StepDetail(uuid, title, workload, custom, optInt(json, 'index'), slots);
  }
}

/** One deadline as its panel shows it. */
export class DeadlineDetail {
  constructor(
    readonly uuid: string,
    readonly title: string,
    readonly description: string,
    readonly startDateTimeUtc: DateTime,
    readonly endDateTimeUtc: DateTime,
    readonly category: string,
    readonly color: Color | null,
    readonly isColorFromSubject: boolean,
    readonly startStudyingDaysBefore: number | null,
    readonly finishStudyingDaysBefore: number | null,
    readonly subject: DeadlineSubject,
    public steps: StepDetail[],
  ) {}

  static fromJson(json: JsonMap): DeadlineDetail {
    const steps = asList(json.steps, '"steps"').map((s) => StepDetail.fromJson(asMap(s, 'step')));
    const custom = optString(json, 'custom_color');
    // An empty custom colour counts as none. The flag says which key was consulted, so it is true
    // even when the subject has no colour either.
    const fromSubject = custom === null || custom === '';
    const colorText = fromSubject ? optString(json, 'subject_color') : custom;
    return new DeadlineDetail(
      requireString(json, 'uuid'),
      requireString(json, 'title'),
      requireString(json, 'description'),
      parseTime(requireString(json, 'start_date_time_utc'), 'start_date_time_utc'),
      parseTime(requireString(json, 'end_date_time_utc'), 'end_date_time_utc'),
      requireString(json, 'category'),
      hexToColorNullable(colorText),
      fromSubject,
      optInt(json, 'start_studying_days_before'),
      optInt(json, 'finish_studying_days_before'),
      DeadlineSubject.fromJson(asMap(json.subject, '"subject"')),
      steps,
    );
  }

  get hasSteps(): boolean {
    return this.steps.length > 0;
  }

  /** One above the highest index; the count + 1 when no step has one. */
  getNewStepIndex(): number {
    if (this.steps.length === 0) return 1;
    // A missing index counts as 0, so 0 means that no step has one. Indexes 1, 4 and null give 5,
    // leaving the gap unfilled; two steps without an index give 3.
    const highest = this.steps.reduce((n, s) => Math.max(n, s.index ?? 0), 0);
    return highest !== 0 ? highest + 1 : this.steps.length + 1;
  }

  getTitle(context: AppContext): string {
    return getDeadlineTitle(context, this.title, this.category, this.subject.title);
  }
}
