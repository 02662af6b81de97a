import type { AppContext } from '@/platform/context';
import { RouteNames } from '@/routes/route_names';
import type { AuthUser } from '@/services/auth/model/auth_user';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { getBool, getString, saveBool } from '@/utils/general_utils';
import { emotionalSheet, tutorialSheet } from './components/home_sheet_loads';
import { todayHasBeenShowedThePanelEvaluationOrIsTheRegisterDay } from './components/mood_sheet/emotional_sheet_utils';
import { showRatingSheet } from './components/rating_sheet/rating_sheet';
import { homePopUps, tapSetUpPill } from './home_popup_flags';

export const tutorialSheetShownKey = 'tutorial_sheet_shown';
export const initAppCounterKey = 'init_app_counter';

/** The sheets the checks open; the real ones unless a test hands others. */
export interface AutoSheetOpeners {
  tutorialSheet: (context: AppContext, lockExit: boolean) => Promise<void>;
  showRatingSheet: (context: AppContext) => Promise<void>;
  emotionalSheet: (context: AppContext, level: number, onSaved: () => void) => Promise<void>;
  moodOfferedToday: () => Promise<boolean>;
}

const realOpeners: AutoSheetOpeners = {
  tutorialSheet,
  showRatingSheet: (context) => showRatingSheet(context),
  emotionalSheet: (context, level, onSaved) => emotionalSheet(context, level, onSaved),
  moodOfferedToday: () => todayHasBeenShowedThePanelEvaluationOrIsTheRegisterDay(),
};

export interface AutoSheetHost {
  context: AppContext;
  /** The signed-in user the screen kept from the account holder; none until logged in. */
  user: () => AuthUser | null;
  goToClock: boolean;
  skipSetUpSheet: boolean;
  /** Opens the solo study timer over the home screen. */
  openSoloTimer: () => void;
  rebuild: () => void;
}

/** A whole number, or 0 for an absent or malformed counter. */
export function parseCounter(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The sheets and pages the home screen opens by itself, with their delays and once-only rules.
 * One instance per home screen; `dispose` stops everything still pending, so nothing acts on a
 * closed page.
 */
export class HomeAutoSheets {
  /** The automatic mood sheet may still be offered by this screen. */
  moodCheckPending = true;
  private _disposed = false;
  private readonly _timeouts = new Set<ReturnType<typeof setTimeout>>();
  private _ratingTimer: ReturnType<typeof setInterval> | null = null;
  private _progressTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _host: AutoSheetHost,
    private readonly _open: AutoSheetOpeners = realOpeners,
  ) {}

  /** Schedules the checks, in the order the screen starts them. */
  start(): void {
    this._later(1500, () => void this.tutorialCheck());
    this._ratingTimer = setInterval(() => void this.ratingCheck(), 10_000);
    this._progressTimer = setInterval(() => this.progressCheck(), 30_000);
    this._later(500, () => {
      if (this._host.goToClock) this._host.openSoloTimer();
    });
  }

  dispose(): void {
    this._disposed = true;
    for (const t of this._timeouts) clearTimeout(t);
    this._timeouts.clear();
    this._cancelRating();
    this._cancelProgress();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  private _later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this._timeouts.delete(t);
      if (!this._disposed) run();
    }, ms);
    this._timeouts.add(t);
  }

  private _delay(ms: number): Promise<void> {
    return new Promise((resolve) => this._later(ms, resolve));
  }

  private _cancelRating(): void {
    if (this._ratingTimer !== null) clearInterval(this._ratingTimer);
    this._ratingTimer = null;
  }

  private _cancelProgress(): void {
    if (this._progressTimer !== null) clearInterval(this._progressTimer);
    this._progressTimer = null;
  }

  private _onSummaryOnTop(): boolean {
    const { context } = this._host;
    return (
      context.navigator.currentRouteName() === RouteNames.home &&
      (context.read(HomeViewCubit).homeView ?? '') === 'summary'
    );
  }

  /** Once per process, once the set-up is complete: the tutorial sheet. */
  async tutorialCheck(): Promise<void> {
    if (!homePopUps.tutorialCheckPending) return;
    homePopUps.tutorialCheckPending = false;
    const user = this._host.user();
    if (!user || !user.setUpIsCompleted || homePopUps.popUpIsShowing) return;
    homePopUps.popUpIsShowing = true;
    if (await getBool(tutorialSheetShownKey)) {
      homePopUps.popUpIsShowing = false;
      return;
    }
    const calendar = this._host.context.read(CalendarCubit);
    calendar.changeSlideAnimation(false);
    this._host.rebuild();
    await this._delay(1000);
    await this._open.tutorialSheet(this._host.context, true);
    await saveBool(tutorialSheetShownKey, true);
    homePopUps.popUpIsShowing = false;
    calendar.changeSlideAnimation(true);
    if (!this._disposed) this._host.rebuild();
  }

  /** Ten seconds after start, once: the rating sheet at the fourth and seventh opening. */
  async ratingCheck(): Promise<void> {
    this._cancelRating();
    const count = parseCounter(await getString(initAppCounterKey));
    const user = this._host.user();
    if (this._disposed) return;
    if (user && user.setUpIsCompleted && (count === 4 || count === 7)) {
      void this._open.showRatingSheet(this._host.context);
    }
  }

  /** Every 30 seconds until it has decided: the set-up progress sheet on the summary. */
  progressCheck(): void {
    const user = this._host.user();
    if (this._disposed || homePopUps.popUpIsShowing || homePopUps.progressSheetShown || !user) return;
    homePopUps.popUpIsShowing = true;
    if (!this._host.skipSetUpSheet && !user.completeDayOfDoneTasks) {
      if (!this._onSummaryOnTop()) {
        // Not the moment: leave the other sheets free and try again at the next tick.
        homePopUps.popUpIsShowing = false;
        return;
      }
      homePopUps.progressSheetShown = true;
      tapSetUpPill();
    }
    homePopUps.popUpIsShowing = false;
    this._cancelProgress();
  }

  /** The set-up has just reached 100 %: its sheet, one second later, on the summary. */
  onOpenSetUpSheet(): void {
    this._later(1000, () => {
      if (this._onSummaryOnTop()) tapSetUpPill();
    });
  }

  /** The final registration asked for a rating: preferences first, the sheet 2 s later. */
  ratingAfterRegistration(): void {
    const { context } = this._host;
    const calendar = context.read(CalendarCubit);
    if (!calendar.showRatingPopUp) return;
    if (calendar.subjects.length > 0) {
      void context.read(UserPreferencesCubit).getPreferenceList(context.read(AuthUserCubit).user, calendar.subjects, context);
    }
    calendar.changeShowRatingPopUp(false);
    this._later(2000, () => void this._open.showRatingSheet(context));
  }

  /** The daily mood check-in, at most once per home screen. */
  async moodCheck(): Promise<void> {
    const offered = await this._open.moodOfferedToday();
    const user = this._host.user();
    if (this._disposed || !user || !this.moodCheckPending) return;
    if (user.selfEvaluationCompletedToday || offered || homePopUps.popUpIsShowing) return;
    homePopUps.popUpIsShowing = true;
    this.moodCheckPending = false;
    const { context } = this._host;
    await this._open.emotionalSheet(context, -1, () => {
      user.selfEvaluationCompletedToday = true;
      homePopUps.popUpIsShowing = false;
      const auth = context.read(AuthUserCubit);
      auth.setDailyEvaluationInUser();
      auth.dailyEvaluationDone = true;
    });
    // Closed, saved or not: the answer to a save may come later or never.
    homePopUps.popUpIsShowing = false;
  }
}
