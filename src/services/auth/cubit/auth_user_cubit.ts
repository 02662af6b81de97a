/*
 * Keeps the signed-in account in one mutable user field and publishes a state when it changes.
 * Login and registration requests emit the busy state, call the backend, then either pass the
 * returned user to successfulLogin or emit a logged-out state carrying the failure. At start,
 * initialize restores the stored record and refreshes it in the background. Choosing the first
 * screen is a separate step, successLogin, which needs the user to be set already. Set-up and
 * daily-evaluation flags are written into the held user object itself, and a fresh logged-in state
 * then tells the listeners.
 */
import type { AppContext } from '@/platform/context';
import { Cubit } from '@/platform/state';
import { preferences } from '@/platform/storage';
import { DateTime } from '@/platform/time/date_time';
import type { CalendarEvent } from '../../calendar/models/calendar_event_model';
import { getCurrentRegisterPhase } from '../../register/register_screen_utils';
import { AuthUser } from '../model/auth_user';
import {
  AuthUserChangedPassword,
  AuthUserInitial,
  AuthUserLoggedIn,
  AuthUserLoggedOut,
  AuthUserOpenSMSheet,
  AuthUserResetPassword,
  AuthUserResetPasswordError,
  authUserBusy,
  type AuthUserState,
} from './auth_user_state';
import {
  applyUserLanguage,
  devLog,
  errorCodeOf,
  forgetUser,
  identifyUser,
  isLocalBackend,
  isRequestError,
  restartApp,
} from './session_outside';
import { UserTestType, userTestTypeOf } from './user_test_type';
import type { HolderNavigator } from '@/wiring_interfaces';
import { loadPlanHolders, planHoldersAtHand } from '@/wiring_plan';

/** The account requests the holder makes (the account backend class). */
export interface AuthUserBackend {
  /**
   * Requests that answer an AuthUser return the whole record: the cubit replaces its user with it
   * and merges nothing.
   */
  getUserInfo(): Promise<AuthUser>;
  logIn(email: string, password: string): Promise<AuthUser>;
  register(
    birthdate: string,
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<AuthUser>;
  updateUser(email: string, firstName: string, password: string): Promise<AuthUser>;
  updateUserPhoto(path: string): Promise<AuthUser>;
  updateUserLanguage(code: string): Promise<AuthUser>;
  resetPassword(email: string): Promise<void>;
  changePassword(password: string, token: string): Promise<void>;
  removeAccount(): Promise<void>;
  resendEmailVerification(): Promise<void>;
  setRegisterSetUp(step: string): Promise<unknown>;
  setDailyEvaluation(mood: string, motivation: number): Promise<CalendarEvent[]>;
  /** Clears the preferences and wipes the encrypted storage. */
  logOut(): Promise<void>;
  /** The stored user record ("userInfo"); null when absent or empty. */
  readStoredUserInfo(): Promise<string | null>;
}

/** What the session holder opens by itself; the wiring passes it in. */
export interface SessionScreens {
  navigator: HolderNavigator;
  /**
   * The sheet that completes an anonymous account with an e-mail and a password; `force`
   * makes it impossible to dismiss. Answers when the sheet closes.
   */
  finalRegisterSheet(
    context: AppContext,
    firstName: string,
    force: boolean,
    options?: { atStart?: boolean },
  ): Promise<unknown>;
}

/** The set-up step texts the backend knows. */
type RegisterStep =
  | 'deadline_created_first'
  | 'deadline_created_second'
  | 'complete_day_of_done_tasks'
  | 'is_completed';

/** Set once the home screen was opened in this process; nothing clears it. */
let homeScreenOpened = false;

/** The holder of the signed-in account: every account operation goes through it. */
export class AuthUserCubit extends Cubit<AuthUserState> {
  /**
   * Replaced as a whole by backend answers, but changed in place by the set-up steps and the daily
   * evaluation, so a reference taken earlier can show later flag values.
   */
  user: AuthUser | null = null;
  dailyEvaluationDone = false;
  /**
   * This flag and showCompleteSetUp are not part of the published state. Their setters re-emit the
   * logged-in state so that listeners come back and read them.
   */
  imageLoading = false;
  showCompleteSetUp = false;
  /**
   * UTC time of the last user taken over by updateUserInfo or successfulLogin; photo, language and
   * flag changes leave it alone.
   */
  lastUpdate: DateTime = DateTime.now().toUtc();

