import type { AppContext } from '@/platform/context';
import { Cubit } from '@/platform/state';
import type { Duration } from '@/platform/time/duration';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { errorCodeMessage } from '@/utils/dio_util';
import { getBool, resetAllCubitsExceptUser, saveBool } from '@/utils/general_utils';
import type { MessageBars } from '@/wiring_interfaces';
import { loadPlanHolders, planHoldersAtHand, withPlanHolders } from '@/wiring_plan';
import { AuthUserCubit } from '../../auth/cubit/auth_user_cubit';
import type { AuthUser } from '../../auth/model/auth_user';
import type { Category } from '../../calendar/models/category_model';
import { planTexts } from '../../calendar/models/plan_texts';
import type { Subject } from '../../calendar/models/subject_model';
import type { BffUserPreferences } from '../bff_user_preferences';
import type { DeadlineStep, SelectorDuration } from '../model/deadline_step';
import type { DeadlineRegister, RegisterForm } from '../model/register_form';
import {
  StudyProfilePreferenceQuestion,
  weekDayMinutesCode,
} from '../model/study_profile_preference_question';
import { SyncDataStatus } from '../model/sync_data';
import type { SubjectPriority, UserSubject } from '../model/user_subject';
import {
  getDefaultRegisterTask,
  getEmptySubjectsForm,
  getRegisterTaskByPreferenceQuestions,
  getSubjectsFormByPreferenceQuestions,
  type RegisterTasks,
} from '../user_preferences_utils';
import {
  UserPreferencesInitial,
  UserPreferencesUpdated,
  type UserPreferencesState,
} from './user_preferences_state';
import { PreferenceSender } from './preference_sender';
import { ProfileSubjects } from './profile_subjects';
import { QuestionnaireAnswers, type Rebuild } from './questionnaire_answers';

/** The explanation pages this holder opens. */
export type PreferencesExplanation = 'finishedPrefQs' | 'rescheduleEverything';

/** What the holder needs of the app around it; the wiring hands it over. */
export interface UserPreferencesParts {
  messages: MessageBars;
  /** Pushes the explanation page with that id. */
  openExplanation(id: PreferencesExplanation): void;
}

const generalError = 'ERROR_GENERAL';
const showedCompletedCustomScreenKey = 'showed_completed_custom_screen';
const showedRegisterSheetKey = 'showed_register_sheet';

