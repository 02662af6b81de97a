import type { AppContext } from '@/platform/context';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { getErrorCode } from '@/utils/dio_util';
import { planHoldersAtHand } from '@/wiring_plan';
import { hexToColorNullable } from '../../calendar/models/color_value';
import { planTexts } from '../../calendar/models/plan_texts';
import type { Subject } from '../../calendar/models/subject_model';
import { SyncData, SyncDataStatus } from '../model/sync_data';
import {
  getSubjectPriorityFromString,
  UserSubject,
  type SubjectPriority,
} from '../model/user_subject';
import { existSubjectWithThisName, getNewId } from '../user_preferences_utils';
import type { UserPreferencesCubit } from './user_preferences_cubit';

const generalError = 'ERROR_GENERAL';

/** What the subjects need of the holder beyond its fields. */
export interface ProfileSubjectsParts {
  showError(title: string, message: string): void;
  showErrorCode(texts: AppLocalizations, code: string): void;
  /** A completion step was reached. */
  completionFollowUp(context: AppContext): void;
}

/**
 * The profile's copy of the subjects and their requests: a subject shows at once and is
 * settled when the backend answers; what the backend does not have yet is kept and sent again
 * at the next synchronisation.
 */
export class ProfileSubjects {
  /** Temporary ids of subjects the backend has not created yet. */
  private readonly _notCreated = new Set<string>();
  /** Backend ids of subjects whose difficulty change has not reached the backend. */
  private readonly _priorityDue = new Set<string>();

  constructor(
    private readonly _holder: UserPreferencesCubit,
    private readonly _parts: ProfileSubjectsParts,
  ) {}

  /** Entries the backend lacks (not created, or a difficulty still due): they outlive a reload. */
  unsent(): SyncData<UserSubject>[] {
    return this._holder.registerForm.subjects.filter(
      (s) => this._notCreated.has(s.data.uuid) || this._priorityDue.has(s.data.uuid),
    );
  }

  /** Forgets what was due (a reset). */
  clear(): void {
    this._notCreated.clear();
    this._priorityDue.clear();
  }

  /** Entries the backend does not have yet; they survive a new list from the calendar. */
  private _pendingSubjects(): SyncData<UserSubject>[] {
    return this._holder.registerForm.subjects.filter((s) => this._notCreated.has(s.data.uuid));
  }

  setSubjectsFromAPISubjects(calendarSubjects: readonly Subject[]): void {
    const subjects = calendarSubjects.map(
      (s) =>
        new UserSubject(
          s.uuid,
          s.title,
          s.customColor,
          getSubjectPriorityFromString(s.difficulty),
          s.archived,
        ),
    );
    if (subjects.length > 0) this.setSubjectsFromAPI(subjects);
  }

  /**
   * The profile's subjects become these, each `loadedOnline`. Subjects still waiting for their
   * creation stay first, and a difficulty change still due is kept over the backend's value.
   */
  setSubjectsFromAPI(subjects: readonly UserSubject[]): void {
    const previous = new Map(this._holder.registerForm.subjects.map((s) => [s.data.uuid, s.data]));
    const fromBackend = subjects.map((s) => {
      const due = this._priorityDue.has(s.uuid) ? previous.get(s.uuid) : undefined;
      if (!due) return new SyncData(SyncDataStatus.loadedOnline, s);
      s.priority = due.priority;
      return new SyncData(SyncDataStatus.loadedOffline, s);
    });
    this._holder.registerForm.subjects = [...this._pendingSubjects(), ...fromBackend];
    this._holder.emitUpdated();
  }

  private _entry(uuid: string): SyncData<UserSubject> | undefined {
    return this._holder.registerForm.subjects.find((s) => s.data.uuid === uuid);
  }

