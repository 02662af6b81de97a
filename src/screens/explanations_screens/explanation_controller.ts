/*
 * Decides what an explanation page shows and when its button works, apart from any drawing. The
 * constructor sets the flags for the first frame, `start` launches the page's action, and the end
 * of each text opens the next one. The button waits for the action, and on pages without a waiting
 * animation for the texts or a tap as well. State lives in one mutable flags object, so a change
 * becomes visible only after the `rebuild` callback. Pressing the button passes on any pending
 * advice, then closes the page or moves to another route.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppContext } from '@/platform/context';
import { RouteNames } from '@/routes/route_names';
import type { ExplanationId, ExplanationParams } from '@/routes/route_params';
import { AppsFlyersCubit } from '@/services/appsflyers/cubit/apps_flyers_cubit';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { DeadlineStep } from '@/services/user_preferences/model/deadline_step';
import { logAmplitude, logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { saveBool, saveString } from '@/utils/general_utils';
import { explanationAnalyticsName, getIfScreenContainsLottie } from './explanation_screen_utils';

/** The organized-deadlines counter of the rating request. */
export const organizedDeadlinesCountKey = 'organized_deadlines_count';

/** What the page needs around it; the screen hands it over. */
export interface ExplanationPageParts {
  /**
   * Gives access to the shared cubits and to the navigator; the controller keeps no cubit of its
   * own.
   */
  context: AppContext;
  /**
   * A function, not a value, so that a text needed after a long wait comes in the language of that
   * moment.
   */
  l10n: () => AppLocalizations;
  /** Closes this page with a result (none: without one). */
  close(result?: boolean): void;
  /** Draws the page again after the flags changed. */
  rebuild(): void;
  /**
   * Separate from `close`, because a failure message may be shown before or after the page is
   * closed.
   */
  showError(title: string, message: string): void;
}

export interface ExplanationFlags {
  /**
   * Controls both the look of the button and whether a press does more than log.
   */
  buttonVisible: boolean;
  bodyVisible: boolean;
  exampleVisible: boolean;
  /**
   * The three permission lines open in a chain: the body's end shows this one, its end the usage
   * line, and that one's end the overlay line.
   */
  dndLineVisible: boolean;
  usageLineVisible: boolean;
  overlayLineVisible: boolean;
  /**
   * True after the last text has ended or after a tap; it says nothing about the action.
   */
  textsFinished: boolean;
  /**
   * While this is true, neither the end of the texts nor a tap may show the button.
   */
  actionRunning: boolean;
  /**
   * Set by a tap, and from the start on finishedPrefQs. Texts stop typing only when the page's
   * last flag is set too.
   */
  revealAll: boolean;
  /**
   * Kept here from the answer of the organizing call until the button is pressed, so it outlives
   * the cubit reset in `_complete`.
   */
  notAllStepsPlanned: boolean;
  organizeFailed: boolean;
}

/**
 * Pads but never cuts: 7 becomes "07", while a four-digit number stays whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Today at local midnight as the standard date-time text ("2026-12-26 00:00:00.000"). */
export function todayMidnightText(now: Date = new Date()): string {
  // Months count from 0, hence the + 1: 5 March has month 2 and gives "03" and "05". The local
  // date is used, so near midnight the day can differ from the UTC one.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 00:00:00.000`;
}

/**
 * One explanation page's flags and what its action, its texts, a tap and its button do with
 * them. The flags only move from false to true, except `actionRunning` (once, to false) and
 * `buttonVisible` (false when the title ends and the body is empty).
 */
export class ExplanationController {
  /**
   * Only the reference is readonly. The page reads this same object on every render, so fields are
   * changed in place.
   */
  readonly flags: ExplanationFlags = {
    buttonVisible: false,
    bodyVisible: false,
    exampleVisible: false,
    dndLineVisible: false,
    usageLineVisible: false,
    overlayLineVisible: false,
    textsFinished: false,
    actionRunning: false,
    revealAll: false,
    notAllStepsPlanned: false,
    organizeFailed: false,
  };
  /**
   * Keeps the action from running twice if the page's effect runs again, as React's strict mode
   * does in development.
   */
  private _started = false;

