import type { AppLocalizations } from '@/l10n/app_localizations';
import { currentLanguage } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { DateTime, Duration, formatDateTime } from '@/platform/time';
import type { Category } from '@/services/calendar/models/category_model';
import { resetColors } from '@/services/calendar/models/color_logic';
import { hexToColor, type Color } from '@/services/calendar/models/color_value';
import { KVColor, subjectColorEntry } from '@/services/calendar/models/kv_color';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { getColorHexFromKVColor as hexOfEntry } from '@/services/calendar/create_event_utils';
import { Category as CategoryModel } from '@/services/calendar/models/category_model';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import type { DeadlineDetail } from '@/services/deadline_details/model/deadline_detail';
import { getDeadlineSubject } from '@/services/deadline_details/deadline_details_util';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import type { Subject } from '@/services/calendar/models/subject_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import type { TaskDetail } from '@/services/task_details/model/task_detail';
import { checkIfMaxDaysIsLowerThanStudyDays, computeMaxDay } from '@/utils/general_utils';

/** The creation forms' shared date and time fields; a caller presets them before a panel opens. */
export const creationForms = {
  dateTaskForm: '',
  startTimeTaskForm: '',
  endTimeTaskForm: '',
  dateEventForm: '',
  startTimeEventForm: '',
  endTimeEventForm: '',
  dateDeadlineForm: '',
  timeDeadlineForm: '',
};

/** The date, the time and one hour later; "23:59" when one hour later is another day. */
function dateAndHour(date: DateTime): [string, string, string] {
  const local = date.toLocal();
  const later = local.add(new Duration({ hours: 1 }));
  const sameDay = later.year === local.year && later.month === local.month && later.day === local.day;
  return [
    formatDateTime(local, 'yyyy-MM-dd'),
    formatDateTime(local, 'HH:mm'),
    sameDay ? formatDateTime(later, 'HH:mm') : '23:59',
  ];
}

export function configureDateTimeTaskForm(date: DateTime): void {
  [creationForms.dateTaskForm, creationForms.startTimeTaskForm, creationForms.endTimeTaskForm] = dateAndHour(date);
}

export function configureDateTimeEventForm(date: DateTime): void {
  [creationForms.dateEventForm, creationForms.startTimeEventForm, creationForms.endTimeEventForm] = dateAndHour(date);
}

/** The deadline form's date and time. */
export function configureDateTimeDeadlineForm(date: DateTime): void {
  const local = date.toLocal();
  creationForms.dateDeadlineForm = formatDateTime(local, 'yyyy-MM-dd');
  creationForms.timeDeadlineForm = formatDateTime(local, 'HH:mm');
}

/** The deadline form's choices besides its texts. */
export const deadlineForm = {
  title: '',
  description: '',
  /** id -1: a category the student named; id -2: the edited deadline's, missing from the list. */
  selectedDeadlineCategory: null as Category | null,
  selectedDeadlineSubject: null as Subject | null,
  /** None or the subject-colour entry: the subject's colour. */
  selectedDeadlineColor: null as KVColor | null,
  deadlineDurationMinutes: null as number | null,
  /** -1: from today. */
  startStudyingDaysBefore: null as number | null,
  finishStudyingDaysBefore: null as number | null,
  deadlineAdvancedOptionsCollapsed: true,
  /** A subject is being created from the deadline form; a reset leaves it alone. */
  subjectCreationLoading: false,
};

export function resetDeadlineFormInputs(): void {
  creationForms.dateDeadlineForm = '';
  creationForms.timeDeadlineForm = '';
  Object.assign(deadlineForm, {
    title: '',
    description: '',
    selectedDeadlineCategory: null,
    selectedDeadlineSubject: null,
    selectedDeadlineColor: null,
    deadlineDurationMinutes: null,
    startStudyingDaysBefore: null,
    finishStudyingDaysBefore: null,
    deadlineAdvancedOptionsCollapsed: true,
  });
  resetColors();
}

/** After the date changed: study days the new date cannot hold are brought within it. */
export function adjustmentIfDateIsChanged(date: string): void {
  const start = deadlineForm.startStudyingDaysBefore;
  if (start !== null && checkIfMaxDaysIsLowerThanStudyDays(date, start)) {
    deadlineForm.startStudyingDaysBefore = -1;
  }
  const finish = deadlineForm.finishStudyingDaysBefore;
  if (finish !== null && checkIfMaxDaysIsLowerThanStudyDays(date, finish)) {
    deadlineForm.finishStudyingDaysBefore = computeMaxDay(creationForms.dateDeadlineForm);
  }
}