  async addSubject(
    context: AppContext,
    title: string,
    priority: SubjectPriority,
    onCreated: (subject: Subject) => void,
    options: { unlockProgress?: () => void } = {},
  ): Promise<void> {
    const { unlockProgress } = options;
    if (!this._holder.isLoaded) {
      unlockProgress?.();
      this._holder.reset();
      return;
    }
    let id: string;
    let request: Promise<Subject | null>;
    try {
      if (existSubjectWithThisName(title, this._holder.registerForm.subjects)) {
        const t = planTexts(context);
        this._parts.showError(t.errorTitle, t.prefSubjectExists);
        unlockProgress?.();
        return;
      }
      id = getNewId();
      this._addSubjectInList(id, title, priority);
      request = this._holder.bffUserPreferences.createSubject(
        new UserSubject(id, title, null, priority, false),
      );
    } catch {
      unlockProgress?.();
      this._holder.emitUpdated();
      return;
    }
    this._holder.emitUpdated();
    const created = await request;
    unlockProgress?.();
    // Settled first: the calendar told next may hand its subjects straight back to the form.
    this._changeSubjectStatus(context, id, created?.uuid ?? '', { addSubjectAction: true });
    if (created) onCreated(created);
  }

  private _addSubjectInList(id: string, title: string, priority: SubjectPriority): void {
    this._notCreated.add(id);
    const entry = new SyncData(
      SyncDataStatus.loading,
      new UserSubject(id, title, null, priority, false),
    );
    this._holder.registerForm.subjects = [entry, ...this._holder.registerForm.subjects];
  }

  /** Settles a subject's status after its request; an empty `newUuid` is a failure. */
  private _changeSubjectStatus(
    context: AppContext,
    id: string,
    newUuid: string,
    options: { addSubjectAction?: boolean } = {},
  ): void {
    const entry = this._entry(id);
    if (entry) {
      entry.status = newUuid === '' ? SyncDataStatus.loadedOffline : SyncDataStatus.loadedOnline;
      if (options.addSubjectAction && newUuid !== '') {
        entry.data.uuid = newUuid;
        this._notCreated.delete(id);
      }
    }
    if (options.addSubjectAction && newUuid !== '' && this._holder.registerForm.subjects.length > 1) {
      this._holder.registerTasks.subjects1 = true;
      this._parts.completionFollowUp(context);
    }
    this._holder.emitUpdated();
  }

  /** `color`: six hexadecimal digits or null. Applied once the backend accepted it. */
  editSubject(context: AppContext, uuid: string, title: string, color: string | null): void {
    if (!this._holder.isLoaded) {
      this._holder.reset();
      return;
    }
    void this._holder.bffUserPreferences
      .editUserSubject(uuid, title, color)
      .then((ok) => this._editSubjectFromList(context, ok, uuid, title, color));
    this._holder.emitUpdated();
  }

  private _editSubjectFromList(
    context: AppContext,
    success: boolean,
    uuid: string,
    title: string,
    color: string | null,
  ): void {
    if (!success) return;
    const entry = this._entry(uuid);
    if (entry) {
      entry.data.title = title;
      entry.data.color = hexToColorNullable(color);
    }
    // Plan holders not fetched yet hold no plan to reload.
    const plan = planHoldersAtHand();
    if (plan) {
      void context.read(plan.TodolistCubit).reset();
      context.read(plan.CalendarCubit).reset();
    }
    this._holder.emitUpdated();
  }

  /**
   * Deletes a subject; the last one is refused. The calendar is told (through `onDeleted`)
   * only once the backend deleted it; a failure shows the general message.
   */
  deleteSubject(context: AppContext, uuid: string, onDeleted: (uuid: string) => void): void {
    if (!this._holder.isLoaded) {
      this._holder.reset();
      return;
    }
    if (this._holder.registerForm.subjects.length === 1) {
      const t = planTexts(context);
      this._parts.showError(t.errorTitle, t.prefSubjectLastOne);
      return;
    }
    const entry = this._entry(uuid);
    if (entry && this._notCreated.has(uuid) && entry.status === SyncDataStatus.loadedOffline) {
      // Never created at the backend: nothing to ask it.
      this._notCreated.delete(uuid);
      this._deleteSubjectFromList(uuid, true);
      return;
    }
    void this._holder.bffUserPreferences.deleteUserSubject({ uuid }).then((ok) => {
      if (ok) onDeleted(uuid);
      else this._parts.showErrorCode(planTexts(context), generalError);
      this._deleteSubjectFromList(uuid, ok);
    });
    this._holder.emitUpdated();
  }

