import type { AppContext } from '@/platform/context';
import type { DateTime } from '@/platform/time/date_time';
import { colorToHex } from '../../calendar/models/color_value';
import { optInt, optMap, optString, requireBool, requireInt, requireString, type JsonMap } from '../../calendar/models/json_reading';
import { responseStrToDateTime } from '../../calendar/models/plan_dates';
import { planTexts } from '../../calendar/models/plan_texts';
import type { TaskDetail } from '../../task_details/model/task_detail';

/** The deadline step an academic to-do belongs to. */
export class TodoStepInfo {
  constructor(
    readonly title: string,
    readonly index: number,
    readonly total: number,
    readonly subject: string,
  ) {}

  static fromJson(json: JsonMap): TodoStepInfo {
    // The uuid is required but not kept; a step without one is rejected.
    requireString(json, 'uuid');
    return new TodoStepInfo(
      requireString(json, 'title'),
      requireInt(json, 'index'),
      requireInt(json, 'total'),
      requireString(json, 'subject'),
    );
  }
}

/** One to-do; shared by reference between the states, the to-do view and the timer. */
export class ToDoModel {
  constructor(
    public uuid: string,
    public title: string | null,
    public startDateTimeUtc: DateTime | null,
    public endDateTimeUtc: DateTime | null,
    public completed: boolean,
    public calendarColor: string | null,
    public stepInfo: TodoStepInfo | null,
    public durationInMinutes: number,
  ) {}

  /**
   * When no duration is read, 1500 is used, whereas fromTaskDetail falls back to 0.
   */
  static fromJson(json: JsonMap): ToDoModel {
    const step = optMap(json, 'step_info');
    return new ToDoModel(
      requireString(json, 'uuid'),
      optString(json, 'title'),
      responseStrToDateTime(optString(json, 'start_date_time_utc')),
      responseStrToDateTime(optString(json, 'end_date_time_utc')),
      requireBool(json, 'completed'),
      optString(json, 'calendar_color'),
      step ? TodoStepInfo.fromJson(step) : null,
      optInt(json, 'duration_in_minutes') ?? 1500,
    );
  }

  /** A to-do for a step's task slot; the detail must have a step. */
  static fromTaskDetail(detail: TaskDetail): ToDoModel {
    const step = detail.step;
    if (!step) throw new Error('A to-do from a task detail needs its step');
    const title = detail.title === '' ? step.title : detail.title;
    return new ToDoModel(
      detail.uuid,
      title,
      detail.startDateTimeUtc,
      detail.endDateTimeUtc,
      detail.completed,
      detail.calendarColor === null ? null : colorToHex(detail.calendarColor),
      new TodoStepInfo(step.title, detail.index, detail.total, step.subject.title),
      detail.durationInMinutes ?? 0,
    );
  }

  /**
   * Not the inverse of fromJson: the uuid is written as "id", and the times and the completed flag
   * are left out.
   */
  toJson(): JsonMap {
    return { id: this.uuid, title: this.title, calendar_color: this.calendarColor };
  }

  /**
   * Equal start and end moments count as all day, whatever the hour: 08:00 to 08:00 does, 08:00 to
   * 09:00 does not. A missing time gives false.
   */
  get isAllDay(): boolean {
    return (
      this.startDateTimeUtc !== null &&
      this.endDateTimeUtc !== null &&
      this.startDateTimeUtc.isAtSameMomentAs(this.endDateTimeUtc)
    );
  }

  /**
   * Converts to local time, unlike the cubit's today filter, which takes the start as read.
   */
  get date(): DateTime | null {
    return this.startDateTimeUtc?.toLocal() ?? null;
  }

  getTitle(context: AppContext): string {
    const step = this.stepInfo;
    if (!step) return this.title ?? '';
    // An empty title counts as missing, so the step's title is tried next, then the general review
    // text. Step 2 of 5 with the title "Optics" gives "2/5 Optics".
    const name = this.title ? this.title : step.title !== '' ? step.title : planTexts(context).planReview;
    return `${step.index}/${step.total} ${name}`;
  }
}
