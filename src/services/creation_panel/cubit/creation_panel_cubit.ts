import type { AppContext } from '@/platform/context';
import { Cubit } from '@/platform/state';
import { DateTime } from '@/platform/time/date_time';
import { Duration } from '@/platform/time/duration';
import { Localization } from '@/l10n/localization';
import { isRequestFailure } from '@/utils/api_failure';
import { errorCodeMessage, getErrorCode } from '@/utils/dio_util';
import type { MessageBars } from '@/wiring_interfaces';
import { CalendarCubit } from '../../calendar/cubit/calendar_cubit';
import { CalendarEvent, loadCalendarEventsFromResponse } from '../../calendar/models/calendar_event_model';
import type { Category } from '../../calendar/models/category_model';
import { asMap } from '../../calendar/models/json_reading';
import type { KVColor } from '../../calendar/models/kv_color';
import type { Subject } from '../../calendar/models/subject_model';
import { getColorHexFromKVColor } from '../../calendar/create_event_utils';
import {
  convertDateStrToUtcDateTime,
  convertLocalStrTimeToUtc,
  convertUtcDateTimeToStr,
} from '../../user_preferences/user_preferences_utils';
import type { BffCreationPanelUtil } from '../bff_creation_panel_util';
import { CreationPanelInitial, CreationPanelUpdate, type CreationPanelState } from './creation_panel_state';

/** What the deadline panel hands over on Save. */
export interface DeadlineSaveInput {
  editMode: boolean;
  category: Category;
  newCategoryName: string | null;
  subject: Subject;
  /** "yyyy-MM-dd", local. */
  date: string;
  /** "HH:mm", local; "00:00" when the student gave no time. */
  time: string;
  /** -1: from today. */
  startStudyingDaysBefore: number | null;
  finishStudyingDaysBefore: number | null;
  color: KVColor | null;
  colorForSubject: boolean;
  deadlineUuid: string | null;
  description: string | null;
  durationMinutes: number | null;
  noTime: boolean;
  title: string | null;
}

/** What the task and event panels hand over on Save. */
export interface EventOrTaskSaveInput {
  category: 'TASK' | 'EVENT';
  editMode: boolean;
  uuid: string | null;
  isTaskSlot: boolean;
  title: string;
  allDay: boolean;
  /** "yyyy-MM-dd", local. */
  date: string;
  /** "HH:mm", local. */
  startTime: string;
  endTime: string;
  /** An entry of the repeat list ("" does not repeat), or none. */
  repeat: string | null;
  durationMinutes: number;
  color: KVColor | null;
  description: string | null;
  originalStartDateTimeUtc?: DateTime | null;
  stepName?: string | null;
}

export interface HolidaySaveInput {
  uuid: string | null;
  title: string;
  startDate: string;
  endDate: string;
  color: KVColor | null;
  description: string | null;
}

/** The start and end texts of a deadline save, and the duration it is read with. */
export function deadlineInstants(
  date: string,
  time: string,
  durationMinutes: number | null,
  noTime: boolean,
): { start: string; end: string; duration: number } {
  // A deadline opened without a time has 0 minutes; once it gets a time it gets an hour.
  const duration = durationMinutes != null && (durationMinutes !== 0 || noTime) ? durationMinutes : 60;
  const start = DateTime.parse(`${date} ${time}`);
  if (noTime) {
    const text = convertUtcDateTimeToStr(DateTime.parse(date));
    return { start: text, end: text, duration };
  }
  let end = start.add(new Duration({ minutes: duration }));
  if (end.year !== start.year || end.month !== start.month || end.day !== start.day) {
    end = DateTime.local(start.year, start.month, start.day, 23, 59);
  }
  return { start: convertUtcDateTimeToStr(start.toUtc()), end: convertUtcDateTimeToStr(end.toUtc()), duration };
}

/** The creation panels' holder: their shared loading flag and their saves. */
export class CreationPanelCubit extends Cubit<CreationPanelState> {
  isLoading = false;

  constructor(
    readonly creationPanelUtil: BffCreationPanelUtil,
    private readonly _messages: MessageBars,
  ) {
    super(new CreationPanelInitial());
  }

  reset(): void {
    this.emit(new CreationPanelInitial());
  }

  changeLoadingStatus(value: boolean): void {
    this.isLoading = value;
    this.emit(new CreationPanelUpdate());
  }

  emitUpdate(): void {
    this.emit(new CreationPanelUpdate());
  }

