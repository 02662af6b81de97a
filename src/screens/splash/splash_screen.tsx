import React from 'react';

import { Localization } from '../../l10n/localization';
import { appConfig } from '../../platform/config';
import { useAppContext, type AppContext } from '../../platform/context';
import { packageInfo } from '../../platform/device/app_package';
import { nextTask } from '../../platform/device/next_task';
import type { RouteProps } from '../../platform/navigation';
import { oneSignal } from '../../platform/outside';
import { DateTime } from '../../platform/time/date_time';
import { RouteNames } from '../../routes/route_names';
import { AppsFlyersCubit } from '../../services/appsflyers/cubit/apps_flyers_cubit';
import { isSessionEnded, reloadTimerSecondsList } from '../../services/api/api';
import { isStartRegistrationOpen } from '@/screens/main/my_profile/final_register_start';
import { AuthUserCubit } from '../../services/auth/cubit/auth_user_cubit';
import {
  AuthUserChangedPassword,
  AuthUserInitial,
  AuthUserLoggedIn,
  AuthUserLoggedOut,
  type AuthUserState,
} from '../../services/auth/cubit/auth_user_state';
import type { AuthUser } from '../../services/auth/model/auth_user';
import { LanguageCubit } from '../../services/language/cubit/language_cubit';
import { sendSignedInStartEarly } from '../../services/start_gets';
import { logAnalytics, ScreenAnalytics } from '../../utils/analytics';
import { devLog } from '../../utils/dev_log';
import { isBackendUnreachable } from '../../utils/dio_util';
import {
  getBool,
  getResponsiveSize,
  getString,
  isNewVersionAvailable,
  saveBool,
} from '../../utils/general_utils';
import { CustomSnackBar } from '../../widgets/custom_snack_bar';
import { launchStoreListing } from '../force_update/force_update_screen';
import { laterHoldersWired, whenLaterHoldersArrive, whenLaterHoldersWired } from '../../wiring_later_state';
import { SplashLogo } from './splash_logo';
import { loadSignedInSteps, signedInStepsAtHand } from './splash_signed_in_load';
import { startStep as start } from './start_step';
import type { SplashParams, DeepLink } from '../../routes/route_params';

export type { SplashParams, DeepLink };

const homeParams = { goToClock: false, skipSetUpSheet: false };

type SignedInSteps = typeof import('./splash_signed_in');

/**
 * The steps that read the signed-in holders, with those holders registered: at hand on phones,
 * fetched now in the browser (a session was found, so the home screen comes next).
 */
function signedInSteps(): SignedInSteps | Promise<SignedInSteps> {
  const atHand = signedInStepsAtHand();
  if (atHand && laterHoldersWired()) return atHand;
  return Promise.all([loadSignedInSteps(), whenLaterHoldersWired()]).then(([steps]) => steps);
}

/** Starts a signed-in step, at once when its code is at hand. */
function startSignedIn(step: string, run: (steps: SignedInSteps) => unknown): void {
  const steps = signedInSteps();
  start(step, () => (steps instanceof Promise ? steps.then(run) : run(steps)));
}

/**
 * Starts a signed-in step once something else brought the signed-in holders (a session, the
 * login, the questionnaire reaching home): a new visitor's first screen does not wait for
 * their code.
 */
function startWhenSignedIn(step: string, run: (steps: SignedInSteps) => unknown): void {
  whenLaterHoldersArrive(async () => {
    const steps = signedInStepsAtHand() ?? (await loadSignedInSteps());
    start(step, () => run(steps));
  });
}

/** A forced update of this installed version is due: nothing else may open after it. */
function forcedUpdateDue(user: AuthUser): boolean {
  return user.forceUpdate && isNewVersionAvailable(packageInfo().version, user.latestVersionName);
}

/** Compares the installed version with the latest one and holds or warns the student. */
export async function checkVersion(context: AppContext, user: AuthUser): Promise<void> {
  const info = packageInfo();
  devLog(
    `appName: ${info.appName} packageName: ${info.packageName} version: ${info.version} buildNumber: ${info.buildNumber}`,
  );
  if (!isNewVersionAvailable(info.version, user.latestVersionName)) return;
  if (user.forceUpdate) {
    context.navigator.offAll(RouteNames.forceUpdate);
    return;
  }
  const l10n = Localization.l10n(context);
  CustomSnackBar.show({
    title: l10n.startUpdateWarningTitle,
    message: l10n.startUpdateWarningMessage,
    type: 'warning',
    duration: 5000,
    snackPosition: 'top',
    onTap: () => void launchStoreListing(),
  });
}