/** A lookup without holders: texts fall back to the device's language. */
const deviceLanguage: Pick<AppContext, 'read'> = {
  read: () => {
    throw new Error('no holders here');
  },
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The student's study profile: planning preferences, the profile's copy of the subjects, the
 * questionnaire's answers and first deadline, the completion map and which profile question
 * is open. Screens read the fields directly; every change publishes a new state.
 */
export class UserPreferencesCubit extends Cubit<UserPreferencesState> {
  headerIsExpanded = true;
  /** The answers were loaded since the last reset. */
  isLoaded = false;
  /** The questionnaire shows its Next button (true) or a progress indicator (false). */
  nextButtonShown = true;
  preferenceQuestions: StudyProfilePreferenceQuestion[] = [];
  deadlineCategories: Category[] = [];
  registerTasks: RegisterTasks = getDefaultRegisterTask();
  registerForm: RegisterForm = getEmptySubjectsForm();
  fieldsEnabled = true;
  /** A planning value changed in the profile since the last synchronisation. */
  preferencesChanged = false;
  showArchivedSubjects = false;
  /** Written by the screen that opens the study-period question. */
  studyPeriodBeforeEdit: Duration | null = null;
  /** Written by the screen that opens the subjects-per-day question. */
  maxSubjectsBeforeEdit: number | null = null;

  private readonly _sender: PreferenceSender;
  private readonly _subjects: ProfileSubjects;
  private readonly _answers: QuestionnaireAnswers;
  /** A failed load is announced once until a load succeeds. */
  private _loadFailureShown = false;
  private _initLoad: Promise<boolean> | null = null;

  constructor(
    readonly bffUserPreferences: BffUserPreferences,
    private readonly _parts: UserPreferencesParts,
  ) {
    super(new UserPreferencesInitial());
    this._subjects = new ProfileSubjects(this, {
      showError: (title, message) => this._showError(title, message),
      showErrorCode: (texts, code) => this._showErrorCode(texts, code),
      completionFollowUp: (context) => this._completionFollowUp(context),
    });
    this._sender = new PreferenceSender(this, (context) => this._completionFollowUp(context));
    this._answers = new QuestionnaireAnswers(this, (texts, code) => this._showErrorCode(texts, code));
  }

  private _showError(title: string, message: string): void {
    this._parts.messages.show({ type: 'error', title, message });
  }

  /** The localized bar of a backend code; an unknown code gets the general message. */
  private _showErrorCode(texts: AppLocalizations, code: string): void {
    const { title, message } = errorCodeMessage(texts, code);
    this._showError(title, message);
  }

  // ---- loading and general ----

  get shouldLoad(): boolean {
    return this.state instanceof UserPreferencesInitial || !this.isLoaded;
  }

  /**
   * Starts a load when one is needed and none started here is still running (the home screen
   * asks on every calendar change); does not wait for it.
   */
  initCubit(context: AppContext): void {
    if (!this.shouldLoad || this._initLoad) return;
    const load = withPlanHolders((plan) =>
      this.getPreferenceList(context.read(AuthUserCubit).user, context.read(plan.CalendarCubit).subjects, context),
    );
    this._initLoad = Promise.resolve(load)
      .catch(() => false)
      .finally(() => {
        this._initLoad = null;
      });
  }

  /**
   * Loads the answers and builds the form from them; answers whether it did. A failed load
   * keeps the holder not loaded (the next start tries again) and shows the general message:
   * the defaults are never shown as the student's saved profile. `context` gives the message its
   * language (the device's without one).
   */
  async getPreferenceList(
    user: AuthUser | null,
    calendarSubjects: readonly Subject[],
    context: Pick<AppContext, 'read'> = deviceLanguage,
  ): Promise<boolean> {
    const answers = await this.bffUserPreferences.getPreferenceList();
    let form: RegisterForm | null = null;
    try {
      if (answers !== null) form = getSubjectsFormByPreferenceQuestions(answers);
    } catch {
      form = null;
    }
    if (answers === null || form === null) {
      if (!this._loadFailureShown) this._showErrorCode(planTexts(context), generalError);
      this._loadFailureShown = true;
      return false;
    }
    this._loadFailureShown = false;
    // What the backend does not have yet outlives the reload.
    const carried = this._subjects.unsent();
    this.preferenceQuestions = answers;
    this.registerForm = form;
    this.registerTasks = getRegisterTaskByPreferenceQuestions(user);
    this.isLoaded = true;
    this._sender.clearDue();
    this.registerForm.subjects = carried;
    this.setSubjectsFromAPISubjects(calendarSubjects);
    await this._sender.takeUnsentStudyPeriod();
    this.emitUpdated();
    return true;
  }

  reset(): void {
    this.registerForm = getEmptySubjectsForm();
    this.registerTasks = getDefaultRegisterTask();
    this.preferenceQuestions = [];
    this.headerIsExpanded = true;
    this.isLoaded = false;
    this.nextButtonShown = true;
    this._sender.clearDue();
    this._subjects.clear();
    this.emit(new UserPreferencesInitial());
  }

  emitUpdated(errorCode: string | null = null): void {
    this.emit(new UserPreferencesUpdated(errorCode));
  }

  setHeaderIsExpanded(expanded: boolean): void {
    this.headerIsExpanded = expanded;
    this.emitUpdated();
  }

  /** The write-us message; true only when the backend accepted it. */
  sendUserMessage(text: string, email: string | null): Promise<boolean> {
    return this.bffUserPreferences.sendUserMessage(text, email);
  }

  // ---- completion map ----

  getRegisterPhasePercentage(): number {
    const values = Object.values(this.registerTasks);
    return values.filter(Boolean).length / values.length;
  }

  getCurrentRegisterPhase(): number {
    return Object.values(this.registerTasks).filter(Boolean).length;
  }

  isUserRegister(): boolean {
    return this.registerTasks.register ?? false;
  }

  allPreferencesCompleteForExplanationScreen(): boolean {
    const t = this.registerTasks;
    return this.isLoaded && t.subjects1 && t.periods && t.subjects2;
  }

  // ---- profile questions ----

  setHiddenStudyPeriod(context: AppContext, hidden: boolean): void {
    this._toggleQuestion(hidden, '_study_period', 'studyPeriodHidden', context);
  }

  setHiddenMaxSubjectsPerDay(context: AppContext, hidden: boolean): void {
    this._toggleQuestion(hidden, '_max_subjects_per_day', 'maxSubjectsPerDayHidden', context);
  }

  setHiddenWeekDaysAndStudyMinutes(hidden: boolean): void {
    this._toggleQuestion(hidden, '_study_days', 'weekDaysAndStudyMinutesHidden');
  }

  setHiddenMySubjects(hidden: boolean): void {
    this._toggleQuestion(hidden, '_my_subjects', 'mySubjectsHidden');
  }

  setHiddenHowKVWorks(hidden: boolean): void {
    this._toggleQuestion(hidden, '_how_kv_works', 'howKVWorksHidden');
  }

  /** With a context the still-open sending question is sent before every question closes. */
  private _toggleQuestion(
    hidden: boolean,
    suffix: string,
    flag:
      | 'studyPeriodHidden'
      | 'maxSubjectsPerDayHidden'
      | 'weekDaysAndStudyMinutesHidden'
      | 'mySubjectsHidden'
      | 'howKVWorksHidden',
    sendingContext?: AppContext,
  ): void {
    if (!this.isLoaded) {
      this.reset();
      return;
    }
    if (sendingContext) this._sender.sendOpenQuestions(sendingContext);
    this.registerForm.hiddenAllQuestion();
    this.registerForm[flag] = hidden;
    logAnalytics(ScreenAnalytics.myProfile, `${hidden ? 'hide' : 'show'}${suffix}`);
    this.emitUpdated();
  }

  // ---- preference setters and senders ----

  /** `isDefault`: the screen stores the default it shows, not a choice of the student. */
  setStudyPeriod(duration: Duration, isDefault: boolean): void {
    if (!this.isLoaded) {
      this.reset();
      return;
    }
    this.registerForm.studyPeriod.data = duration;
    this.registerForm.studyPeriod.status = isDefault
      ? SyncDataStatus.empty
      : SyncDataStatus.loadedOffline;
    this.preferencesChanged = true;
    this.emitUpdated();
  }

  setMaxSubjectsPerDay(value: number, isDefault: boolean): void {
    if (!this.isLoaded) {
      this.reset();
      return;
    }
    this.registerForm.maxSubjectsPerDay.data = value;
    this.registerForm.maxSubjectsPerDay.status = isDefault
      ? SyncDataStatus.empty
      : SyncDataStatus.loadedOffline;
    this.preferencesChanged = true;
    this.emitUpdated();
  }

  /** Sends the hours of one weekday (0 = Monday) at once; its study flag follows the hours. */
  async setWeekDayAndStudyMinutes(hours: number, dayIndex: number): Promise<void> {
    if (!this.isLoaded) return;
    const hoursValue = this.registerForm.weekDayStudyHours[dayIndex];
    const dayFlag = this.registerForm.studyDays[dayIndex];
    if (!hoursValue || !dayFlag) return;
    hoursValue.data = hours;
    hoursValue.status = SyncDataStatus.loading;
    const flagChanged = (hours > 0 && !dayFlag.data) || (hours === 0 && dayFlag.data);
    if (flagChanged) {
      dayFlag.data = hours > 0;
      dayFlag.status = SyncDataStatus.loading;
    }
    const request = this.bffUserPreferences.updatePreferenceList(
      new StudyProfilePreferenceQuestion(weekDayMinutesCode(dayIndex), hours * 60),
    );
    this.emitUpdated();
    const ok = await request;
    const settled = ok ? SyncDataStatus.loadedOnline : SyncDataStatus.loadedOffline;
    hoursValue.status = settled;
    if (flagChanged) dayFlag.status = settled;
    this.preferencesChanged = true;
    this.emitUpdated();
  }

  /** After a preference or subject reached the backend: the explanation page, once. */
  private _completionFollowUp(context: AppContext): void {
    const registered = () => context.read(AuthUserCubit).user?.isRegistered() ?? false;
    void getBool(showedCompletedCustomScreenKey).then((shown) => {
      if (this.allPreferencesCompleteForExplanationScreen() && registered() && !shown) {
        void saveBool(showedCompletedCustomScreenKey, true);
        this._parts.openExplanation('finishedPrefQs');
      }
    });
    if (!registered()) {
      void getBool(showedRegisterSheetKey).then((shown) => {
        if (this.allPreferencesCompleteForExplanationScreen() && !shown)
          void saveBool(showedRegisterSheetKey, true);
      });
    }
  }

  // ---- synchronisation on leaving the profile ----

  syncronizeDataWithAPI(context: AppContext): void {
    if (!this.isLoaded) {
      this.reset();
      return;
    }
    const replan = this.preferencesChanged;
    this.preferencesChanged = false;
    const subjectsClosed = this.registerForm.maxSubjectsPerDayHidden;
    const periodClosed = this.registerForm.studyPeriodHidden;
    this.registerForm.hiddenAllQuestion();
    const sends = [
      this._sender.sendMaxSubjectsPerDay(context, subjectsClosed),
      this._sender.sendStudyPeriod(context, periodClosed),
    ];
    // The plan is made again only on values the backend took; a refused one waits, with the
    // re-planning, for the next synchronisation.
    if (replan) {
      void Promise.all(sends).then((outcomes) => {
        if (outcomes.includes('refused')) this.preferencesChanged = true;
        else this._parts.openExplanation('rescheduleEverything');
      });
    }
    void this._sender.sendStudyDays();
    void this._sender.sendWeekDayHours();
    this._subjects.syncWithBackend(context);
    this.emitUpdated();
  }

  // ---- subjects ----

  setSubjectsFromAPISubjects(calendarSubjects: readonly Subject[]): void {
    this._subjects.setSubjectsFromAPISubjects(calendarSubjects);
  }

  /**
   * The profile's subjects become these, each `loadedOnline`. Subjects still waiting for their
   * creation stay first, and a difficulty change still due is kept over the backend's value.
   */
  setSubjectsFromAPI(subjects: readonly UserSubject[]): void {
    this._subjects.setSubjectsFromAPI(subjects);
  }

  addSubject(
    context: AppContext,
    title: string,
    priority: SubjectPriority,
    onCreated: (subject: Subject) => void,
    options: { unlockProgress?: () => void } = {},
  ): Promise<void> {
    return this._subjects.addSubject(context, title, priority, onCreated, options);
  }

  /** `color`: six hexadecimal digits or null. Applied once the backend accepted it. */
  editSubject(context: AppContext, uuid: string, title: string, color: string | null): void {
    this._subjects.editSubject(context, uuid, title, color);
  }

  /**
   * Deletes a subject; the last one is refused. The calendar is told (through `onDeleted`)
   * only once the backend deleted it; a failure shows the general message.
   */
  deleteSubject(context: AppContext, uuid: string, onDeleted: (uuid: string) => void): void {
    this._subjects.deleteSubject(context, uuid, onDeleted);
  }

  /** Archives or restores at once; a refusal puts the flag back and publishes its code. */
  archiveOrNotSubject(
    uuid: string,
    archived: boolean,
    onChange: (uuid: string, archived: boolean) => void,
    onError: () => void,
  ): Promise<void> {
    return this._subjects.archiveOrNotSubject(uuid, archived, onChange, onError);
  }

  changeSubjectPriority(context: AppContext, uuid: string, priority: SubjectPriority): void {
    this._subjects.changeSubjectPriority(context, uuid, priority);
  }

  invertShowingArchivedSubjects(): void {
    this._subjects.invertShowingArchivedSubjects();
  }

  // ---- onboarding ----

  /**
   * Stores the first name; with `api` it first creates the anonymous account and hands its
   * session to the account holder. False only when that registration failed.
   */
  setUserNameRegister(
    context: AppContext,
    firstName: string,
    languageCode: string,
    options: { api?: boolean } = {},
  ): Promise<boolean> {
    return this._answers.setUserNameRegister(context, firstName, languageCode, options);
  }

  setStudyHoursRegister(hours: number, options: { api?: boolean } = {}): Promise<boolean> {
    return this._answers.setStudyHoursRegister(hours, options);
  }

  /** `days`: the seven pairs, 14 digits (11213141516171 for every day). */
  setStudyDaysRegister(days: string, options: { api?: boolean } = {}): Promise<boolean> {
    return this._answers.setStudyDaysRegister(days, options);
  }

  /**
   * Creates the first deadline with its subject; the deadline's uuid, "" on failure (the
   * backend's message has been shown), "0" without `api`. A retry after a failure reuses
   * the subject the failed attempt made.
   */
  setNewDeadlineRegister(
    context: AppContext,
    deadline: DeadlineRegister,
    options: { api?: boolean } = {},
  ): Promise<string> {
    return this._answers.setNewDeadlineRegister(context, deadline, options);
  }

  /**
   * Adds a step of the first deadline; the step's uuid, "" on failure, "1" without `api`.
   * The callers give a new step a temporary uuid first.
   */
  setTaskForDeadlineRegister(
    deadlineUuid: string,
    step: DeadlineStep,
    options: {
      api?: boolean;
      durationCustomDeadline?: number | null;
      setState?: Rebuild | null;
    } = {},
  ): Promise<string> {
    return this._answers.setTaskForDeadlineRegister(deadlineUuid, step, options);
  }

  /**
   * Changes a step of the first deadline; the uuid the backend answered, "" on failure. A
   * failure puts the title, workload and custom minutes back and shows the general message.
   */
  updateDeadlineStep(
    context: AppContext,
    stepUuid: string,
    previousTitle: string,
    newTitle: string,
    workload: SelectorDuration,
    customMinutes: number | null,
    rebuild: Rebuild,
  ): Promise<string> {
    return this._answers.updateDeadlineStep(
      context,
      stepUuid,
      previousTitle,
      newTitle,
      workload,
      customMinutes,
      rebuild,
    );
  }

  removeTaskForDeadlineRegister(step: DeadlineStep, rebuild: Rebuild): Promise<boolean> {
    return this._answers.removeTaskForDeadlineRegister(step, rebuild);
  }

  /** Fills the questionnaire's categories once; a filled list is never refreshed. */
  async getDeadlineCategories(context: AppContext): Promise<void> {
    if (this.deadlineCategories.length > 0) return;
    const plan = planHoldersAtHand() ?? (await loadPlanHolders());
    const categories = context.read(plan.DeadlineTypeCubit).activeCategories;
    if (this.deadlineCategories.length > 0) return;
    this.deadlineCategories = [...categories];
    this.emitUpdated();
  }

  async finishOnBoarding(): Promise<boolean> {
    try {
      await this.bffUserPreferences.finishOnBoarding();
      return true;
    } catch {
      return false;
    }
  }

  /** Re-plans the whole calendar; true once the new plan is in and two seconds have passed. */
  async rescheduleEverything(context: AppContext): Promise<boolean> {
    resetAllCubitsExceptUser(context);
    try {
      const items = await this.bffUserPreferences.rescheduleEverything();
      const calendar = context.read((planHoldersAtHand() ?? (await loadPlanHolders())).CalendarCubit);
      calendar.calendarEventCreate(items);
      calendar.reset();
      await delay(2000);
      this.emitUpdated();
      return true;
    } catch {
      return false;
    }
  }

  /** The final registration saved the e-mail and password. */
  registerUser(): void {
    this.registerTasks.register = true;
    this.emitUpdated();
  }

  setLockNextButton(shown: boolean): void {
    this.nextButtonShown = shown;
    this.emitUpdated();
  }

  changeFieldsEnabledStatus(enabled: boolean): void {
    this.fieldsEnabled = enabled;
    this.emitUpdated();
  }
}