/** Asks for a new plan of the deadline; not awaited. */
export function organizeDeadlineByDateChanged(context: AppContext, uuid: string): void {
  void context.read(DeadlineDetailsCubit).organizeDeadlineTasks(context, uuid, currentLanguage(context));
}

/** Fills the deadline form from a deadline opened for editing. */
export function configureDeadlineForm(context: AppContext, detail: DeadlineDetail): void {
  const noTime = detail.startDateTimeUtc.isAtSameMomentAs(detail.endDateTimeUtc);
  deadlineForm.title = detail.title;
  deadlineForm.description = detail.description;
  // A deadline without a time travels as its calendar date at 00:00 UTC: read it unshifted.
  const shown = noTime ? detail.startDateTimeUtc : detail.startDateTimeUtc.toLocal();
  creationForms.dateDeadlineForm = formatDateTime(shown, 'yyyy-MM-dd');
  creationForms.timeDeadlineForm = noTime ? '' : formatDateTime(shown, 'HH:mm');
  deadlineForm.selectedDeadlineColor = detail.isColorFromSubject
    ? subjectColorEntry()
    : detail.color !== null
      ? new KVColor(detail.color)
      : null;
  deadlineForm.deadlineDurationMinutes = noTime
    ? 0
    : detail.endDateTimeUtc.difference(detail.startDateTimeUtc).inMinutes;
  deadlineForm.startStudyingDaysBefore = detail.startStudyingDaysBefore;
  deadlineForm.finishStudyingDaysBefore = detail.finishStudyingDaysBefore;
  deadlineForm.selectedDeadlineCategory = getCategoryByName(context, detail.category);
  deadlineForm.selectedDeadlineSubject = getDeadlineSubject(detail, context.read(CalendarCubit).subjects);
}

/** The category of that name in any letter case; id -2 with the name when the list lacks it. */
export function getCategoryByName(context: AppContext, name: string): CategoryModel {
  const upper = name.toUpperCase();
  const found = context.read(DeadlineTypeCubit).activeCategories.find((c) => c.categoryName.toUpperCase() === upper);
  return found ?? new CategoryModel(-2, name);
}

// ---- task, event and holiday forms ----

/** The default colour of personal items: an item whose colour is this one counts as having none. */
export const baseColor = new KVColor(hexToColor('0fd4b2'));

/** The repeat choices in the order the event form offers them; "" does not repeat. */
export const repeatTypeList = ['Daily', 'Weekly', 'Monthly', 'Yearly', ''] as const;

/** The task form beside its date and times (in `creationForms`). */
export const taskForm = {
  title: '',
  description: '',
  taskAllDay: false,
  taskDurationMinutes: 60,
  selectedTaskColor: null as KVColor | null,
  taskAdvancedOptionsCollapsed: true,
  /** A new value at each reset: the next panel starts with a fresh form. */
  formKey: 0,
};

export const eventForm = {
  title: '',
  description: '',
  eventAllDay: false,
  eventDurationMinutes: 60,
  /** An entry of `repeatTypeList`, or "Mon-Fri" kept from an edited event. */
  eventRepeat: '' as string,
  selectedEventColor: null as KVColor | null,
  eventAdvancedOptionsCollapsed: true,
  formKey: 0,
};

export const holidayForm = {
  title: '',
  description: '',
  /** Local dates "yyyy-MM-dd". */
  startDateHolidayForm: '',
  endDateHolidayForm: '',
  selectedHolidayColor: null as KVColor | null,
  holidayAdvancedOptionsCollapsed: true,
  formKey: 0,
};

export function resetTaskFormInputs(): void {
  creationForms.dateTaskForm = '';
  creationForms.startTimeTaskForm = '';
  creationForms.endTimeTaskForm = '';
  Object.assign(taskForm, {
    title: '',
    description: '',
    taskAllDay: false,
    taskDurationMinutes: 60,
    selectedTaskColor: null,
    taskAdvancedOptionsCollapsed: true,
    formKey: taskForm.formKey + 1,
  });
}

export function resetEventFormInputs(): void {
  creationForms.dateEventForm = '';
  creationForms.startTimeEventForm = '';
  creationForms.endTimeEventForm = '';
  Object.assign(eventForm, {
    title: '',
    description: '',
    eventAllDay: false,
    eventDurationMinutes: 60,
    eventRepeat: '',
    selectedEventColor: null,
    eventAdvancedOptionsCollapsed: true,
    formKey: eventForm.formKey + 1,
  });
}

