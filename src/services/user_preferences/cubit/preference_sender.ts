import type { AppContext } from '@/platform/context';
import { Duration } from '@/platform/time/duration';
import { getString, saveString } from '@/utils/general_utils';
import {
  PreferenceCodes,
  StudyProfilePreferenceQuestion,
  weekDayMinutesCode,
} from '../model/study_profile_preference_question';
import { SyncDataStatus, type SyncData } from '../model/sync_data';
import type { RegisterTasks } from '../user_preferences_utils';
import type { UserPreferencesCubit } from './user_preferences_cubit';

/** What became of one preference's send. */
export type SendOutcome = 'unsent' | 'accepted' | 'refused';

/** A study period the backend refused, in minutes ("" when none waits). */
const unsentStudyPeriodKey = 'unsentStudyPeriod';

/**
 * Sends the planning preferences of the profile: a question's value when it closes, and what
 * the backend lacks when the profile is left. A send that failed stays due, so the next
 * closing or synchronisation sends it again.
 */
export class PreferenceSender {
  private _studyPeriodDue = false;
  private _maxSubjectsDue = false;

  constructor(
    private readonly _holder: UserPreferencesCubit,
    /** A completion step was reached. */
    private readonly _completionFollowUp: (context: AppContext) => void,
  ) {}

  /**
   * A study period the backend refused (before a reload, too) stays the student's choice: it
   * shows, waits with the other changes not sent yet, and goes out at the next synchronisation,
   * after which the plan is made again.
   */
  async takeUnsentStudyPeriod(): Promise<void> {
    const minutes = Number(await getString(unsentStudyPeriodKey));
    if (!Number.isInteger(minutes) || minutes <= 0) return;
    const period = this._holder.registerForm.studyPeriod;
    if (period.status === SyncDataStatus.loadedOnline && period.data.inMinutes === minutes) {
      void saveString(unsentStudyPeriodKey, '');
      return;
    }
    period.data = new Duration({ minutes });
    period.status = SyncDataStatus.loadedOffline;
    this._studyPeriodDue = true;
    this._holder.preferencesChanged = true;
  }

  /** Nothing is due any more (a load or a reset). */
  clearDue(): void {
    this._studyPeriodDue = false;
    this._maxSubjectsDue = false;
  }

  /** Sends whichever of the two sending questions is still open. */
  sendOpenQuestions(context: AppContext): void {
    if (!this._holder.registerForm.maxSubjectsPerDayHidden) void this.sendMaxSubjectsPerDay(context);
    if (!this._holder.registerForm.studyPeriodHidden) void this.sendStudyPeriod(context);
  }

  async sendStudyPeriod(context: AppContext, fromSync = false): Promise<SendOutcome> {
    const value = this._holder.registerForm.studyPeriod;
    const snapshot = this._holder.studyPeriodBeforeEdit;
    const changed = snapshot !== null && !snapshot.equals(value.data);
    const minutes = value.data.inMinutes;
    const outcome = await this._sendPreference(context, {
      value,
      send: this._shouldSend(value.status, changed, this._studyPeriodDue, fromSync),
      clearSnapshot: () => (this._holder.studyPeriodBeforeEdit = null),
      answer: () =>
        new StudyProfilePreferenceQuestion(
          PreferenceCodes.studySessionDuration,
          value.data.inMinutes,
        ),
      setDue: (due) => (this._studyPeriodDue = due),
      task: 'periods',
    });
    if (outcome === 'refused') await saveString(unsentStudyPeriodKey, String(minutes));
    else if (outcome === 'accepted') await saveString(unsentStudyPeriodKey, '');
    return outcome;
  }

  sendMaxSubjectsPerDay(context: AppContext, fromSync = false): Promise<SendOutcome> {
    const value = this._holder.registerForm.maxSubjectsPerDay;
    const snapshot = this._holder.maxSubjectsBeforeEdit;
    const changed = snapshot !== null && snapshot !== value.data;
    return this._sendPreference(context, {
      value,
      send: this._shouldSend(value.status, changed, this._maxSubjectsDue, fromSync),
      clearSnapshot: () => (this._holder.maxSubjectsBeforeEdit = null),
      answer: () =>
        new StudyProfilePreferenceQuestion(PreferenceCodes.maxSubjectsPerDay, value.data),
      setDue: (due) => (this._maxSubjectsDue = due),
      task: 'subjects2',
    });
  }

  /** A default is sent only when its question closes; a change whenever it differs or is due. */
  private _shouldSend(
    status: SyncDataStatus,
    changed: boolean,
    due: boolean,
    fromSync: boolean,
  ): boolean {
    return (
      (status === SyncDataStatus.empty && !fromSync) ||
      (status === SyncDataStatus.loadedOffline && (changed || due))
    );
  }

  private async _sendPreference<T>(
    context: AppContext,
    job: {
      value: SyncData<T>;
      send: boolean;
      clearSnapshot: () => void;
      answer: () => StudyProfilePreferenceQuestion;
      setDue: (due: boolean) => void;
      task: keyof RegisterTasks;
    },
  ): Promise<SendOutcome> {
    if (!job.send) return 'unsent';
    job.clearSnapshot();
    job.value.status = SyncDataStatus.loading;
    const ok = await this._holder.bffUserPreferences.updatePreferenceList(job.answer());
    job.value.status = SyncDataStatus.loadedOffline;
    job.setDue(!ok);
    if (ok) {
      job.value.status = SyncDataStatus.loadedOnline;
      this._holder.registerTasks[job.task] = true;
      this._completionFollowUp(context);
    }
    this._holder.emitUpdated();
    return ok ? 'accepted' : 'refused';
  }

  /** Sends the pairs of the study days the backend does not have, in day order. */
  async sendStudyDays(): Promise<void> {
    const days = this._holder.registerForm.studyDays;
    const pairs = days
      .map((d, i) => (d.status === SyncDataStatus.loadedOffline ? `${i + 1}${d.data ? 1 : 0}` : ''))
      .join('');
    if (pairs === '') return;
    const ok = await this._holder.bffUserPreferences.updatePreferenceList(
      new StudyProfilePreferenceQuestion(PreferenceCodes.daysToStudy, Number(pairs)),
    );
    if (ok) for (const d of days) d.status = SyncDataStatus.loadedOnline;
  }

  async sendWeekDayHours(): Promise<void> {
    await Promise.all(
      this._holder.registerForm.weekDayStudyHours.map(async (h, i) => {
        if (h.status !== SyncDataStatus.loadedOffline) return;
        const ok = await this._holder.bffUserPreferences.updatePreferenceList(
          new StudyProfilePreferenceQuestion(weekDayMinutesCode(i), h.data * 60),
        );
        if (ok) h.status = SyncDataStatus.loadedOnline;
      }),
    );
  }
}