  /** The saved deadline's uuid, or "" once the failure's message has shown. Leaves `isLoading` alone. */
  async createOrEditDeadline(context: AppContext, input: DeadlineSaveInput): Promise<string> {
    try {
      const { start, end, duration } = deadlineInstants(input.date, input.time, input.durationMinutes, input.noTime);
      const reply = await this.creationPanelUtil.createOrEditDeadline({
        editMode: input.editMode,
        subjectUuid: input.subject.uuid,
        title: input.title ?? '',
        description: input.description ?? '',
        start,
        end,
        category: input.newCategoryName ?? input.category.categoryName.toUpperCase(),
        colorHex: input.color === null ? null : getColorHexFromKVColor(input.color),
        startDays: input.startStudyingDaysBefore,
        finishDays: input.finishStudyingDaysBefore,
        colorForSubject: input.colorForSubject,
        deadlineUuid: input.deadlineUuid,
      });
      const json = { ...asMap(reply.data, 'deadline reply') };
      json.calendar_event_type = 'DEADLINE';
      if (json.duration_in_minutes == null) json.duration_in_minutes = duration;
      // A reply without its subject object is still the saved deadline, only without the subject's title.
      const subject = json.subject;
      json.subject =
        subject !== null && typeof subject === 'object' && typeof (subject as { title?: unknown }).title === 'string'
          ? (subject as { title: string }).title
          : null;
      const event = CalendarEvent.fromJson(json);
      const calendar = context.read(CalendarCubit);
      calendar.emitNewCalendarEvents(context, [event], {
        editedUuid: input.editMode ? input.deadlineUuid : null,
        reset: input.colorForSubject,
      });
      if (Array.isArray(json.steps) && event.calendarColor !== null) {
        calendar.updateColorFromDeadline(json, event.calendarColor);
      }
      return event.uuid;
    } catch (error) {
      const l10n = Localization.l10n(context);
      const { title, message } = errorCodeMessage(l10n, isRequestFailure(error) ? getErrorCode(error) : null);
      this._messages.show({ title, message, type: 'error', snackPosition: 'top' });
      return '';
    }
  }

  /** The first saved item's uuid, or "" once the failure's message has shown. Leaves `isLoading` alone. */
  async createEventOrTask(context: AppContext, input: EventOrTaskSaveInput): Promise<string> {
    const start = input.allDay
      ? convertDateStrToUtcDateTime(input.date)
      : convertLocalStrTimeToUtc(input.date, input.startTime);
    const end = input.allDay
      ? convertDateStrToUtcDateTime(input.date)
      : convertLocalStrTimeToUtc(input.date, input.endTime);
    const original = input.originalStartDateTimeUtc ?? null;
    let reply;
    try {
      reply = await this.creationPanelUtil.createEventOrTask({
        category: input.category,
        title: input.title,
        editMode: input.editMode,
        uuid: input.uuid,
        isTaskSlot: input.isTaskSlot,
        description: input.description ?? '',
        start,
        end,
        repeat: input.repeat === null ? null : input.repeat.toUpperCase(),
        colorHex: input.color === null ? null : getColorHexFromKVColor(input.color),
        durationMinutes: input.durationMinutes,
        allDay: input.allDay,
        date: original === null ? null : convertUtcDateTimeToStr(original).slice(0, 10),
      });
    } catch (error) {
      this._showFailure(context, error);
      return '';
    }
    const minutes = input.allDay ? 0 : Math.trunc(end.difference(start).inMinutes);
    let events: CalendarEvent[];
    try {
      const data: unknown = reply.data;
      const objects = Array.isArray(data) ? data : [data];
      for (const o of objects) this.updateJson(asMap(o, 'item'), input.isTaskSlot, minutes);
      events = loadCalendarEventsFromResponse({ data });
    } catch (error) {
      this._showFailure(context, error);
      return '';
    }
    return this._savedItems(context, events, input.editMode ? input.uuid : null, original, input.stepName ?? null);
  }

  /** Patches one reply object of a task or event save before it is read. */
  updateJson(json: Record<string, unknown>, isTaskSlot: boolean, minutes: number): void {
    if (isTaskSlot) {
      json.calendar_event_type = 'TASK_ACADEMIC';
      const step = json.step as { subject?: { title?: unknown } } | null | undefined;
      const title = step?.subject?.title;
      json.subject = typeof title === 'string' ? title : null;
    }
    if (json.duration_in_minutes == null) json.duration_in_minutes = minutes;
  }

  /** The first saved item's uuid, or "" after the generic message. Sets `isLoading` around the request. */
  async createOrUpdateHoliday(context: AppContext, input: HolidaySaveInput): Promise<string> {
    this.changeLoadingStatus(true);
    let answer = '';
    try {
      const reply = await this.creationPanelUtil.createOrUpdateHoliday({
        title: input.title,
        uuid: input.uuid,
        description: input.description ?? '',
        start: convertDateStrToUtcDateTime(input.startDate).toIso8601String(),
        end: convertDateStrToUtcDateTime(input.endDate).toIso8601String(),
        colorHex: input.color === null ? '' : getColorHexFromKVColor(input.color),
      });
      answer = this._savedItems(context, loadCalendarEventsFromResponse(reply), input.uuid, null, null);
    } catch {
      this._showFailure(context, null);
    }
    this.changeLoadingStatus(false);
    return answer;
  }

  /**
   * Hands saved items to the plan and answers the first one's uuid. A save answered with no
   * item still worked: the plan reloads and the edited uuid (or "saved") is answered, so the
   * panel closes instead of offering a second save of the same item.
   */
  private _savedItems(
    context: AppContext,
    events: CalendarEvent[],
    editedUuid: string | null,
    previousStart: DateTime | null,
    stepName: string | null,
  ): string {
    const calendar = context.read(CalendarCubit);
    if (events.length === 0) {
      calendar.reset();
      return editedUuid ?? savedWithoutItem;
    }
    calendar.emitNewCalendarEvents(context, events, { editedUuid, previousStart, reset: false, stepName });
    return events[0].uuid;
  }

  private _showFailure(context: AppContext, error: unknown): void {
    const l10n = Localization.l10n(context);
    const { title, message } = errorCodeMessage(l10n, isRequestFailure(error) ? getErrorCode(error) : null);
    this._messages.show({ title, message, type: 'error', snackPosition: 'top' });
  }
}

/** The answer of a save that worked but named no item. */
export const savedWithoutItem = 'saved';