export function resetHolidayFormInputs(): void {
  Object.assign(holidayForm, {
    title: '',
    description: '',
    startDateHolidayForm: '',
    endDateHolidayForm: '',
    selectedHolidayColor: null,
    holidayAdvancedOptionsCollapsed: true,
    formKey: holidayForm.formKey + 1,
  });
}

/** The item's own colour, none when it has none or has the default one. */
function ownColor(color: Color | null): KVColor | null {
  return color === null || color === baseColor.color ? null : new KVColor(color);
}

/** Date and times of a task or event as the form shows them: all-day as stored, else local. */
function formTimes(detail: TaskDetail): [string, string, string] {
  const shown = (value: DateTime | null) => (value === null ? null : detail.allDay ? value : value.toLocal());
  const start = shown(detail.startDateTimeUtc);
  const end = shown(detail.endDateTimeUtc);
  return [
    start === null ? '' : formatDateTime(start, 'yyyy-MM-dd'),
    start === null ? '' : formatDateTime(start, 'HH:mm'),
    end === null ? '' : formatDateTime(end, 'HH:mm'),
  ];
}

/** The task form for an edit of `detail`. */
export function configureTaskForm(detail: TaskDetail): void {
  [creationForms.dateTaskForm, creationForms.startTimeTaskForm, creationForms.endTimeTaskForm] = formTimes(detail);
  Object.assign(taskForm, {
    title: detail.title ?? '',
    description: detail.description ?? '',
    taskAllDay: detail.allDay,
    taskDurationMinutes: detail.durationInMinutes ?? 60,
    selectedTaskColor: ownColor(detail.customColor),
    taskAdvancedOptionsCollapsed: false,
  });
}

/** The event form for an edit of one occurrence of `detail`, its repeat included. */
export function configureEventForm(detail: TaskDetail): void {
  [creationForms.dateEventForm, creationForms.startTimeEventForm, creationForms.endTimeEventForm] = formTimes(detail);
  Object.assign(eventForm, {
    title: detail.title ?? '',
    description: detail.description ?? '',
    eventAllDay: detail.allDay,
    eventDurationMinutes: detail.durationInMinutes ?? 60,
    eventRepeat: getListName(detail.repeat),
    selectedEventColor: ownColor(detail.customColor),
    eventAdvancedOptionsCollapsed: false,
  });
}

/**
 * The holiday form for an edit. A holiday's days travel as 00:00 UTC of each date, so the
 * form takes the stored dates as they are: read in local time they would be the day before
 * west of UTC, and every save would move the holiday back a day.
 */
export function configureHolidayForm(
  title: string | null,
  start: DateTime,
  end: DateTime,
  description: string | null,
  color: Color | null,
): void {
  Object.assign(holidayForm, {
    title: title ?? '',
    description: description ?? '',
    startDateHolidayForm: formatDateTime(start.toUtc(), 'yyyy-MM-dd'),
    endDateHolidayForm: formatDateTime(end.toUtc(), 'yyyy-MM-dd'),
    selectedHolidayColor: ownColor(color),
    holidayAdvancedOptionsCollapsed: false,
  });
}

/** The backend's repeat code as an entry of the repeat list. */
export function getListName(code: string | null | undefined): string {
  switch (code) {
    case 'DAILY':
      return 'Daily';
    case 'WEEKLY':
      return 'Weekly';
    case 'MONTHLY':
      return 'Monthly';
    case 'YEARLY':
      return 'Yearly';
    case 'MON-FRI':
      return 'Mon-Fri';
    default:
      return '';
  }
}

type RepeatTexts = Pick<
  AppLocalizations,
  | 'repeat_every_day'
  | 'repeat_every_week'
  | 'repeat_every_month'
  | 'repeat_every_year'
  | 'repeat_every_mon_fri'
  | 'repeat_custom'
  | 'repeat_no_repeat'
>;

/** The label of a repeat entry. */
export function getNameFromRepeatList(entry: string, l10n: RepeatTexts): string {
  switch (entry) {
    case 'Daily':
      return l10n.repeat_every_day;
    case 'Weekly':
      return l10n.repeat_every_week;
    case 'Monthly':
      return l10n.repeat_every_month;
    case 'Yearly':
      return l10n.repeat_every_year;
    case 'Mon-Fri':
      return l10n.repeat_every_mon_fri;
    case 'Custom':
      return l10n.repeat_custom;
    default:
      return l10n.repeat_no_repeat;
  }
}