  constructor(
    readonly params: ExplanationParams,
    private readonly _parts: ExplanationPageParts,
  ) {
    const f = this.flags;
    // Set here and not in `start`, so that the first frame already knows whether an action is
    // pending and shows the right parts.
    switch (params.id) {
      case 'finishedPrefQs':
        // The button is there at once, yet the body still types: `textsFinished` is false, so
        // `textsStopped` stays false until the body ends.
        f.buttonVisible = f.bodyVisible = f.revealAll = true;
        break;
      case 'organizeDeadline':
      case 'orgDeadlineReg':
      case 'finishedDeadline':
      case 'finishedStep':
      case 'needMoreTime':
      case 'rescheduleEverything':
        f.bodyVisible = f.actionRunning = true;
        break;
      case 'welcomeRegister':
        f.actionRunning = true;
        break;
      default:
        break;
    }
  }

  get id(): ExplanationId {
    return this.params.id;
  }

  private get _ctx(): AppContext {
    return this._parts.context;
  }

  /** The flag that ends the texts of this page. */
  private get _lastFlag(): boolean {
    // These two pages have further texts after the body, so the first of those becoming visible
    // counts as the mark. A tap sets it together with `revealAll`.
    if (this.id === 'addStepsDeadline') return this.flags.exampleVisible;
    if (this.id === 'activeLockerMode') return this.flags.dndLineVisible;
    return this.flags.textsFinished;
  }

  /** Every text is drawn whole and no longer types. */
  get textsStopped(): boolean {
    return this.flags.revealAll && this._lastFlag;
  }