// The waits between start attempts that found no backend; the count goes back to the first
// wait once the session is restored.
let unreachableAttempts = 0;

/**
 * The stored session could not be reloaded because the backend did not answer: its tokens
 * stay, the no-connection screen counts down, and the reload is tried again.
 */
async function waitForBackend(context: AppContext): Promise<void> {
  const seconds = reloadTimerSecondsList[Math.min(unreachableAttempts, reloadTimerSecondsList.length - 1)];
  unreachableAttempts++;
  await context.navigator.pushForResult(RouteNames.notConnection, { seconds });
  start('session reload', () => context.read(AuthUserCubit).updateUserInfo());
}

/**
 * A stored session is being reloaded: the start's loads that need nothing from the fresh user
 * record go out beside its request instead of after it (once per process).
 */
export function sendStartGetsIfRestoring(auth: AuthUserCubit, state: AuthUserState): void {
  const stored = auth.user;
  if (state instanceof AuthUserLoggedOut && state.loading && stored && !forcedUpdateDue(stored))
    sendSignedInStartEarly();
}

/** One run of the session-state listener: the stored flags, the first view, then by the state. */
export async function sessionStatePass(context: AppContext, state: AuthUserState): Promise<void> {
  // The start-up registration's own attempts: the start goes on once the sheet has closed.
  if (isStartRegistrationOpen()) return;
  sendStartGetsIfRestoring(context.read(AuthUserCubit), state);
  const stored = context.read(AuthUserCubit).user;
  const focus = await getBool('concentratedMode');
  const muted = await getBool('pomodoro_muted');
  // A session goes on to the home screen: its clock and first view are set before it opens,
  // while the start's requests go out meanwhile.
  let focusMode: Promise<boolean> = Promise.resolve(false);
  if (state instanceof AuthUserLoggedIn || stored) {
    focusMode = applyFlags(context, muted, focus);
  } else {
    startWhenSignedIn('flags', (steps) => steps.applyStoredFlags(context, muted, focus));
    // No session: the questionnaire comes next. The session check and its first drawing each
    // take a slow phone's page for a while, so the drawing waits for a task of its own; what
    // follows keeps its order (a link the attribution brings opens over the questionnaire).
    await nextTask();
  }
  start('attribution', () => context.read(AppsFlyersCubit).initAppsFlyer());

  if (state instanceof AuthUserLoggedIn) {
    unreachableAttempts = 0;
    await loggedInSteps(context, state.user, focusMode);
    return;
  }
  if (state instanceof AuthUserLoggedOut && state.loading) return;
  if (
    state instanceof AuthUserLoggedOut &&
    isBackendUnreachable(state.exception) &&
    context.read(AuthUserCubit).user
  ) {
    await waitForBackend(context);
    return;
  }
  // A refused new password is shown by the reset screen over this one, which stays so the
  // student can try again; replacing it would throw the reset link away.
  if (state instanceof AuthUserChangedPassword && state.error) return;
  context.navigator.offAll(RouteNames.questionnaire, { phase: 0, firstName: '', restore: false });
}

/** The stored choice, else the user record's language; a failed read leaves the language as it is. */
async function applyLanguage(context: AppContext, user: AuthUser): Promise<void> {
  try {
    const chosen = await getString('language_selected');
    if (chosen !== '') context.read(LanguageCubit).setLanguage(chosen);
    else if (user.language) context.read(LanguageCubit).setLanguage(user.language);
  } catch (error) {
    devLog(`splash language: ${String(error)}`);
  }
}

/** The stored flags applied; answers whether focus mode stays on. */
async function applyFlags(context: AppContext, muted: boolean, focus: boolean): Promise<boolean> {
  try {
    return await (await signedInSteps()).applyStoredFlags(context, muted, focus);
  } catch (error) {
    devLog(`splash flags: ${String(error)}`);
    return false;
  }
}

async function loggedInSteps(context: AppContext, user: AuthUser, focusMode: Promise<boolean>): Promise<void> {
  const auth = context.read(AuthUserCubit);
  // The version warning, the category names and every screen after this one speak the
  // student's language, so it is applied before any of them starts.
  await applyLanguage(context, user);
  startSignedIn('categories', (steps) => steps.loadCategories(context));
  start('test group', () => {
    if (!auth.isTestC())
      logAnalytics(ScreenAnalytics.test, `user_type_${auth.getUserTestTypeStr()}`);
  });
  // The forced update replaces every screen; opening the home screen after it would bypass it.
  const forced = forcedUpdateDue(user);
  start('version', () => checkVersion(context, user));
  if (forced) return;
  const today = DateTime.now();
  startSignedIn('subjects', (steps) => steps.loadSubjects(context));
  startSignedIn('settings', (steps) => steps.configureSettings(context));
  startSignedIn('week', (steps) => steps.loadWeek(context, today));
  startSignedIn('deadlines', (steps) => steps.loadUpcomingDeadlines(context));
  start('first screen', async () =>
    auth.successLogin(context, { existAccount: user.isOnboardingCompleted, goToClock: await focusMode }),
  );
  startSignedIn('referrals', (steps) => steps.loadReferrals(context));
}