  constructor(
    readonly authProvider: AuthUserBackend,
    private readonly _screens: SessionScreens,
  ) {
    super(AuthUserInitial.instance);
  }

  private _emitBusy(): void {
    this.emit(authUserBusy());
  }

  private _emitLoggedIn(): void {
    // Without a user nothing is emitted, so the previous state stays in place.
    if (this.user) this.emit(new AuthUserLoggedIn(this.user));
  }

  // ---- session ----

  async initialize(): Promise<void> {
    // A stored record that cannot be read or parsed ends in a full logout that opens the
    // questionnaire. A missing record also wipes the storage, but opens no screen.
    try {
      await this.loadUserFromMemory();
    } catch (error) {
      devLog(`initialize error: ${String(error)}`);
      await this.logOut();
      return;
    }
    if (!this.user) {
      devLog('initialize User not found');
      await this.logOut({ goToRegister: false });
      return;
    }
    devLog('User found');
    // Not awaited: initialize finishes with the stored user while the backend refresh is still
    // running. updateUserInfo catches its own request failures and reports them as a state.
    void this.updateUserInfo();
  }

  async loadUserFromMemory(): Promise<void> {
    const stored = await this.authProvider.readStoredUserInfo();
    if (!stored) return;
    this.user = AuthUser.fromJson(JSON.parse(stored) as Record<string, unknown>);
  }

  async updateUserInfo(): Promise<void> {
    this._emitBusy();
    try {
      const user = await this.authProvider.getUserInfo();
      this.lastUpdate = DateTime.now().toUtc();
      this.user = user;
      identifyUser(user);
      this.emit(new AuthUserLoggedIn(user));
    } catch (exception) {
      this.emit(new AuthUserLoggedOut({ exception, loading: false }));
    }
  }

  /**
   * Same refresh as updateUserInfo but without the busy state, so listeners keep the current state
   * until the answer arrives.
   */
  async updateUserData(): Promise<void> {
    try {
      const user = await this.authProvider.getUserInfo();
      this.successfulLogin(user);
    } catch (exception) {
      this.emit(new AuthUserLoggedOut({ exception, loading: false }));
    }
  }

  successfulLogin(user: AuthUser): void {
    // The fields are set before the emit, so a listener that calls the cubit's readers in response
    // already sees the new user.
    this.lastUpdate = DateTime.now().toUtc();
    this.user = user;
    identifyUser(user);
    this.emit(new AuthUserLoggedIn(user));
  }

  /** Opens the first real screen after a login or a restored session. */
  async successLogin(
    context: AppContext,
    options: { existAccount?: boolean; goToClock?: boolean } = {},
  ): Promise<void> {
    const { existAccount = false, goToClock = false } = options;
    const user = this.user;
    if (!user) {
      await this.logOut();
      return;
    }
    identifyUser(user);
    // Written before the check below, so an existing account passes it and skips the registration
    // screens.
    if (existAccount) await preferences.setBool('register_finish', true);
    // Anything but a stored true, including a value never written, leads back to registration at
    // the phase getCurrentRegisterPhase reports. This return comes before homeScreenOpened is set,
    // so the opening steps still run on a later call.
    if ((await preferences.getBool('register_finish')) !== true) {
      const phase = await getCurrentRegisterPhase();
      context.navigator.offAll('RegisterScreen', {
        phase,
        firstName: user.firstName,
        restore: false,
      });
      return;
    }
    if (homeScreenOpened) {
      // A link that arrived while the app ran replaced every screen with the splash screen:
      // lead back to the home screen, without the once-per-process opening steps.
      if (context.navigator.currentRouteName() === '/') {
        context.navigator.offAll('/main/home-screen', { goToClock, skipSetUpSheet: false });
      }
      return;
    }
    // Set before the awaits below: a second call made while a sheet is open takes the short branch
    // above and neither shows another sheet nor counts again.
    homeScreenOpened = true;

    // The counter holds the number of earlier openings. The first opening reads 0 and stores 1, so
    // a value of 2 means the third opening, where an account without an e-mail and with finished
    // set-up gets the dismissible sheet.
    const counter = parseCounter(await preferences.getString('init_app_counter'));
    if (counter === 2 && user.email === '' && user.setUpIsCompleted) {
      await this._screens.finalRegisterSheet(context, user.firstName, false, { atStart: true });
    }
    // True from the sixth opening on: a counter of 4 gives 5 > 5, which is false, while 5 gives 6
    // > 5. The sheet is then forced, whether or not set-up is complete, except on a local backend.
    if (counter + 1 > 5 && user.email === '' && !isLocalBackend()) {
      await this._screens.finalRegisterSheet(context, user.firstName, true, { atStart: true });
    }
    // Reached after any sheet has closed, so an opening that ends while the sheet is showing is
    // not counted.
    void preferences.setString('init_app_counter', String(counter + 1));
    context.navigator.offAll('/main/home-screen', { goToClock, skipSetUpSheet: false });
  }