  /** Runs once, after the page's first frame: resets the deadline details and starts the action. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._ctx.read(DeadlineDetailsCubit).reset();
    const { id, uuid } = this.params;
    switch (id) {
      case 'organizeDeadline':
      case 'orgDeadlineReg':
        void this._organize();
        break;
      case 'finishedDeadline':
      case 'finishedStep':
        // A rejected call is turned into false, so success and failure both reach `_complete` and
        // the page cannot hang on a rejection. The second argument tells a whole deadline from a
        // single step.
        void this._ctx
          .read(CalendarCubit)
          .finished(uuid, id === 'finishedDeadline')
          .catch(() => false)
          .then((ok) => this._complete(ok));
        break;
      case 'needMoreTime':
        // Without `extraMinutes` the call goes out with 0.
        void this._ctx
          .read(CalendarCubit)
          .needMoreTimeStep(uuid, this.params.extraMinutes ?? 0)
          .catch(() => false)
          .then((ok) => this._complete(ok));
        break;
      case 'rescheduleEverything':
        void this._reschedule();
        break;
      case 'welcomeRegister':
        void this._registerName();
        break;
      default:
        break;
    }
  }

  private async _reschedule(): Promise<void> {
    const ok = await this._ctx
      .read(UserPreferencesCubit)
      .rescheduleEverything(this._ctx)
      .catch(() => false);
    if (!ok) {
      const l10n = this._parts.l10n();
      // Shown before `_complete` closes the page; `_registerName` does it the other way round.
      this._parts.showError(l10n.exErrorTitle, l10n.exRescheduleFailed);
    }
    this._complete(ok);
  }

  private async _organize(): Promise<void> {
    const { uuid, selectorDuration, customDuration, category, createReviewTasks } = this.params;
    const preferences = this._ctx.read(UserPreferencesCubit);
    const details = this._ctx.read(DeadlineDetailsCubit);
    try {
      // A given duration means that a preparation step has to be stored before there is anything
      // new to organize. Without it, organizing starts directly.
      if (selectorDuration !== undefined) {
        const l10n = this._parts.l10n();
        // Without a category the step's title is the prefix alone.
        const categoryTitle = category ? category.getTranslatedTitleLowerCase(this._ctx) : '';
        const step = new DeadlineStep(
          String(Date.now()),
          l10n.exPreparePrefix + categoryTitle,
          selectorDuration,
          customDuration ?? null,
        );
        const stored = await preferences.setTaskForDeadlineRegister(uuid, step, {
          durationCustomDeadline: customDuration ?? null,
          api: true,
        });
        // Stops before organizing, because the plan would lack the step that was not stored.
        if (!stored) {
          this._complete(false);
          return;
        }
      }
      // The texts are fetched again instead of reusing `l10n` from above, as the language may have
      // changed during the wait.
      const [fewerPlanned, success] = await details.organizeDeadlineTasks(
        this._ctx,
        uuid,
        this._parts.l10n().localeName,
        { createReviewTasks: createReviewTasks ?? false },
      );
      this.flags.notAllStepsPlanned = fewerPlanned;
      this.flags.organizeFailed = !success;
      if (success) {
        if (this.id === 'orgDeadlineReg') {
          // These saves are awaited, so they are done before `_complete` lets the button appear; a
          // rejection goes to the catch and closes the page. The counter below is not waited for.
          await saveBool('register_finish', true);
          await saveString('register_date', todayMidnightText());
          await saveString('init_app_counter', '1');
          void saveString(organizedDeadlinesCountKey, '1');
        }
        const calendar = this._ctx.read(CalendarCubit);
        const today = new Date();
        // The reset has to come before the loads below, or it could wipe what they bring. They are
        // not awaited, so the page does not wait for them and a later rejection does not reach the
        // catch.
        calendar.reset();
        void calendar.getCalendarWeekly(today.getFullYear(), today.getMonth() + 1, today.getDate(), this._ctx);
        void calendar.getSubjects(this._ctx, () => preferences.reset());
        void calendar.getUpcomingDeadlines();
        void this._ctx.read(TodolistCubit).reset();
      }
      this._complete(success);
    } catch {
      this._complete(false);
    }
  }

  private async _registerName(): Promise<void> {
    const preferences = this._ctx.read(UserPreferencesCubit);
    // Taken once, so the error texts below keep the language in which the action began.
    const l10n = this._parts.l10n();
    preferences.setLockNextButton(false);
    const ok = await preferences
      .setUserNameRegister(
        this._ctx,
        this.params.name ?? '',
        this.params.language ?? l10n.localeName,
        { api: true },
      )
      .catch(() => false);
    // Runs after a failure as well, because the catch above turns a rejection into false.
    preferences.setLockNextButton(true);
    if (!ok) {
      this._parts.close(false);
      this._parts.showError(l10n.exErrorTitle, l10n.exWelcomeFailed);
      // `actionRunning` stays true on this path, so the button stays hidden while the page goes
      // away.
      return;
    }
    const auth = this._ctx.read(AuthUserCubit);
    if (!auth.isTestC())
      logAnalytics(ScreenAnalytics.test, `user_type_${auth.getUserTestTypeStr()}`);
    // Loaded ahead without waiting; a failure is swallowed and does not hold back the button.
    void this._ctx
      .read(DeadlineTypeCubit)
      .loadUserCategories(l10n)
      .catch(() => undefined);
    this.flags.actionRunning = false;
    // If the answer comes before the texts end, nothing shows yet and `_textsDone` brings the
    // button later. If the texts ended first, it appears here.
    if (this.flags.textsFinished || this.flags.revealAll) this.flags.buttonVisible = true;
    this._parts.rebuild();
  }

  /** The action has answered: a failure closes the page first; the flags settle either way. */
  private _complete(success: boolean): void {
    if (!success) this._parts.close(false);
    this._ctx.read(DeadlineDetailsCubit).reset();
    this._ctx.read(TaskDetailsCubit).reset();
    void this._ctx.read(TodolistCubit).reset();
    this.flags.actionRunning = false;
    // The pages that come through here all belong to the action set, so the button appears as soon
    // as the action ends, even in the middle of a text.
    if (this.flags.textsFinished || this.flags.revealAll || getIfScreenContainsLottie(this.id)) {
      this.flags.buttonVisible = true;
    }
    this._parts.rebuild();
  }

  private _textsDone(): void {
    this.flags.textsFinished = true;
    if (!this.flags.actionRunning) this.flags.buttonVisible = true;
  }