function present(deepLink: DeepLink, name: string): string | null {
  const value = deepLink[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/**
 * A screen a link pushed over the splash screen: once it closes and the splash screen is all
 * that is left, the start goes on from the session state there is, so the student is never
 * left on the logo.
 */
function leadOnAfter(context: AppContext, closed: Promise<unknown>): void {
  void closed.then(() => {
    if (context.navigator.currentRouteName() !== RouteNames.splash) return;
    return sessionStatePass(context, context.read(AuthUserCubit).state);
  });
}

/** Opens what a deep link points at, on top of the splash screen. */
export async function deepLinkTreatment(
  context: AppContext,
  deepLink: DeepLink | null | undefined,
): Promise<void> {
  if (!deepLink) {
    leadOnAfter(context, context.navigator.push(RouteNames.home, homeParams));
    return;
  }
  const auth = context.read(AuthUserCubit);
  const referral = present(deepLink, 'referral-code');
  if (referral !== null && referral !== auth.getReferralCode()) {
    const accepted = await (await signedInSteps()).createReferral(context, referral);
    // An accepted code brings a new session state that continues the start; a refused one
    // brings none, so the start goes on from the state there is.
    // When the refusal ended the session, the restart is on its way: nothing more to run.
    if (!accepted && !isSessionEnded()) await sessionStatePass(context, auth.state);
    return;
  }
  const linkedRoom = present(deepLink, 'study-room');
  const stepsForRoom = linkedRoom === null ? null : signedInSteps();
  const steps = stepsForRoom instanceof Promise ? await stepsForRoom : stepsForRoom;
  // A link's code is taken only when it is letters and digits, so it cannot shape the request.
  const room = linkedRoom === null || !steps ? null : steps.cleanRoomCode(linkedRoom);
  if (steps && room !== null) {
    setTimeout(() => {
      steps.openLinkedRoom(context, room);
      start('room settings', () => saveBool('pomodoro_online_config', true));
      leadOnAfter(context, context.navigator.push(RouteNames.waitingRoom));
    }, 1000);
    return;
  }
  const link = present(deepLink, 'link');
  const token = present(deepLink, 'token');
  if (link !== null && link.includes('/password-reset?') && token !== null) {
    leadOnAfter(
      context,
      context.navigator.push(RouteNames.newPassword, { token, email: present(deepLink, 'email') }),
    );
    return;
  }
  leadOnAfter(context, context.navigator.push(RouteNames.home, homeParams));
}

/** What the splash screen does when it opens, before any session state arrives. */
export function openSplash(context: AppContext, deepLink: DeepLink | undefined): void {
  const auth = context.read(AuthUserCubit);
  if (
    deepLink &&
    (auth.state instanceof AuthUserLoggedIn ||
      (present(deepLink, 'link') ?? '').includes('password-reset'))
  ) {
    void deepLinkTreatment(context, deepLink);
    return;
  }
  startWhenSignedIn('timer recovery', (steps) => steps.recoverTimer(context));
  oneSignal.setAppId(appConfig.oneSignalAppId);
  // A session state published before the splash listened (the restore can finish before the
  // first screen is attached), or a link that is not dispatched, would leave the splash
  // waiting for a state that is not coming: the start runs for the state there is.
  const state = auth.state;
  if (!(state instanceof AuthUserInitial)) void sessionStatePass(context, state);
}

/** The first route: shows the logo while the session is restored, then opens the first screen. */
export function SplashScreen(props: Partial<RouteProps<SplashParams | undefined>>) {
  const context = useAppContext();
  const deepLink = props.params?.deepLink;

  React.useEffect(() => {
    const auth = context.read(AuthUserCubit);
    const unsubscribe = auth.listen((state) => void sessionStatePass(context, state));
    openSplash(context, deepLink);
    return unsubscribe;
    // The splash reacts to the link it was opened with, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SplashLogo
      size={getResponsiveSize(200, { largeSize: 250, smallSize: 150 })}
      testID="splash-screen"
    />
  );
}
