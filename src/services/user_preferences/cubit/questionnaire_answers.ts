import type { AppContext } from '@/platform/context';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { loadPlanHolders, planHoldersAtHand } from '@/wiring_plan';
import { AuthUserCubit } from '../../auth/cubit/auth_user_cubit';
import { planTexts } from '../../calendar/models/plan_texts';
import type { DeadlineStep, SelectorDuration } from '../model/deadline_step';
import type { DeadlineRegister } from '../model/register_form';
import {
  PreferenceCodes,
  StudyProfilePreferenceQuestion,
} from '../model/study_profile_preference_question';
import { SyncData, SyncDataStatus } from '../model/sync_data';
import type { UserPreferencesCubit } from './user_preferences_cubit';

const generalError = 'ERROR_GENERAL';

export type Rebuild = (change: () => void) => void;

/**
 * The questionnaire's answers as the student gives them: name, study hours and days, the
 * first deadline and its steps. With `api` each one is sent first and kept only once taken.
 */
export class QuestionnaireAnswers {
  /** The subject made for the first deadline, reused when its save is tried again. */
  private _firstDeadlineSubject: { title: string; uuid: string } | null = null;

  constructor(
    private readonly _holder: UserPreferencesCubit,
    private readonly _showErrorCode: (texts: AppLocalizations, code: string) => void,
  ) {}

  /**
   * Stores the first name; with `api` it first creates the anonymous account and hands its
   * session to the account holder. False only when that registration failed.
   */
  async setUserNameRegister(
    context: AppContext,
    firstName: string,
    languageCode: string,
    options: { api?: boolean } = {},
  ): Promise<boolean> {
    if (options.api) {
      const user = await this._holder.bffUserPreferences.registerUserWithName(languageCode, firstName);
      if (!user) return false;
      void context.read(AuthUserCubit).registerByUserPreferences(user);
    }
    this._holder.registerForm.userName = new SyncData(SyncDataStatus.loadedOnline, firstName);
    this._holder.emitUpdated();
    return true;
  }

  async setStudyHoursRegister(hours: number, options: { api?: boolean } = {}): Promise<boolean> {
    const minutes = hours * 60;
    const ok = options.api
      ? await this._holder.bffUserPreferences.updatePreferenceList(
          new StudyProfilePreferenceQuestion(PreferenceCodes.maxMinutesPerDay, minutes),
        )
      : true;
    if (ok) {
      this._holder.registerForm.maxMinutesPerDay.data = minutes;
      this._holder.registerForm.maxMinutesPerDay.status = SyncDataStatus.loadedOnline;
      this._holder.emitUpdated();
    }
    return ok;
  }

  /** `days`: the seven pairs, 14 digits (11213141516171 for every day). */
  async setStudyDaysRegister(days: string, options: { api?: boolean } = {}): Promise<boolean> {
    if (!/^([1-7][01]){7}$/.test(days)) return false;
    const ok = options.api
      ? await this._holder.bffUserPreferences.updatePreferenceList(
          new StudyProfilePreferenceQuestion(PreferenceCodes.daysToStudy, Number(days)),
        )
      : true;
    if (ok) {
      const flags: SyncData<boolean>[] = [];
      for (let i = 0; i + 1 < days.length; i += 2) {
        flags.push(new SyncData(SyncDataStatus.loadedOnline, days[i + 1] === '1'));
      }
      this._holder.registerForm.studyDays = flags;
      this._holder.emitUpdated();
    }
    return ok;
  }

  /**
   * Creates the first deadline with its subject; the deadline's uuid, "" on failure (the
   * backend's message has been shown), "0" without `api`. A retry after a failure reuses
   * the subject the failed attempt made.
   */
  async setNewDeadlineRegister(
    context: AppContext,
    deadline: DeadlineRegister,
    options: { api?: boolean } = {},
  ): Promise<string> {
    let result = '0';
    if (options.api) {
      const known = this._firstDeadlineSubject;
      const reuse = known !== null && known.title === deadline.subjectTitle ? known.uuid : null;
      const answer = await this._holder.bffUserPreferences.setNewDeadline(deadline, reuse);
      if (answer.subjectUuid !== null) {
        this._firstDeadlineSubject = { title: deadline.subjectTitle, uuid: answer.subjectUuid };
      }
      if (answer.errorCode !== null)
        this._showErrorCode(planTexts(context), answer.errorCode || generalError);
      result = answer.uuid;
    }
    if (result !== '') {
      if (options.api) deadline.uuid = result;
      this._holder.registerForm.deadline = new SyncData(SyncDataStatus.loadedOnline, deadline);
      this._holder.emitUpdated();
    }
    return result;
  }