// ---- keeping a task's or an event's times consistent ----

/** Minutes since midnight of an "HH:mm" text, or null when it is not one. */
function minutesOf(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const value = Number(match[1]) * 60 + Number(match[2]);
  return value < 24 * 60 ? value : null;
}

function timeText(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

interface TimeRow {
  start: string;
  end: string;
  duration: number;
}

/** A new start: the end follows by the duration, at most to 23:59. */
export function timesOnNewStart(row: TimeRow): TimeRow {
  const start = minutesOf(row.start);
  if (start === null) return row;
  const end = start + row.duration;
  return { ...row, end: end < 24 * 60 ? timeText(end) : '23:59' };
}

/** A new end: a start not before it moves an hour earlier (at least 00:00); the duration follows. */
export function timesOnNewEnd(row: TimeRow): TimeRow {
  const end = minutesOf(row.end);
  if (end === null) return row;
  // Without a start yet, the start is taken an hour before the end.
  let start = minutesOf(row.start) ?? end;
  if (start >= end) start = Math.max(0, end - 60);
  return { start: timeText(start), end: row.end, duration: end - start };
}

/** All-day switched on: the duration becomes end − start; the texts stay. */
export function durationOnAllDay(row: TimeRow): number {
  const start = minutesOf(row.start);
  const end = minutesOf(row.end);
  return start === null || end === null ? row.duration : end - start;
}

export function reconfigureTaskDatesOnChangeInitStatus(start: string): void {
  creationForms.startTimeTaskForm = start;
  const row = timesOnNewStart(taskRow());
  creationForms.endTimeTaskForm = row.end;
}

export function reconfigureTaskDatesOnChangeEndStatus(end: string): void {
  creationForms.endTimeTaskForm = end;
  const row = timesOnNewEnd(taskRow());
  creationForms.startTimeTaskForm = row.start;
  taskForm.taskDurationMinutes = row.duration;
}

/** After `taskAllDay` was switched. */
export function reconfigureTaskDatesOnChangeAllDayStatus(): void {
  if (taskForm.taskAllDay) taskForm.taskDurationMinutes = durationOnAllDay(taskRow());
  else creationForms.endTimeTaskForm = timesOnNewStart(taskRow()).end;
}

export function reconfigureEventDatesOnChangeInitStatus(start: string): void {
  creationForms.startTimeEventForm = start;
  creationForms.endTimeEventForm = timesOnNewStart(eventRow()).end;
}

export function reconfigureEventDatesOnChangeEndStatus(end: string): void {
  creationForms.endTimeEventForm = end;
  const row = timesOnNewEnd(eventRow());
  creationForms.startTimeEventForm = row.start;
  eventForm.eventDurationMinutes = row.duration;
}

export function reconfigureEventDatesOnChangeAllDayStatus(): void {
  if (eventForm.eventAllDay) eventForm.eventDurationMinutes = durationOnAllDay(eventRow());
  else creationForms.endTimeEventForm = timesOnNewStart(eventRow()).end;
}

function taskRow(): TimeRow {
  return { start: creationForms.startTimeTaskForm, end: creationForms.endTimeTaskForm, duration: taskForm.taskDurationMinutes };
}

function eventRow(): TimeRow {
  return { start: creationForms.startTimeEventForm, end: creationForms.endTimeEventForm, duration: eventForm.eventDurationMinutes };
}

/** Six lower-case hex digits, or "" for no colour (the subject-colour entry). */
export function getColorHexFromKVColor(entry: KVColor): string {
  return entry.color === 0 ? '' : hexOfEntry(entry);
}

/** The colour's name in the UI language; retired colours say so; unknown ones give the fallback. */
export function getNameFromHex(hex: string, l10n: AppLocalizations, fallback: string): string {
  const key = (hex.includes('#') ? hex.slice(1) : hex).toLowerCase();
  const name = l10n.dfmColorNames[key];
  if (name !== undefined) return name;
  const retired = l10n.dfmRetiredColorNames[key];
  if (retired !== undefined) return `${retired} (${l10n.dfmDeprecated})`;
  return fallback;
}

/** Loads the study preferences before a subject is added, when the calendar has subjects. */
export async function initializeUserPreferences(context: AppContext): Promise<void> {
  const subjects = context.read(CalendarCubit).subjects;
  if (subjects.length === 0) return;
  await context.read(UserPreferencesCubit).getPreferenceList(context.read(AuthUserCubit).user, subjects, context);
}
