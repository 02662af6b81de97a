import type { AppContext } from '@/platform/context';
import { Cubit } from '@/platform/state';
import { DateTime } from '@/platform/time/date_time';
import { Duration } from '@/platform/time/duration';
import { Localization } from '@/l10n/localization';
import { isRequestFailure } from '@/utils/api_failure';
import { errorCodeMessage, getErrorCode } from '@/utils/dio_util';
import type { MessageBars } from '@/wiring_interfaces';
import { CalendarCubit } from '../../calendar/cubit/calendar_cubit';
import { CalendarEvent } from '../../calendar/models/calendar_event_model';
import type { Category } from '../../calendar/models/category_model';
import { asMap } from '../../calendar/models/json_reading';
import type { KVColor } from '../../calendar/models/kv_color';
import type { Subject } from '../../calendar/models/subject_model';
import { getColorHexFromKVColor } from '../../calendar/create_event_utils';
import { convertUtcDateTimeToStr } from '../../user_preferences/user_preferences_utils';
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
}