  /**
   * Adds a step of the first deadline; the step's uuid, "" on failure, "1" without `api`.
   * The callers give a new step a temporary uuid first.
   */
  async setTaskForDeadlineRegister(
    deadlineUuid: string,
    step: DeadlineStep,
    options: {
      api?: boolean;
      durationCustomDeadline?: number | null;
      setState?: Rebuild | null;
    } = {},
  ): Promise<string> {
    const { api = false, durationCustomDeadline = null, setState = null } = options;
    const form = this._holder.registerForm;
    const entry = new SyncData(api ? SyncDataStatus.loading : SyncDataStatus.loadedOnline, step);
    if (api) form.deadlineTasks = [...form.deadlineTasks, entry];
    setState?.(() => undefined);
    const result = api
      ? await this._holder.bffUserPreferences.setTaskForDeadline(deadlineUuid, step, durationCustomDeadline)
      : '1';
    if (result === '') {
      form.deadlineTasks = form.deadlineTasks.filter((t) => t.data.uuid !== step.uuid);
    } else if (api) {
      step.uuid = result;
      entry.status = SyncDataStatus.loadedOnline;
    } else {
      form.deadlineTasks = [...form.deadlineTasks, entry];
    }
    this._holder.emitUpdated();
    return result;
  }

  /**
   * Changes a step of the first deadline; the uuid the backend answered, "" on failure. A
   * failure puts the title, workload and custom minutes back and shows the general message.
   */
  async updateDeadlineStep(
    context: AppContext,
    stepUuid: string,
    previousTitle: string,
    newTitle: string,
    workload: SelectorDuration,
    customMinutes: number | null,
    rebuild: Rebuild,
  ): Promise<string> {
    const entry = this._holder.registerForm.deadlineTasks.find((t) => t.data.uuid === stepUuid);
    const before = entry
      ? { workload: entry.data.workload, custom: entry.data.workloadCustom }
      : null;
    if (entry) {
      entry.data.title = newTitle;
      entry.data.workload = workload;
      entry.data.workloadCustom = customMinutes;
      entry.status = SyncDataStatus.loading;
    }
    rebuild(() => undefined);
    const step = entry?.data ?? {
      uuid: stepUuid,
      title: newTitle,
      workload,
      workloadCustom: customMinutes,
    };
    const answer = await this._holder.bffUserPreferences.updateDeadlineStep(stepUuid, step);
    if (answer.deletedUuids.length > 0) {
      const plan = planHoldersAtHand() ?? (await loadPlanHolders());
      context.read(plan.CalendarCubit).calendarEventDelete(context, answer.deletedUuids);
    }
    if (answer.uuid === '') {
      if (entry && before) {
        entry.data.title = previousTitle;
        entry.data.workload = before.workload;
        entry.data.workloadCustom = before.custom;
      }
      this._showErrorCode(planTexts(context), generalError);
    }
    if (entry) entry.status = SyncDataStatus.loadedOnline;
    rebuild(() => undefined);
    this._holder.emitUpdated();
    return answer.uuid;
  }

  async removeTaskForDeadlineRegister(step: DeadlineStep, rebuild: Rebuild): Promise<boolean> {
    const entry = this._holder.registerForm.deadlineTasks.find((t) => t.data.uuid === step.uuid);
    if (entry) entry.status = SyncDataStatus.loading;
    rebuild(() => undefined);
    const ok = await this._holder.bffUserPreferences.removeDeadlineStep(step.uuid);
    if (ok) {
      this._holder.registerForm.deadlineTasks = this._holder.registerForm.deadlineTasks.filter(
        (t) => t.data.uuid !== step.uuid,
      );
    } else if (entry) {
      entry.status = SyncDataStatus.loadedOnline;
    }
    this._holder.emitUpdated();
    rebuild(() => undefined);
    return ok;
  }
}