  async logIn(context: AppContext, email: string, password: string): Promise<void> {
    this._emitBusy();
    try {
      let user: AuthUser;
      // Any failure of the first attempt, not just a refused address, triggers a second one with
      // the e-mail in lower case. If that fails too, its exception is the one the state carries.
      try {
        user = await this.authProvider.logIn(email, password);
      } catch {
        user = await this.authProvider.logIn(email.toLowerCase(), password);
      }
      // The language is applied before successfulLogin emits, so listeners react to the login with
      // the user's language already requested. An account without a language leaves the current
      // choice alone.
      if (user.language) {
        applyUserLanguage(context, user.language);
        void preferences.setString('language_selected', user.language);
      }
      this.successfulLogin(user);
    } catch (exception) {
      this.emit(new AuthUserLoggedOut({ exception, loading: false }));
    }
  }

  async register(
    birthdate: string,
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<void> {
    this._emitBusy();
    try {
      const user = await this.authProvider.register(
        birthdate,
        email,
        firstName,
        lastName,
        password,
      );
      this.successfulLogin(user);
    } catch (exception) {
      // Goes through failureState, so a backend refusal also carries its error code; logIn passes
      // the exception alone.
      this.emit(failureState(exception));
    }
  }

  async registerByUserPreferences(user: AuthUser): Promise<void> {
    this._emitBusy();
    try {
      this.successfulLogin(user);
    } catch (exception) {
      this.emit(new AuthUserLoggedOut({ exception, loading: false }));
    }
  }

  /** Completes the anonymous account with an e-mail and a password; true when it was. */
  async updateUser(email: string, firstName: string, password: string): Promise<boolean> {
    this._emitBusy();
    let done = false;
    try {
      const user = await this.authProvider.updateUser(email, firstName, password);
      this.successfulLogin(user);
      done = true;
    } catch (exception) {
      // Just request errors are published as a failure. Other exceptions show solely through the
      // false result.
      if (isRequestError(exception)) this.emit(failureState(exception));
    }
    // Runs after success and failure alike. After a failure it ends the busy state by publishing
    // the user that was held before, since the anonymous account stays signed in.
    this._emitLoggedIn();
    return done;
  }

  async resetPassword(email: string): Promise<void> {
    this._emitBusy();
    try {
      await this.authProvider.resetPassword(email);
      this.emit(new AuthUserResetPassword());
    } catch {
      this.emit(new AuthUserResetPasswordError());
    }
  }

  async changePassword(password: string, token: string): Promise<void> {
    this._emitBusy();
    try {
      await this.authProvider.changePassword(password, token);
      // A changed password also ends the session: the storage is wiped and the user forgotten
      // before success is published. An exception from the wipe is reported as a failed change,
      // because it lands in the same catch.
      await this.authProvider.logOut();
      forgetUser();
      this.emit(new AuthUserChangedPassword(false));
    } catch {
      this.emit(new AuthUserChangedPassword(true));
    }
  }

  /**
   * Wipes the storage first, then takes one of two ways out. With resetApp the app restarts and
   * goToRegister is ignored; if the restart throws, _startOver opens the questionnaire. Otherwise
   * the questionnaire opens unless goToRegister is false, and a logged-out state replaces the busy
   * one.
   */
  async logOut(options: { goToRegister?: boolean; resetApp?: boolean } = {}): Promise<void> {
    const { goToRegister = true, resetApp = false } = options;
    this._emitBusy();
    await this.authProvider.logOut();
    forgetUser();
    if (resetApp) {
      await delay(100);
      try {
        await restartApp();
      } catch (error) {
        devLog(`Error while restarting the app ${String(error)}`);
        this._startOver();
      }
      return;
    }
    if (goToRegister) this._openQuestionnaire();
    this.emit(new AuthUserLoggedOut({ loading: false }));
  }

  async removeAccount(): Promise<void> {
    this._emitBusy();
    try {
      await this.authProvider.removeAccount();
    } catch (exception) {
      devLog(`Error on removing account ${String(exception)}`);
      // Leave the busy state: the screen shows the failure, then goes on with the same user.
      this.emit(failureState(exception));
      this._emitLoggedIn();
      return;
    }
    // Reached just when the backend removed the account. No logged-out state is emitted here, as
    // the restart is expected to replace the screens; _startOver emits it if the restart throws.
    forgetUser();
    await delay(100);
    try {
      await restartApp();
    } catch (error) {
      devLog(`Error on removing account ${String(error)}`);
      this._startOver();
    }
  }

  private _openQuestionnaire(): void {
    this._screens.navigator.offAll('RegisterScreen', { phase: 0, firstName: '', restore: false });
  }

  /**
   * The restart after a wipe failed: the storage is already empty, so go on as after a plain
   * logout rather than leave the screens on the busy state.
   */
  private _startOver(): void {
    this._openQuestionnaire();
    this.emit(new AuthUserLoggedOut({ loading: false }));
  }

  async updateUserPhoto(path: string): Promise<boolean> {
    this.changeImageLoadingState(true);
    try {
      const user = await this.authProvider.updateUserPhoto(path);
      // Cleared before the new user is published, so listeners never see the new photo together
      // with a loading flag.
      this.changeImageLoadingState(false);
      this.user = user;
      this.emit(new AuthUserLoggedIn(user));
      return true;
    } catch {
      this.changeImageLoadingState(false);
      return false;
    }
  }

  changeImageLoadingState(value: boolean): void {
    this.imageLoading = value;
    this._emitLoggedIn();
  }

  async updateUserLanguage(code: string): Promise<boolean> {
    try {
      const user = await this.authProvider.updateUserLanguage(code);
      this.user = user;
      this.emit(new AuthUserLoggedIn(user));
      return true;
    } catch {
      // A failure emits nothing: the held user and state stay, and the caller learns of it from
      // the result.
      return false;
    }
  }

  // ---- readers ----

  getUserId(): string {
    return this.user?.userId ?? '';
  }

  getUserEmail(): string {
    return this.user?.email ?? '';
  }

  getReferralCode(): string {
    return this.user?.referralCode ?? '';
  }

  getFirstNameUser(): string {
    // Throws when no user is loaded, unlike the id, e-mail and referral readers above, which
    // answer an empty string.
    return this._requireUser().firstName;
  }

  userRegister(): boolean {
    // An empty e-mail is what marks an anonymous account, here as in successLogin and
    // showEmailNotVerified.
    return this._requireUser().email !== '';
  }

  getCreatedAt(): DateTime | null {
    return DateTime.tryParse(this.user?.createdAt ?? null);
  }

  isEmailVerified(): boolean {
    return this.user?.isEmailVerified ?? false;
  }

  /** A registered account whose e-mail is not verified yet. */
  showEmailNotVerified(): boolean {
    const user = this.user;
    return !!user && !user.isEmailVerified && user.email !== '';
  }

  /** Asks for a new verification mail; true when the backend accepted it (a 2xx reply). */
  async verifyEmailResend(): Promise<boolean> {
    try {
      await this.authProvider.resendEmailVerification();
      return true;
    } catch {
      return false;
    }
  }

  // ---- set-up steps, test groups, daily evaluation ----

  async setRegisterStep(step: RegisterStep): Promise<void> {
    // The flag is set and published before the request, so screens update at once. This call sits
    // outside the try: without a user the method rejects and sends nothing.
    this._setRegisterStepValue(step, true);
    try {
      await this.authProvider.setRegisterSetUp(step);
    } catch (exception) {
      // The failure goes out first; undoing the flag then emits a logged-in state, so that is the
      // one the cubit ends on.
      this.emit(failureState(exception));
      this._setRegisterStepValue(step, false);
    }
  }

  private _setRegisterStepValue(step: RegisterStep, value: boolean): void {
    const user = this._requireUser();
    switch (step) {
      case 'deadline_created_first':
        user.createdFirstDeadline = value;
        break;
      case 'deadline_created_second':
        user.createdSecondDeadline = value;
        break;
      case 'complete_day_of_done_tasks':
        user.completeDayOfDoneTasks = value;
        break;
      case 'is_completed':
        user.setUpIsCompleted = value;
        break;
      default:
        throw new Error(`Unknown set-up step ${String(step)}`);
    }
    this.emit(new AuthUserLoggedIn(user));
  }

  async checkIfUserHasCompletedSM(): Promise<void> {
    const user = this._requireUser();
    // Continues just at exactly 100 percent with set-up not yet marked complete. setRegisterStep
    // marks it synchronously, so a second call made during the request stops here.
    if (user.getRegisterPercentage() !== 100 || user.setUpIsCompleted) return;
    this.putShowCompleteSetUp(true);
    await this.setRegisterStep('is_completed');
    setTimeout(() => {
      // Reads the user again after the one-second wait, since it may have been replaced by then.
      if (this.user) this.emit(new AuthUserOpenSMSheet(this.user));
    }, 1000);
  }

  putShowCompleteSetUp(value: boolean): void {
    this.showCompleteSetUp = value;
    this._emitLoggedIn();
  }

  async validateDailyStudy(): Promise<void> {
    // Awaited so the check that follows runs on a user whose step has been settled, including the
    // undo after a failed request.
    await this.setRegisterStep('complete_day_of_done_tasks');
    void this.checkIfUserHasCompletedSM();
  }

  getUserTestType(): UserTestType {
    const user = this.user;
    if (!user) return UserTestType.testC;
    return userTestTypeOf(user.userId, user.createdAt);
  }

  getUserTestTypeStr(): 'A' | 'B' {
    // Group C has no text of its own and reads as 'A', also when no user is loaded. Use isTestC to
    // tell the two apart.
    return this.getUserTestType() === UserTestType.testB ? 'B' : 'A';
  }

  isTestA(): boolean {
    return this.getUserTestType() === UserTestType.testA;
  }

  isTestC(): boolean {
    return this.getUserTestType() === UserTestType.testC;
  }

  /** Sends today's mood; the re-planned items replace the loaded ones. True when accepted. */
  async setDailyEvaluation(
    context: AppContext,
    mood: string,
    motivation: number,
  ): Promise<boolean> {
    try {
      // The motivation is cut to a whole number, not rounded: 3.7 is sent as 3.
      const items = await this.authProvider.setDailyEvaluation(mood, Math.trunc(motivation));
      const calendar = context.read((planHoldersAtHand() ?? (await loadPlanHolders())).CalendarCubit);
      // Deletes by the uuids of the returned items before creating them, so an item already in the
      // calendar is replaced and not added twice.
      calendar.calendarEventDelete(
        context,
        items.map((item) => item.uuid),
      );
      calendar.calendarEventCreate(items);
      return true;
    } catch {
      return false;
    }
  }

  setDailyEvaluationInUser(): void {
    const user = this.user;
    if (!user) return;
    // Marks the evaluation as done locally and sends nothing; setDailyEvaluation makes the request
    // and does not call this.
    user.selfEvaluationCompletedToday = true;
    this.dailyEvaluationDone = true;
    this.emit(new AuthUserLoggedIn(user));
  }

  private _requireUser(): AuthUser {
    if (!this.user) throw new Error('No user loaded');
    return this.user;
  }
}

function parseCounter(text: string | null): number {
  if (!text) return 0;
  // parseInt reads leading digits, so '3x' counts as 3, while text with no leading number gives
  // NaN and falls back to 0.
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A not-busy logged-out state carrying the failure and, for a backend refusal, its code. */
function failureState(exception: unknown): AuthUserLoggedOut {
  if (isRequestError(exception)) {
    return new AuthUserLoggedOut({ exception, errorCode: errorCodeOf(exception), loading: false });
  }
  return new AuthUserLoggedOut({ exception, loading: false });
}

/** Tests only: a new process starts with the home screen not opened yet. */
export function resetHomeScreenOpenedForTests(): void {
  // The flag belongs to the module, so building a new cubit does not reset it.
  homeScreenOpened = false;
}
