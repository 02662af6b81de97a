import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AppContext } from '../../platform/context';
import { DateTime } from '../../platform/time/date_time';
import { Duration } from '../../platform/time/duration';
import type { AuthUser } from '../auth/model/auth_user';
import { JsonReadError } from '../calendar/models/json_reading';
import { planTexts } from '../calendar/models/plan_texts';
import { SelectorDuration } from './model/deadline_step';
import { RegisterForm } from './model/register_form';
import {
  PreferenceCodes,
  weekDayMinutesCode,
  type StudyProfilePreferenceQuestion,
} from './model/study_profile_preference_question';
import { SyncData, SyncDataStatus } from './model/sync_data';
import type { UserSubject } from './model/user_subject';

export const defaultMaxMinutesPerDay = 480;
export const defaultMaxSubjectsPerDay = 4;
export const defaultStudyPeriodMinutes = 90;
export const defaultStudyDays = 11213141516171;

const online = <T>(data: T) => new SyncData(SyncDataStatus.loadedOnline, data);

function sevenOf<T>(make: (index: number) => SyncData<T>): SyncData<T>[] {
  return Array.from({ length: 7 }, (_, i) => make(i));
}

/** The default profile, before loading and after a reset. */
export function getEmptySubjectsForm(): RegisterForm {
  return new RegisterForm(
    null,
    online(defaultMaxMinutesPerDay),
    true,
    sevenOf(() => online(true)),
    true,
    sevenOf(() => online(0)),
    null,
    [],
    true,
    [],
    true,
    new SyncData(SyncDataStatus.empty, defaultMaxSubjectsPerDay),
    true,
    new SyncData(SyncDataStatus.empty, new Duration({ minutes: defaultStudyPeriodMinutes })),
    true,
    true,
  );
}

export function getPreferenceData(
  answers: readonly StudyProfilePreferenceQuestion[],
  code: string,
): StudyProfilePreferenceQuestion | null {
  return answers.find((a) => a.questionCode === code) ?? null;
}

/** The answer's integer, the default when absent or null; any other value is unreadable. */
function intAnswer(
  answers: readonly StudyProfilePreferenceQuestion[],
  code: string,
  fallback: number,
): number {
  const value = getPreferenceData(answers, code)?.selectedAnswer ?? null;
  if (value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(`the answer of ${code} must be a whole number`);
  }
  return value;
}

/**
 * Study-day flags, Monday first, from the days answer. A full answer (seven pairs) is read at
 * its fixed flag positions; a shorter one by its day numbers, with unnamed days kept as study
 * days, so a partial answer never turns days off by accident.
 */
export function studyDaysFromAnswer(answer: number): boolean[] {
  const digits = String(answer);
  if (digits.length === 14) return Array.from({ length: 7 }, (_, i) => digits[i * 2 + 1] === '1');
  const flags = Array<boolean>(7).fill(true);
  for (let i = 0; i + 1 < digits.length; i += 2) {
    const day = Number(digits[i]);
    if (day >= 1 && day <= 7) flags[day - 1] = digits[i + 1] === '1';
  }
  return flags;
}

/** The profile built from the backend's answers; every value `loadedOnline`. */
export function getSubjectsFormByPreferenceQuestions(
  answers: readonly StudyProfilePreferenceQuestion[],
): RegisterForm {
  const perDay = sevenOf((i) =>
    online(Math.trunc(intAnswer(answers, weekDayMinutesCode(i), 0) / 60)),
  );
  const session = intAnswer(
    answers,
    PreferenceCodes.studySessionDuration,
    defaultStudyPeriodMinutes,
  );
  const subjectsPerDay = intAnswer(
    answers,
    PreferenceCodes.maxSubjectsPerDay,
    defaultMaxSubjectsPerDay,
  );
  const days = intAnswer(answers, PreferenceCodes.daysToStudy, defaultStudyDays);
  const minutesPerDay = intAnswer(
    answers,
    PreferenceCodes.maxMinutesPerDay,
    defaultMaxMinutesPerDay,
  );
  return new RegisterForm(
    null,
    online(minutesPerDay),
    true,
    studyDaysFromAnswer(days).map(online),
    true,
    perDay,
    null,
    [],
    true,
    [],
    true,
    online(subjectsPerDay),
    true,
    online(new Duration({ minutes: session })),
    true,
    true,
  );
}

export type RegisterTasks = Record<
  'subjects1' | 'periods' | 'subjects2' | 'register' | 'verified',
  boolean
>;

export function getDefaultRegisterTask(): RegisterTasks {
  return { subjects1: true, periods: true, subjects2: true, register: true, verified: true };
}

