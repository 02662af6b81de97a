import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { RouteNames } from '@/routes/route_names';
import { AppsFlyersCubit } from '@/services/appsflyers/cubit/apps_flyers_cubit';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { Category } from '@/services/calendar/models/category_model';
import type { DeadlineDetail } from '@/services/deadline_details/model/deadline_detail';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { DeadlineStep, SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { DeadlineRegister } from '@/services/user_preferences/model/register_form';
import {
  checkIfMaxDaysIsLowerThanStudyDays,
  computeMaxDay,
  getString,
  saveBool,
  saveString,
} from '@/utils/general_utils';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { loadPlanHolders, planHoldersAtHand, type PlanHolderTypes } from '@/wiring_plan';
import { firstDeadline, questionnaire, type QuestionnaireParts } from './questionnaire_state';
import { divideDeadlineSheet, taskQuestionPopUpRegister } from './task_question/task_question_sheet_load';

// The first deadline of the questionnaire: its rules, its save, skipping it, and putting the
// stored answers back when an unfinished questionnaire opens again.

export const deadlineKeys = {
  subject: 'register_new_deadline_subject',
  type: 'register_new_deadline_type',
  date: 'register_new_deadline_date',
  startTime: 'register_new_deadline_start_time',
  uuid: 'register_new_deadline_uuid',
  startDays: 'register_new_deadline_study_days_init_deadline',
  finishDays: 'register_new_deadline_study_days_finish_deadline',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** A day's local midnight as "yyyy-MM-dd 00:00:00.000". */
export function midnightText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00.000`;
}

function calendarDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

/**
 * Whether a picked date lies after today. Calendar dates are compared, not instants: a day
 * with a clock change is 23 or 25 hours long, and adding 24 hours to midnight would refuse
 * tomorrow on a 23-hour day.
 */
export function isDateAfterToday(dateText: string, now: Date = new Date()): boolean {
  const picked = calendarDay(dateText);
  if (picked === null) return false;
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  return picked > today;
}

/** Whether the study window ends before it starts (-1, from today, counts as all the days left). */
export function studyDaysInWrongOrder(
  startDays: number | null,
  finishDays: number | null,
  dateText: string,
): boolean {
  if (startDays === null || finishDays === null) return false;
  const start = startDays === -1 ? computeMaxDay(dateText) : startDays;
  return start < finishDays;
}

/** The add entry of the category list. */
export function isAddEntry(category: Category | null): boolean {
  return category !== null && category.id === -1;
}

/** The category a save sends: for the add entry the typed name. */
export function categoryToSave(): Category | null {
  const chosen = firstDeadline.category;
  if (chosen === null) return null;
  return isAddEntry(chosen) ? new Category(-1, firstDeadline.newCategoryName) : chosen;
}

/** Whether the saved first deadline holds the answers as they stand now. */
export function matchesSavedDeadline(
  saved: DeadlineRegister | null | undefined,
  answers: { subject: string; category: Category | null; date: string; time: string },
): boolean {
  if (!saved || answers.category === null) return false;
  const timeMatches = saved.allDay ? answers.time === '' : saved.time === answers.time;
  return (
    saved.subjectTitle === answers.subject &&
    saved.category.id === answers.category.id &&
    saved.category.categoryName === answers.category.categoryName &&
    saved.date === answers.date &&
    timeMatches
  );
}

/** The question's title at a sub-phase. */
export function getDeadlineFormText(
  l10n: AppLocalizations,
  subPhase: number,
  dateAndTimeFilled: boolean,
): string {
  if (dateAndTimeFilled) return l10n.fdTitleLastStep;
  if (subPhase === 0) return l10n.fdTitleCategory;
  if (subPhase === 1) return l10n.fdTitleSubject;
  return l10n.fdTitleDate;
}

/** After a date change the study days still fit before the date. */
export function adjustmentIfDateIsChangedReg(dateText: string): void {
  if (checkIfMaxDaysIsLowerThanStudyDays(dateText, firstDeadline.startStudyDays)) {
    firstDeadline.startStudyDays = -1;
  }
  if (checkIfMaxDaysIsLowerThanStudyDays(dateText, firstDeadline.finishStudyDays)) {
    firstDeadline.finishStudyDays = computeMaxDay(firstDeadline.date);
  }
}

/** The field messages of the three required answers; true when all are there. */
export function validateDeadlineFields(l10n: AppLocalizations): boolean {
  const f = firstDeadline;
  f.errors = {
    category: f.category === null ? l10n.fdMandatory : null,
    subject: f.name === '' ? l10n.fdMandatory : null,
    date: f.date === '' ? l10n.fdMandatory : null,
  };
  return f.errors.category === null && f.errors.subject === null && f.errors.date === null;
}

function preferencesOf(context: AppContext): UserPreferencesCubit {
  return context.read(UserPreferencesCubit);
}

/** Next at the question's last sub-phase (the fields are disabled on entry). */
export async function validateNewDeadline(parts: QuestionnaireParts): Promise<void> {
  const { context, l10n } = parts;
  const preferences = preferencesOf(context);
  const f = firstDeadline;
  const enable = () => preferences.changeFieldsEnabledStatus(true);
  const valid = validateDeadlineFields(l10n);
  parts.setState(() => undefined);
  if (!valid) {
    enable();
    return;
  }
  const category = categoryToSave();
  const saved = preferences.registerForm.deadline?.data;
  if (
    saved &&
    matchesSavedDeadline(saved, { subject: f.name, category, date: f.date, time: f.start })
  ) {
    void taskQuestionPopUpRegister(context, saved.uuid, saved.category);
    enable();
    return;
  }
  if (studyDaysInWrongOrder(f.startStudyDays, f.finishStudyDays, f.date)) {
    new CustomSnackBar(true, l10n.fdDaysRule, l10n.fdErrorTitle, { snackPosition: 'bottom' });
    enable();
    return;
  }
  if (!isDateAfterToday(f.date)) {
    new CustomSnackBar(true, l10n.fdDateRule, l10n.fdErrorTitle, { snackPosition: 'top' });
    enable();
    return;
  }
  preferences.setLockNextButton(false);
  const register = new DeadlineRegister(
    String(Date.now()),
    '',
    f.name,
    category ?? new Category(-1, f.newCategoryName),
    f.date,
    f.start === '' ? '00:00' : f.start,
    f.startStudyDays,
    f.finishStudyDays,
    f.start === '',
  );
  const addEntry = isAddEntry(f.category);
  const answers = { subject: f.name, date: f.date, start: f.start };
  const uuid = await preferences
    .setNewDeadlineRegister(context, register, { api: true })
    .catch(() => '');
  preferences.setLockNextButton(true);
  if (uuid === '') {
    enable();
    return;
  }
  void saveString('deadlines_created', '1');
  void context
    .read(AuthUserCubit)
    .setRegisterStep('deadline_created_first')
    .catch(() => undefined);
  if (addEntry) {
    const plan = planHoldersAtHand() ?? (await loadPlanHolders());
    context.read(plan.DeadlineTypeCubit).addNewCategory(new Category(-1, f.newCategoryName));
  }
  void saveString(deadlineKeys.subject, answers.subject);
  void saveString(
    deadlineKeys.type,
    addEntry ? f.newCategoryName.toUpperCase() : register.category.categoryName,
  );
  void saveString(deadlineKeys.date, answers.date);
  void saveString(deadlineKeys.startTime, answers.start);
  void saveString(deadlineKeys.uuid, uuid);
  enable();
  void saveString(deadlineKeys.startDays, daysText(f.startStudyDays));
  void saveString(deadlineKeys.finishDays, daysText(f.finishStudyDays));
  const opened = addEntry ? new Category(-1, f.newCategoryName) : (f.category ?? register.category);
  void taskQuestionPopUpRegister(context, uuid, opened);
}

function daysText(days: number | null): string {
  return days === null ? '' : String(days);
}

function daysFromText(text: string): number | null {
  if (!/^-?\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

// ---- skip ----

/** Skip: ends the onboarding without a first deadline and opens the home screen. */
// One skip at a time: the buttons hide only once the screen has drawn again.
let omitPending = false;

/** Whether a skip is on its way; a tap meanwhile does nothing. */
export function isOmitPending(): boolean {
  return omitPending;
}

export async function onOmitPressed(parts: Pick<QuestionnaireParts, 'context'>): Promise<void> {
  if (omitPending) return;
  omitPending = true;
  const { context } = parts;
  const preferences = preferencesOf(context);
  preferences.setLockNextButton(false);
  try {
    const ok = await preferences.finishOnBoarding();
    if (!ok) return;
    const today = new Date();
    await saveBool('register_finish', true);
    await saveString('register_date', midnightText(today));
    await saveString('init_app_counter', '1');
    const plan = planHoldersAtHand() ?? (await loadPlanHolders());
    const calendar = context.read(plan.CalendarCubit);
    calendar.reset();
    void calendar.getCalendarWeekly(today.getFullYear(), today.getMonth() + 1, today.getDate(), context);
    void calendar.getSubjects(context);
    void calendar.getUpcomingDeadlines();
    preferences.reset();
    void preferences.getPreferenceList(null, [], context);
    void context.read(plan.TodolistCubit).reset();
    context.read(AppsFlyersCubit).logEventAppsFlyers();
    context.navigator.offAll(RouteNames.home, { goToClock: false, skipSetUpSheet: false });
  } finally {
    omitPending = false;
    preferences.setLockNextButton(true);
  }
}

// ---- restore ----

export function configureNamePhase(context: AppContext, name: string, language: string): void {
  questionnaire.userName = name;
  void preferencesOf(context).setUserNameRegister(context, name, language);
}

export function configureStudyHoursPhase(context: AppContext, hours: number): void {
  questionnaire.studyHoursValue = hours;
  void preferencesOf(context).setStudyHoursRegister(Math.trunc(hours));
}

export function configureStudyDaysPhase(context: AppContext, days: string): void {
  const flags: boolean[] = [];
  for (let i = 1; i < days.length; i += 2) flags.push(days[i] === '1');
  questionnaire.studyDays = flags;
  void preferencesOf(context).setStudyDaysRegister(days);
}

/** Puts a saved first deadline back into the question and the form, without a request. */
export function configureNewDeadlinePhase(
  context: AppContext,
  uuid: string,
  subject: string,
  category: Category,
  date: string,
  time: string,
  startDays: number | null,
  finishDays: number | null,
): void {
  const f = firstDeadline;
  f.name = subject;
  f.date = date;
  f.start = time;
  f.category = category;
  f.startStudyDays = startDays;
  f.finishStudyDays = finishDays;
  const register = new DeadlineRegister(
    uuid,
    `${category.categoryName} - ${subject}`,
    subject,
    category,
    date,
    time === '' ? '00:00' : time,
    startDays,
    finishDays,
    time === '',
  );
  void preferencesOf(context).setNewDeadlineRegister(context, register);
}

/** Puts the saved steps back into the form, without a request. */
export function configureTasksPhase(context: AppContext, steps: readonly DeadlineStep[]): void {
  const preferences = preferencesOf(context);
  for (const step of steps) {
    // A questionnaire reopened again in the same process already holds them.
    if (preferences.registerForm.deadlineTasks.some((t) => t.data.uuid === step.uuid)) continue;
    void preferences.setTaskForDeadlineRegister('', step);
  }
}

const workloads: Record<string, SelectorDuration> = {
  HIGH: SelectorDuration.high,
  MEDIUM: SelectorDuration.medium,
  LOW: SelectorDuration.low,
  CUSTOM: SelectorDuration.custom,
};

/** The steps of a deadline's details as the questionnaire holds them. */
export function stepsFromDetail(detail: DeadlineDetail | null): DeadlineStep[] {
  return (detail?.steps ?? []).map(
    (s) =>
      new DeadlineStep(
        s.uuid,
        s.title,
        workloads[s.workload.toUpperCase()] ?? SelectorDuration.dontknow,
        s.workloadCustom,
      ),
  );
}

/** The loaded category of a stored type, or a temporary one added to the list. */
export function categoryForSavedType(context: AppContext, plan: PlanHolderTypes, type: string): Category {
  const types = context.read(plan.DeadlineTypeCubit);
  const name = type.toUpperCase();
  const found = types.activeCategories.find((c) => c.categoryName === name);
  if (found) return found;
  const temporary = new Category(-1, name);
  types.addTemporalilyPersonalCategory(temporary);
  return temporary;
}

/** Opens again what follows a saved first deadline: the divide sheet or the time pop-up. */
export async function reopenDeadlineQuestion(
  context: AppContext,
  restore: boolean,
  steps: readonly DeadlineStep[],
  category: Category,
): Promise<void> {
  const preferences = preferencesOf(context);
  let uuid = await getString(deadlineKeys.uuid);
  if (uuid === '') {
    const calendar = context.read((planHoldersAtHand() ?? (await loadPlanHolders())).CalendarCubit);
    void calendar.getUpcomingDeadlines();
    const first = calendar.upcomingDeadlines[0];
    if (!first) {
      preferences.setLockNextButton(true);
      return;
    }
    uuid = first.uuid;
    void saveString(deadlineKeys.uuid, uuid);
  }
  preferences.setLockNextButton(true);
  if (steps.length > 0 || restore) void divideDeadlineSheet(context, uuid, category);
  else void taskQuestionPopUpRegister(context, uuid, category);
}

/** What restoring needs of the screen. */
export interface RestoreParts {
  context: AppContext;
}

/** Puts back the answers of the phases before `phase`; 6 also reopens the first deadline. */
export async function configureCurrentPhase(
  parts: RestoreParts,
  phase: number,
  name: string,
  onDeadline: () => void,
  restore: boolean,
): Promise<void> {
  const { context } = parts;
  const preferences = preferencesOf(context);
  questionnaire.isFirstBuild = false;
  const language = Localization.l10n(context).localeName;
  if (phase === 6) preferences.setLockNextButton(false);
  if (phase > 0) {
    configureNamePhase(context, name, language);
    await preferences.getDeadlineCategories(context);
  }
  if (phase > 1) {
    const hours = Number.parseFloat(await getString('register_study_hours'));
    if (Number.isFinite(hours)) configureStudyHoursPhase(context, hours);
  }
  if (phase > 2) {
    const days = await getString('register_study_days');
    if (/^([1-7][01]){7}$/.test(days)) configureStudyDaysPhase(context, days);
  }
  if (phase > 5) {
    preferences.changeFieldsEnabledStatus(false);
    const subject = await getString(deadlineKeys.subject);
    onDeadline();
    const uuid = await getString(deadlineKeys.uuid);
    const type = await getString(deadlineKeys.type);
    const plan = planHoldersAtHand() ?? (await loadPlanHolders());
    const category = categoryForSavedType(context, plan, type);
    const startDays = daysFromText(await getString(deadlineKeys.startDays));
    const finishDays = daysFromText(await getString(deadlineKeys.finishDays));
    configureNewDeadlinePhase(
      context,
      uuid,
      subject,
      category,
      await getString(deadlineKeys.date),
      await getString(deadlineKeys.startTime),
      startDays,
      finishDays,
    );
    const detail =
      uuid === ''
        ? null
        : await context
            .read(plan.DeadlineDetailsCubit)
            .getDeadlineDetail(context, uuid)
            .catch(() => null);
    const steps = stepsFromDetail(detail);
    configureTasksPhase(context, steps);
    setTimeout(() => void reopenDeadlineQuestion(context, restore, steps, category), 30);
  }
}

// ---- study-days dialogs ----

/** The largest number of days a study-days dialog offers, and where its wheel starts. */
export function studyDaysDialogRange(isFinish: boolean): { max: number; initial: number } {
  const f = firstDeadline;
  let max = computeMaxDay(f.date);
  if (isFinish && f.startStudyDays !== null && f.startStudyDays !== -1) max = f.startStudyDays;
  const current = isFinish ? f.finishStudyDays : f.startStudyDays;
  const initial = current === null || current === -1 ? 1 : current;
  return { max, initial: Math.min(Math.max(initial, 1), max) };
}

/** The dialog's left button: "Today" starts from today, "Cancel" clears the finish. */
export function studyDaysLeftButton(isFinish: boolean): void {
  if (isFinish) firstDeadline.finishStudyDays = null;
  else firstDeadline.startStudyDays = -1;
}

/** Accept: picking every day left means from today; the finish never lies before the start. */
export function studyDaysAccepted(isFinish: boolean, picked: number, max: number): void {
  const f = firstDeadline;
  if (isFinish) {
    f.finishStudyDays = picked;
    return;
  }
  f.startStudyDays = picked === max ? -1 : picked;
  const limit = f.startStudyDays === -1 ? max : picked;
  if (f.finishStudyDays !== null && f.finishStudyDays > limit) f.finishStudyDays = limit;
}