  private _deleteSubjectFromList(uuid: string, success: boolean): void {
    if (!success) return;
    const form = this._holder.registerForm;
    form.subjects = form.subjects.filter((s) => s.data.uuid !== uuid);
    this._priorityDue.delete(uuid);
    const left = form.subjects.length;
    if (form.maxSubjectsPerDay.data > left && form.maxSubjectsPerDay.data > 4) {
      form.maxSubjectsPerDay.data = left;
      form.maxSubjectsPerDay.status = SyncDataStatus.loadedOffline;
      form.maxSubjectsPerDayHidden = true;
    }
    if (left === 1) this._holder.registerTasks.subjects1 = false;
    this._holder.emitUpdated();
  }

  /** Archives or restores at once; a refusal puts the flag back and publishes its code. */
  async archiveOrNotSubject(
    uuid: string,
    archived: boolean,
    onChange: (uuid: string, archived: boolean) => void,
    onError: () => void,
  ): Promise<void> {
    const entry = this._entry(uuid);
    if (!this._holder.isLoaded) {
      this._holder.reset();
      return;
    }
    const apply = (flag: boolean) => {
      if (!entry) return;
      onChange(uuid, flag);
      entry.data.archived = flag;
    };
    apply(archived);
    this._holder.emitUpdated();
    try {
      await this._holder.bffUserPreferences.archiveOrNotSubject({ uuid }, archived);
    } catch (error) {
      apply(!archived);
      onError();
      this._holder.emitUpdated(getErrorCode(error));
    }
  }

  changeSubjectPriority(context: AppContext, uuid: string, priority: SubjectPriority): void {
    if (!this._holder.isLoaded) {
      this._holder.reset();
      return;
    }
    this._changeSubjectPriorityInList(uuid, priority);
    void this._sendPriority(context, uuid, priority);
    this._holder.emitUpdated();
  }

  private _changeSubjectPriorityInList(uuid: string, priority: SubjectPriority): void {
    const entry = this._entry(uuid);
    if (!entry) return;
    entry.data.priority = priority;
    entry.status = SyncDataStatus.loading;
  }

  private async _sendPriority(
    context: AppContext,
    uuid: string,
    priority: SubjectPriority,
  ): Promise<void> {
    const ok = await this._holder.bffUserPreferences.changePriorityUserSubject(uuid, priority);
    // A subject not created yet takes its difficulty along when it is created.
    if (ok) this._priorityDue.delete(uuid);
    else if (!this._notCreated.has(uuid)) this._priorityDue.add(uuid);
    this._changeSubjectStatus(context, uuid, ok ? uuid : '');
  }

  invertShowingArchivedSubjects(): void {
    this._holder.showArchivedSubjects = !this._holder.showArchivedSubjects;
    this._holder.emitUpdated();
  }

  /**
   * Sends what the backend lacks of the subjects: a subject never created is created, a
   * subject that exists there gets its difficulty again. Publishes nothing.
   */
  syncWithBackend(context: AppContext): void {
    for (const entry of this._holder.registerForm.subjects) {
      if (entry.status !== SyncDataStatus.loadedOffline) continue;
      const subject = entry.data.copy();
      entry.status = SyncDataStatus.loading;
      if (!this._notCreated.has(subject.uuid)) {
        void this._holder.bffUserPreferences
          .changePriorityUserSubject(subject.uuid, subject.priority)
          .then((ok) => {
            entry.status = ok ? SyncDataStatus.loadedOnline : SyncDataStatus.loadedOffline;
            if (ok) this._priorityDue.delete(subject.uuid);
          });
        continue;
      }
      void this._holder.bffUserPreferences.createSubject(subject).then((created) => {
        const current = this._entry(subject.uuid);
        if (!current) return;
        current.status = SyncDataStatus.loadedOffline;
        if (!created) return;
        current.status = SyncDataStatus.loadedOnline;
        current.data.uuid = created.uuid;
        this._notCreated.delete(subject.uuid);
        this._holder.registerTasks.subjects1 = true;
        this._parts.completionFollowUp(context);
      });
    }
  }
}