  onTitleEnd(bodyIsEmpty: boolean): void {
    // After a tap the typers and the title's timer may still report their end; such late calls
    // must not change the flags again.
    if (this.textsStopped) return;
    this.flags.bodyVisible = true;
    // With an empty body the button is held back, since later lines may still follow, as on
    // activeLockerMode.
    if (bodyIsEmpty) this.flags.buttonVisible = false;
    this._parts.rebuild();
  }

  onBodyEnd(): void {
    if (this.textsStopped) return;
    if (this.id === 'addStepsDeadline') this.flags.exampleVisible = true;
    else if (this.id === 'activeLockerMode') this.flags.dndLineVisible = true;
    else this._textsDone();
    this._parts.rebuild();
  }

  onExampleEnd(): void {
    if (this.flags.revealAll) return;
    this._textsDone();
    this._parts.rebuild();
  }

  /** A permission line finished typing: 0 do-not-disturb, 1 usage, 2 overlay. */
  onLineEnd(line: 0 | 1 | 2): void {
    // After a tap all three lines are visible already, so a late end has nothing left to open.
    if (this.flags.revealAll) return;
    if (line === 0) this.flags.usageLineVisible = true;
    else if (line === 1) this.flags.overlayLineVisible = true;
    else this._textsDone();
    this._parts.rebuild();
  }

  /** A tap on the page (not the button): everything shows whole, except on organizeDeadline. */
  onTap(): void {
    if (this.id === 'organizeDeadline') return;
    const f = this.flags;
    if (this.id === 'addStepsDeadline') f.exampleVisible = true;
    if (this.id === 'activeLockerMode')
      f.dndLineVisible = f.usageLineVisible = f.overlayLineVisible = true;
    f.textsFinished = true;
    // If the action is still running, the tap reveals the texts only. The stored `revealAll` then
    // makes the action's end show the button.
    if (!f.actionRunning) f.buttonVisible = true;
    f.bodyVisible = true;
    f.revealAll = true;
    this._parts.rebuild();
  }

  /** The button takes taps even while hidden; hidden, it only logs. */
  onButton(): void {
    logAnalytics(ScreenAnalytics.explanation, `${explanationAnalyticsName(this.id)}_next`);
    if (!this.flags.buttonVisible) return;
    const details = this._ctx.read(DeadlineDetailsCubit);
    // Goes through the cubit's state to the page's listener, so it must happen before the page is
    // closed or replaced below.
    if (this.flags.notAllStepsPlanned) details.showTasksOrganizationAdvice();
    if (this.flags.organizeFailed) details.showInternalErrorAdvice();
    const { navigator } = this._ctx;
    const { uuid } = this.params;
    switch (this.id) {
      case 'organizeDeadline':
      case 'finishedDeadline':
        // Loading starts here but is not awaited, so the page closes at once.
        void details.getDeadlineDetail(this._ctx, uuid);
        this._parts.close(true);
        break;
      case 'orgDeadlineReg':
        logAmplitude('my_profile_register_completed');
        this._ctx.read(AppsFlyersCubit).logEventAppsFlyers();
        navigator.offAll(RouteNames.home, { goToClock: false, skipSetUpSheet: true });
        break;
      case 'needMoreTime':
      case 'rescheduleEverything':
        this._parts.close(true);
        break;
      case 'finishedStep':
        navigator.offAll(RouteNames.home, { goToClock: false, skipSetUpSheet: false });
        break;
      case 'welcomeRegister':
        // Starts fetching the categories before leaving for the questionnaire, without waiting for
        // them.
        void this._ctx.read(UserPreferencesCubit).getDeadlineCategories(this._ctx);
        navigator.offAll(RouteNames.questionnaire, { phase: 1, firstName: '', restore: true });
        break;
      case 'addStepsDeadline':
        navigator.offAll(RouteNames.questionnaire, { phase: 6, firstName: '', restore: true });
        break;
      default:
        // finishedPrefQs, activeLockerMode and permissionsGranted end here. They close without a
        // result, unlike the action pages that pass true.
        this._parts.close();
        break;
    }
  }
}