export function getRegisterTaskByPreferenceQuestions(user: AuthUser | null): RegisterTasks {
  return {
    subjects1: true,
    periods: true,
    subjects2: true,
    register: user?.isRegistered() ?? false,
    verified: user?.isEmailVerified ?? false,
  };
}

let lastNewId = 0;

/**
 * A temporary id: the current time in milliseconds as decimal text. Two ids asked for within
 * the same millisecond still differ (the later one is one more).
 */
export function getNewId(): string {
  lastNewId = Math.max(Date.now(), lastNewId + 1);
  return String(lastNewId);
}

/** Exact comparison, archived subjects included. */
export function existSubjectWithThisName(
  title: string,
  subjects: readonly SyncData<UserSubject>[],
): boolean {
  return subjects.some((s) => s.data.title === title);
}

export function getSelectorDurationFromText(text: string): SelectorDuration {
  switch (text.toUpperCase()) {
    case 'HIGH':
      return SelectorDuration.high;
    case 'MEDIUM':
      return SelectorDuration.medium;
    case 'LOW':
      return SelectorDuration.low;
    case 'CUSTOM':
      return SelectorDuration.custom;
    default:
      return SelectorDuration.dontknow;
  }
}

/**
 * The upper-case workload label of a step ("MEDIUM (4-9 HOURS)", "CUSTOM (45 MINUTES)"). A
 * custom workload without minutes reads as the custom word alone.
 */
export function workloadLabel(
  t: AppLocalizations,
  workload: SelectorDuration,
  customMinutes: number | null,
): string {
  const hours = t.prefHoursWord.toUpperCase();
  switch (workload) {
    case SelectorDuration.high:
      return `${t.prefWorkloadHigh} (>10 ${hours})`;
    case SelectorDuration.medium:
      return `${t.prefWorkloadMedium} (4-9 ${hours})`;
    case SelectorDuration.low:
      return `${t.prefWorkloadLow} (1-3 ${hours})`;
    case SelectorDuration.dontknow:
      return t.prefWorkloadDontKnow;
    case SelectorDuration.custom: {
      const custom = t.prefWorkloadCustom.toUpperCase();
      if (customMinutes === null) return custom;
      if (customMinutes < 60)
        return `${custom} (${customMinutes} ${t.prefMinutesWord.toUpperCase()})`;
      const unit = customMinutes === 60 ? t.prefHourWord.toUpperCase() : hours;
      return `${custom} (${Math.trunc(customMinutes / 60)} ${unit})`;
    }
  }
}

/** `workloadLabel` in the language of the screen that asks. */
export function getDurationTypeTextWithTranslate(
  context: Pick<AppContext, 'read'>,
  workload: SelectorDuration,
  customMinutes: number | null,
): string {
  return workloadLabel(planTexts(context), workload, customMinutes);
}

// ---- dates and times ----

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function convertUtcDateTimeToLocalTime(date: DateTime): DateTime {
  return date.toLocal();
}

/** The same instant in UTC, to store a local time in a UTC field. */
export function convertLocalDateTimeToUtcTime(date: DateTime): DateTime {
  return date.toUtc();
}

/** The value's own fields as "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", without any conversion. */
export function convertUtcDateTimeToStr(date: DateTime): string {
  return (
    `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}T` +
    `${pad(date.hour)}:${pad(date.minute)}:${pad(date.second)}.${pad(date.millisecond, 3)}Z`
  );
}

/** The local date-time of a date text and a time text ("" for local midnight). */
function readLocal(date: string, time: string): DateTime {
  const value = DateTime.parse(time === '' ? date : `${date} ${time}`);
  if (value.isUtc) throw new JsonReadError(`a local date and time were expected: ${date} ${time}`);
  return value;
}

export function convertLocalStrTimeToUtc(date: string, time: string): DateTime {
  return readLocal(date, time).toUtc();
}

export function convertLocalStrTimeToUtcStr(date: string, time: string): string {
  return convertUtcDateTimeToStr(convertLocalStrTimeToUtc(date, time));
}

/** The local fields followed by "Z": how date-only values travel. */
export function convertLocalStrTime(date: string, time: string): string {
  return convertUtcDateTimeToStr(readLocal(date, time));
}

export function dateFormatterApi(date: string): string {
  return `${date}T00:00:00.000Z`;
}

/** UTC midnight of a "yyyy-MM-dd" date. */
export function convertDateStrToUtcDateTime(date: string): DateTime {
  return DateTime.parse(dateFormatterApi(date));
}
