/*
 * Checks what the splash screen does with each session state and with deep links, and how it
 * compares app versions. `setUp` fills a real registry with a `TestAuth`, a real language cubit
 * and mocks for the rest. The tests then call the splash functions directly through its `context`,
 * or render the screen and publish states. Part of the work is started without being awaited, so
 * tests call `flush` before they look at the mocks. Preferences, recorded calls and the snack bar
 * queue are shared by the whole module, so they are emptied before each test.
 */
import { render } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import React from 'react';

import type { AppContext } from '@/platform/context';
import { FakeAppInfo, setAppInfo } from '@/platform/device/app_info';
import { MissingImplementationError } from '@/platform/device/native_channel';
import * as pageTasks from '@/platform/device/next_task';
import { appNavigator, type AppNavigator } from '@/platform/navigation';
import { clearRecorded, recordedAnalytics, recordedOneSignal } from '@/platform/outside';
import { CubitProvider, CubitRegistry } from '@/platform/state';
import { preferences } from '@/platform/storage';
import { RouteNames } from '@/routes/route_names';
import { AppsFlyersCubit } from '@/services/appsflyers/cubit/apps_flyers_cubit';
import { AuthUserCubit, type AuthUserBackend } from '@/services/auth/cubit/auth_user_cubit';
import {
  AuthUserChangedPassword,
  AuthUserInitial,
  AuthUserLoggedIn,
  AuthUserLoggedOut,
  AuthUserOpenSMSheet,
  AuthUserResetPassword,
  AuthUserResetPasswordError,
  type AuthUserState,
} from '@/services/auth/cubit/auth_user_state';
import { AuthUser } from '@/services/auth/model/auth_user';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { InvitationsCubit } from '@/services/invitations/invitations_cubit';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { SettingsCubit } from '@/services/settings/settings_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import * as timerUtils from '@/services/timer/timer_utils';
import * as api from '@/services/api/api';
import * as startGets from '@/services/start_gets';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import {
  checkVersion,
  deepLinkTreatment,
  openSplash,
  sessionStatePass,
  SplashScreen,
} from '../splash_screen';
import { sessionScreens } from '@/test_support/holder_parts';
import { setLaterHolders, whenLaterHoldersWired } from '@/wiring_later_state';

/** The account holder with a way to publish states as the session restore would. */
class TestAuth extends AuthUserCubit {
  constructor() {
    // The backend is an empty object, so methods that would reach it are spied on in the tests, as
    // `successLogin` and `updateUserInfo` are.
    super({} as AuthUserBackend, sessionScreens());
  }
  publish(state: AuthUserState): void {
    // `user` is set before the emit, so a listener that reads it during the emit finds the student
    // of that state. Other states leave it as it was.
    if (state instanceof AuthUserLoggedIn) this.user = state.user;
    this.emit(state);
  }
}

/**
 * By default a student who has finished onboarding. `fields` are raw JSON keys spread last, so
 * they win: `userWith({ is_onboarding_completed: false })` gives a student still in onboarding.
 */
function userWith(fields: Record<string, unknown> = {}): AuthUser {
  return AuthUser.fromJson({
    user_id: 'u1',
    can_be_referred: true,
    first_name: 'Ana',
    referral_code: 'OWN-CODE',
    is_onboarding_completed: true,
    set_up: {},
    ...fields,
  });
}

/**
 * Resolves in a `setImmediate` callback, after the promise callbacks queued so far and those they
 * queue in turn. Under a faked `setImmediate` it would hang, hence the `doNotFake` lists and the
 * returns to real timers before it is called.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The mocks answer with success by default (permissions granted, referral accepted), so a test
 * overrides just the answer it is about.
 */
function setUp() {
  const auth = new TestAuth();
  // Replaced so that the real login does not run; its arguments show which start the pass has
  // chosen.
  const successLogin = jest.spyOn(auth, 'successLogin').mockResolvedValue(undefined);
  const timer = {
    specialPermissions: jest.fn(async () => true),
    setPomodoroMuted: jest.fn(),
    activeConcentrateMode: jest.fn(),
    getStudyRoom: jest.fn(async () => undefined),
  };
  const homeView = { loadInitialHomeView: jest.fn(async () => undefined) };
  const appsFlyers = { initAppsFlyer: jest.fn(async () => undefined) };
  const categories = {
    categoriesLoaded: false,
    loadUserCategories: jest.fn(async () => undefined),
  };
  const calendar = {
    getSubjects: jest.fn(async () => undefined),
    getCalendarWeekly: jest.fn(async () => undefined),
    getUpcomingDeadlines: jest.fn(async () => undefined),
  };
  const settings = { configureUserSettings: jest.fn(async () => undefined) };
  const invitations = {
    loadInvitationValues: jest.fn(async () => undefined),
    createReferral: jest.fn(async () => true),
  };
  const language = new LanguageCubit();
  // The cubit classes are the keys. `as never` lets partial mocks pass the type check, so a method
  // the screen newly calls shows up as a failure at run time and not from the compiler.
  const registry = new CubitRegistry()
    .provide(AuthUserCubit, auth)
    .provide(TimerCubit, timer as never)
    .provide(HomeViewCubit, homeView as never)
    .provide(AppsFlyersCubit, appsFlyers as never)
    .provide(DeadlineTypeCubit, categories as never)
    .provide(CalendarCubit, calendar as never)
    .provide(SettingsCubit, settings as never)
    .provide(InvitationsCubit, invitations as never)
    .provide(LanguageCubit, language);
  // `push` resolves at once, as if the pushed screen had closed right away. With
  // `currentRouteName` at null that is not taken for a return to the splash screen, so a test of a
  // plain push sees no further start.
  const navigator = {
    push: jest.fn(async () => undefined),
    pushForResult: jest.fn(async () => true),
    offAll: jest.fn(),
    currentRouteName: jest.fn((): string | null => null),
  };
  const context: AppContext = {
    read: (type) => registry.read(type),
    navigator: navigator as unknown as AppNavigator,
  };
  return {
    auth,
    successLogin,
    timer,
    homeView,
    appsFlyers,
    categories,
    calendar,
    settings,
    invitations,
    language,
    registry,
    navigator,
    context,
  };
}

beforeEach(async () => {
  // Stored flags for focus mode, mute and language choose branches of the pass, so leftovers of
  // one test would change the next.
  await preferences.clear();
  // The installed version wherever a test sets no other: the 1.5.0 and 2.0.0 of later cases count
  // as newer than this.
  setAppInfo(new FakeAppInfo('1.4.2'));
  clearRecorded();
  snackBarQueue.clear();
});
afterEach(() => {
  // Runs after a failed test too, so fake timers left on by it do not reach the next one.
  jest.useRealTimers();
  setAppInfo();
});

/**
 * The arguments of `offAll` that mean a fresh questionnaire; the checks spread them.
 */
const questionnaire = [RouteNames.questionnaire, { phase: 0, firstName: '', restore: false }];

describe('the session-state pass', () => {
  it('does nothing more than the flags and the attribution start for the busy state', async () => {
    const t = setUp();
    // A busy state is not the final word on the session, so no screen may open yet: a later state
    // decides between the login and the questionnaire.
    await sessionStatePass(t.context, new AuthUserLoggedOut({ loading: true }));
    await flush();
    expect(t.homeView.loadInitialHomeView).toHaveBeenCalledWith(t.context, false);
    expect(t.appsFlyers.initAppsFlyer).toHaveBeenCalledTimes(1);
    expect(t.navigator.offAll).not.toHaveBeenCalled();
    expect(t.successLogin).not.toHaveBeenCalled();
  });

  // The loads go out early only when three things hold: the state is busy, a user is stored, and
  // no forced update (2.0.0 over the installed 1.4.2) stands in the way. Each of the other rows
  // breaks one of them.
  it.each<[string, boolean, AuthUser | null, AuthUserState]>([
    ['the busy state of a stored session', true, userWith(), new AuthUserLoggedOut({ loading: true })],
    ['the busy state without a stored user', false, null, new AuthUserLoggedOut({ loading: true })],
    [
      'the busy state of a stored user held by a forced update',
      false,
      userWith({ latest_version: { name: '2.0.0', force_update: true } }),
      new AuthUserLoggedOut({ loading: true }),
    ],
    ['the signed-in state', false, userWith(), new AuthUserLoggedIn(userWith())],
    ['the logged-out state', false, userWith(), new AuthUserLoggedOut({ loading: false })],
  ])('for %s sends the start loads early: %p', async (_label, early, stored, state) => {
    const t = setUp();
    t.auth.user = stored;
    // Stubbed so that no request goes out, and restored by hand below, as this group has no
    // `restoreAllMocks` of its own.
    const send = jest.spyOn(startGets, 'sendSignedInStartEarly').mockImplementation(() => undefined);
    await sessionStatePass(t.context, state);
    expect(send).toHaveBeenCalledTimes(early ? 1 : 0);
    send.mockRestore();
  });

  // None of these states counts as a login, not even the set-up sheet state, although it carries a
  // user. The `false` of the changed password matters: with `true` the pass leaves the screens
  // alone, as a later test shows.
  it.each<[string, AuthUserState]>([
    ['logged out', new AuthUserLoggedOut({ loading: false })],
    [
      'a failed operation',
      new AuthUserLoggedOut({
        loading: false,
        exception: new Error('x'),
        errorCode: 'ERROR_GENERAL',
      }),
    ],
    ['the initial state', AuthUserInitial.instance],
    ['a changed password', new AuthUserChangedPassword(false)],
    ['a requested reset mail', new AuthUserResetPassword()],
    ['a failed reset mail', new AuthUserResetPasswordError()],
    ['the set-up sheet state', new AuthUserOpenSMSheet(userWith())],
  ])('replaces every screen with the questionnaire for %s', async (_label, state) => {
    const t = setUp();
    await sessionStatePass(t.context, state);
    expect(t.navigator.offAll).toHaveBeenCalledWith(...questionnaire);
    expect(t.successLogin).not.toHaveBeenCalled();
    expect(t.appsFlyers.initAppsFlyer).toHaveBeenCalled();
  });

  describe('a backend that cannot be reached at start', () => {
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    // An error with a response means that the backend answered; the rows for no reply and for a
    // timeout are built without one. Status 502 still counts as unreachable, while 400 counts as a
    // refusal.
    const reply = (status: number) =>
      new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
        status,
        statusText: String(status),
        data: {},
        headers: new AxiosHeaders(),
        config,
      });
    const unreachable = (exception: unknown) => new AuthUserLoggedOut({ loading: false, exception });

    it.each([
      ['no reply', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)],
      ['a timeout', new AxiosError('timeout', AxiosError.ECONNABORTED, config)],
      ['a 502', reply(502)],
    ])('keeps the stored session after %s: no-connection screen, then the reload again', async (_label, error) => {
      const t = setUp();
      // Without a stored user there would be no session to keep, and the same error would lead to
      // the questionnaire, as the next table shows.
      t.auth.user = userWith();
      const reload = jest.spyOn(t.auth, 'updateUserInfo').mockResolvedValue(undefined);
      await sessionStatePass(t.context, new AuthUserLoggedIn(userWith()));
      await sessionStatePass(t.context, unreachable(error));
      await sessionStatePass(t.context, unreachable(error));
      await flush();
      // The wait handed to the no-connection screen grows from 1 to 5 seconds at the second
      // failure in a row. Each row of the table begins at 1 again, after the signed-in pass that
      // opens the test.
      expect(t.navigator.pushForResult.mock.calls).toEqual([
        [RouteNames.notConnection, { seconds: 1 }],
        [RouteNames.notConnection, { seconds: 5 }],
      ]);
      // One reload for each closed no-connection screen: `pushForResult` resolves to true here,
      // and two failures make two reloads.
      expect(reload).toHaveBeenCalledTimes(2);
      expect(t.navigator.offAll).not.toHaveBeenCalledWith(...questionnaire);
    });

    // The other side of the rule. A 400 is an answer, a cancelled request says nothing about the
    // network, and without a stored user nothing is left to keep.
    it.each([
      ['a refusal by the backend', reply(400), true],
      ['a request the client cancelled', new AxiosError('Session ended', AxiosError.ERR_CANCELED, config), true],
      ['no reply, but no stored user', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), false],
    ])('opens the questionnaire after %s', async (_label, error, withUser) => {
      const t = setUp();
      if (withUser) t.auth.user = userWith();
      await sessionStatePass(t.context, unreachable(error));
      expect(t.navigator.pushForResult).not.toHaveBeenCalled();
      expect(t.navigator.offAll).toHaveBeenCalledWith(...questionnaire);
    });
  });

  it('leaves a refused new password to the reset screen above it', async () => {
    const t = setUp();
    // `true` marks the refusal. Replacing the screens now would take away the reset screen that
    // deals with it, so only the common steps run.
    await sessionStatePass(t.context, new AuthUserChangedPassword(true));
    expect(t.appsFlyers.initAppsFlyer).toHaveBeenCalledTimes(1);
    expect(t.navigator.offAll).not.toHaveBeenCalled();
    expect(t.successLogin).not.toHaveBeenCalled();
  });

  it('loads what a logged-in student needs and hands over to the login', async () => {
    // Fixes the day to 5 March 2024. JavaScript counts months from 0, so the `2` here becomes the
    // 3 expected of `getCalendarWeekly`. `setImmediate` stays real because `flush` waits on it.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 30), doNotFake: ['setImmediate'] });
    const t = setUp();
    // The stored choice and the user record disagree on purpose, `fr` against `es`: the stored one
    // has to win.
    await preferences.setString('language_selected', 'fr');
    const user = userWith({ language: 'es' });
    await sessionStatePass(t.context, new AuthUserLoggedIn(user));
    await flush();
    expect(t.language.locale).toBe('fr');
    expect(t.categories.loadUserCategories).toHaveBeenCalledTimes(1);
    expect(t.calendar.getSubjects).toHaveBeenCalledWith(t.context);
    expect(t.settings.configureUserSettings).toHaveBeenCalled();
    expect(t.calendar.getCalendarWeekly).toHaveBeenCalledWith(2024, 3, 5, expect.anything());
    expect(t.calendar.getUpcomingDeadlines).toHaveBeenCalled();
    // `existAccount` follows the finished onboarding and `goToClock` follows focus mode, which is
    // not stored as on here.
    expect(t.successLogin).toHaveBeenCalledWith(t.context, {
      existAccount: true,
      goToClock: false,
    });
    expect(t.invitations.loadInvitationValues).toHaveBeenCalled();
    // Opening the next screen is left to the login, so the pass must not replace the screens as
    // well.
    expect(t.navigator.offAll).not.toHaveBeenCalled();
  });

  // `isTestC` returning true keeps a student out of the statistics whatever the group: `A` is
  // logged in the second row and not in the third.
  it.each([
    ['B', false, ['test_user_type_B']],
    ['A', false, ['test_user_type_A']],
    ['A', true, []],
  ] as const)('logs the test group %s (outside the test: %p)', async (group, outside, events) => {
    const t = setUp();
    jest.spyOn(t.auth, 'isTestC').mockReturnValue(outside);
    jest.spyOn(t.auth, 'getUserTestTypeStr').mockReturnValue(group);
    await sessionStatePass(t.context, new AuthUserLoggedIn(userWith()));
    await flush();
    expect(recordedAnalytics().map((c) => c.args[0])).toEqual(events);
  });

  // Completes the order of precedence: after a stored choice comes the language of the user
  // record, and with neither the locale is null.
  it.each([
    ['the user record’s language without a stored choice', '', 'es', 'es'],
    ['no language at all', '', null, null],
  ])('sets %s', async (_label, stored, userLanguage, expected) => {
    const t = setUp();
    if (stored) await preferences.setString('language_selected', stored);
    await sessionStatePass(t.context, new AuthUserLoggedIn(userWith({ language: userLanguage })));
    await flush();
    expect(t.language.locale).toBe(expected);
  });

  it('skips loaded categories and passes a student who has not finished onboarding', async () => {
    const t = setUp();
    // Two separate rules share this test: the flag suppresses the category request, and the
    // unfinished onboarding turns `existAccount` to false.
    t.categories.categoriesLoaded = true;
    await sessionStatePass(
      t.context,
      new AuthUserLoggedIn(userWith({ is_onboarding_completed: false })),
    );
    await flush();
    expect(t.categories.loadUserCategories).not.toHaveBeenCalled();
    expect(t.successLogin).toHaveBeenCalledWith(t.context, {
      existAccount: false,
      goToClock: false,
    });
  });

  it('starts focus mode on the study clock when its permissions are granted', async () => {
    const t = setUp();
    // Focus mode needs this stored flag and the permissions, which the mock grants by default.
    // Both the home view and the login are then told of it, and the timer is put into the mode.
    await preferences.setBool('concentratedMode', true);
    await sessionStatePass(t.context, new AuthUserLoggedIn(userWith()));
    await flush();
    expect(t.homeView.loadInitialHomeView).toHaveBeenCalledWith(t.context, true);
    expect(t.timer.activeConcentrateMode).toHaveBeenCalledWith(t.context);
    expect(t.successLogin).toHaveBeenCalledWith(t.context, { existAccount: true, goToClock: true });
  });

  // A permission check that fails counts as a refusal: a platform without the native side must
  // neither stop the start nor leave focus mode on.
  it.each([
    [
      'refused',
      (t: ReturnType<typeof setUp>) => t.timer.specialPermissions.mockResolvedValue(false),
    ],
    [
      'unanswerable (no native side)',
      (t: ReturnType<typeof setUp>) =>
        t.timer.specialPermissions.mockRejectedValue(
          new MissingImplementationError('getPermissions'),
        ),
    ],
  ])('turns focus mode off when its permissions are %s', async (_label, arrange) => {
    const t = setUp();
    arrange(t);
    await preferences.setBool('concentratedMode', true);
    await sessionStatePass(t.context, new AuthUserLoggedIn(userWith()));
    await flush();
    // The stored flag itself is cleared, not just passed over for this start.
    expect(await preferences.getBool('concentratedMode')).toBe(false);
    expect(t.homeView.loadInitialHomeView).toHaveBeenCalledWith(t.context, false);
    expect(t.timer.activeConcentrateMode).not.toHaveBeenCalled();
    expect(t.successLogin).toHaveBeenCalledWith(t.context, {
      existAccount: true,
      goToClock: false,
    });
  });

  it('mutes the timer without rescheduling its notifications', async () => {
    const t = setUp();
    await preferences.setBool('pomodoro_muted', true);
    await sessionStatePass(t.context, new AuthUserLoggedOut({ loading: true }));
    // The start only applies a setting that was stored earlier, so the option tells the timer not
    // to generate notifications for it. The busy state is enough for this step.
    expect(t.timer.setPomodoroMuted).toHaveBeenCalledWith(t.context, true, {
      avoidGenerateNotification: true,
    });
  });

  it('keeps going when one of the holders fails', async () => {
    const t = setUp();
    // One holder rejects its promise and the other throws at once. The pass has to survive both
    // forms, because a `catch` on a promise does not see a synchronous throw.
    t.calendar.getSubjects.mockRejectedValue(new Error('offline'));
    t.homeView.loadInitialHomeView.mockImplementation(() => {
      throw new Error('broken');
    });
    await sessionStatePass(t.context, new AuthUserLoggedIn(userWith()));
    await flush();
    expect(t.successLogin).toHaveBeenCalled();
  });
});

describe('the splash screen listening', () => {
  function renderSplash(t: ReturnType<typeof setUp>, params?: object) {
    // The rendered screen works with the app-wide `appNavigator` and not with `t.navigator`, so
    // the spies go on the former.
    const offAll = jest.spyOn(appNavigator, 'offAll').mockImplementation(() => undefined);
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const view = render(
      <CubitProvider registry={t.registry}>
        <SplashScreen params={params as never} />
      </CubitProvider>,
    );
    return { offAll, push, view };
  }
  // `appNavigator` is one object for the whole module; spies left on it would carry their calls
  // into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('opens the questionnaire on a first launch: busy, then logged out', async () => {
    const t = setUp();
    const { offAll } = renderSplash(t);
    t.auth.publish(new AuthUserLoggedOut({ loading: true }));
    await flush();
    expect(offAll).not.toHaveBeenCalled();
    t.auth.publish(new AuthUserLoggedOut({ loading: false }));
    await flush();
    expect(offAll).toHaveBeenCalledWith(...questionnaire);
    // Two states make two passes, and the attribution start is called on each, busy or not.
    expect(t.appsFlyers.initAppsFlyer).toHaveBeenCalledTimes(2);
  });

  it('runs the common steps on both passes of a returning student and the login once', async () => {
    const t = setUp();
    renderSplash(t);
    t.auth.publish(new AuthUserLoggedOut({ loading: true }));
    // Published without waiting for the first pass to end: both passes still run the common steps,
    // but only the signed-in one reaches the login.
    t.auth.publish(new AuthUserLoggedIn(userWith()));
    await flush();
    expect(t.homeView.loadInitialHomeView).toHaveBeenCalledTimes(2);
    expect(t.successLogin).toHaveBeenCalledTimes(1);
  });

  it('runs the pass for a state published before it listened', async () => {
    const t = setUp();
    // Published before the screen is rendered. A listener added later is not told of it, so the
    // screen has to look at the current state when it mounts.
    t.auth.publish(new AuthUserLoggedOut({ loading: false }));
    const { offAll } = renderSplash(t);
    await flush();
    expect(offAll).toHaveBeenCalledWith(...questionnaire);
  });

  it('stops reacting once it is gone', async () => {
    const t = setUp();
    const { offAll, view } = renderSplash(t);
    // Unmounting has to end the subscription, or a later logout would make a screen that is gone
    // replace whatever is open.
    view.unmount();
    t.auth.publish(new AuthUserLoggedOut({ loading: false }));
    await flush();
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('deepLinkTreatment', () => {
  // The new-password screen needs both a reset link and a token; the e-mail is optional and
  // becomes null. The other links lead to home. The student's own referral code is not applied, so
  // the link beside it is still followed.
  it.each<[string, Record<string, string> | null, string, unknown]>([
    ['no link', null, RouteNames.home, { goToClock: false, skipSetUpSheet: false }],
    [
      'a link without "link"',
      { campaign: 'x' },
      RouteNames.home,
      { goToClock: false, skipSetUpSheet: false },
    ],
    [
      'a reset link',
      { link: 'https://kelvora.app/password-reset?x=1', token: 't0k', email: 'a@b.c' },
      RouteNames.newPassword,
      { token: 't0k', email: 'a@b.c' },
    ],
    [
      'a reset link without e-mail',
      { link: 'https://kelvora.app/password-reset?x=1', token: 't0k' },
      RouteNames.newPassword,
      { token: 't0k', email: null },
    ],
    [
      'a reset link without token',
      { link: 'https://kelvora.app/password-reset?x=1' },
      RouteNames.home,
      { goToClock: false, skipSetUpSheet: false },
    ],
    [
      'another link',
      { link: 'https://kelvora.app/news', token: 't' },
      RouteNames.home,
      { goToClock: false, skipSetUpSheet: false },
    ],
    [
      'the student’s own referral code and a reset link',
      { 'referral-code': 'OWN-CODE', link: 'https://k.app/password-reset?', token: 'z' },
      RouteNames.newPassword,
      { token: 'z', email: null },
    ],
  ])('%s pushes its screen', async (_label, link, route, params) => {
    const t = setUp();
    // Publishing also sets `auth.user`, whose `OWN-CODE` is what a referral code in the link is
    // compared with.
    t.auth.publish(new AuthUserLoggedIn(userWith()));
    await deepLinkTreatment(t.context, link);
    expect(t.navigator.push).toHaveBeenCalledWith(route, params);
    expect(t.invitations.createReferral).not.toHaveBeenCalled();
  });

  // When the pushed screen closes and only the splash screen is left, the start that the link had
  // replaced has to go on, or nothing would follow. The session state decides whether that is the
  // login or the questionnaire.
  it.each<[string, Record<string, string>, AuthUserState, 'home' | 'questionnaire']>([
    [
      'the new-password screen of a logged-out student',
      { link: 'https://kelvora.app/password-reset?x=1', token: 't0k' },
      new AuthUserLoggedOut({ loading: false }),
      'questionnaire',
    ],
    ['a home screen pushed for a plain link', { campaign: 'x' }, new AuthUserLoggedIn(userWith()), 'home'],
  ])('goes on with the start when %s closes onto the bare splash screen', async (_l, link, state, next) => {
    const t = setUp();
    t.auth.publish(state);
    let close!: () => void;
    // Keeps the pushed screen open until the test calls `close`. The executor runs as soon as
    // `push` is called, so `close` is set by the time it is used.
    t.navigator.push.mockImplementation(() => new Promise<undefined>((resolve) => (close = () => resolve(undefined))));
    // Resolves while the pushed screen is still open; if it waited for the closing, the test could
    // not get as far as calling `close`.
    await deepLinkTreatment(t.context, link);
    await flush();
    expect(t.successLogin).not.toHaveBeenCalled();
    // Set before the closing, because the route is looked at once `push` has resolved.
    t.navigator.currentRouteName.mockReturnValue(RouteNames.splash);
    close();
    await flush();
    if (next === 'home') expect(t.successLogin).toHaveBeenCalled();
    else expect(t.navigator.offAll).toHaveBeenCalledWith(...questionnaire);
  });

  it('leaves the screens alone when the pushed screen closed onto another one', async () => {
    const t = setUp();
    t.auth.publish(new AuthUserLoggedIn(userWith()));
    // The pushed screen closes at once, but onto home and not onto the splash screen. Running the
    // start now would replace the screen the student is using.
    t.navigator.currentRouteName.mockReturnValue(RouteNames.home);
    await deepLinkTreatment(t.context, { campaign: 'x' });
    await flush();
    expect(t.successLogin).not.toHaveBeenCalled();
    expect(t.navigator.offAll).not.toHaveBeenCalled();
  });

  it('applies another student’s referral code and pushes nothing', async () => {
    const t = setUp();
    t.auth.publish(new AuthUserLoggedIn(userWith()));
    // `FRIEND` differs from the user's `OWN-CODE`, so it is sent. The mock accepts it, and then
    // neither a push nor the login follows.
    await deepLinkTreatment(t.context, { 'referral-code': 'FRIEND', 'study-room': 'r1' });
    expect(t.invitations.createReferral).toHaveBeenCalledWith(t.context, 'FRIEND');
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.successLogin).not.toHaveBeenCalled();
  });

  it('goes on with the start after a refused referral code', async () => {
    const t = setUp();
    // False means that the code was refused. The start then has to go on, or the student would
    // stay on the splash screen.
    t.invitations.createReferral.mockResolvedValue(false);
    t.auth.publish(new AuthUserLoggedIn(userWith()));
    await deepLinkTreatment(t.context, { 'referral-code': 'WRONG' });
    await flush();
    expect(t.successLogin).toHaveBeenCalledWith(t.context, {
      existAccount: true,
      goToClock: false,
    });
  });

  it('runs nothing more after a refused referral that ended the session', async () => {
    const t = setUp();
    // The refused call may have ended the session itself. The login and the loads would then run
    // for a student who is no longer signed in, so the start has to stop.
    const ended = jest.spyOn(api, 'isSessionEnded').mockReturnValue(true);
    t.invitations.createReferral.mockResolvedValue(false);
    t.auth.publish(new AuthUserLoggedIn(userWith()));
    await deepLinkTreatment(t.context, { 'referral-code': 'FRIEND' });
    await flush();
    // Restored before the checks, so that a failing one does not leave the session marked as ended
    // for later tests.
    ended.mockRestore();
    expect(t.successLogin).not.toHaveBeenCalled();
    expect(t.calendar.getSubjects).not.toHaveBeenCalled();
    expect(t.invitations.loadInvitationValues).not.toHaveBeenCalled();
  });

  it('opens the study room after one second', async () => {
    // Must come before the call below, which starts the one-second timer; a real timer already
    // running would not obey `advanceTimersByTime`.
    jest.useFakeTimers();
    const t = setUp();
    t.auth.publish(new AuthUserLoggedIn(userWith()));
    // The student's own code is passed over and the room goes before `link`: no home screen is
    // pushed in the meantime.
    await deepLinkTreatment(t.context, {
      'referral-code': 'OWN-CODE',
      'study-room': 'ROOM7',
      link: 'x',
    });
    // 999 ms and then 1 more pin the delay at exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(t.navigator.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Checked without a `flush`, so both calls have to happen within the timer callback itself,
    // the push without waiting for the room's answer.
    expect(t.timer.getStudyRoom).toHaveBeenCalledWith(t.context, 'ROOM7');
    expect(t.navigator.push).toHaveBeenCalledWith(RouteNames.waitingRoom);
    // The flag is written asynchronously, and `flush` needs the real `setImmediate` to wait for
    // it.
    jest.useRealTimers();
    await flush();
    expect(await preferences.getBool('pomodoro_online_config')).toBe(true);
  });

  // Codes with a space or with characters that have a meaning in a URL (`/`, `?`, `&`, `%`) are
  // dropped before any request, while `ROOM7` above is accepted.
  it.each(['../x', 'AB1?x=1', 'AB 1&y', '%2F'])('ignores a room link whose code is %p', async (code) => {
    jest.useFakeTimers();
    const t = setUp();
    t.auth.publish(new AuthUserLoggedIn(userWith()));
    await deepLinkTreatment(t.context, { 'referral-code': 'OWN-CODE', 'study-room': code });
    // Lets the full delay pass, since a room that was wrongly accepted would only be asked for at
    // its end.
    jest.advanceTimersByTime(1000);
    expect(t.timer.getStudyRoom).not.toHaveBeenCalled();
    expect(t.navigator.push).not.toHaveBeenCalledWith(RouteNames.waitingRoom);
    jest.useRealTimers();
  });
});

describe('opening with a deep link', () => {
  const reset = { link: 'https://kelvora.app/password-reset?uid=1', token: 'tk' };

  it('dispatches a reset link for a student who is not logged in', async () => {
    const t = setUp();
    t.auth.publish(new AuthUserLoggedOut({ loading: false }));
    openSplash(t.context, reset);
    // `openSplash` is not awaited: its work goes on by itself, and this lets it finish.
    await flush();
    expect(t.navigator.push).toHaveBeenCalledWith(RouteNames.newPassword, {
      token: 'tk',
      email: null,
    });
    // The normal start would replace the new-password screen with the questionnaire, so it must
    // not run beside a dispatched link.
    expect(t.navigator.offAll).not.toHaveBeenCalled();
  });

  it('ignores any other link of such a student and runs the normal start', async () => {
    const t = setUp();
    t.auth.publish(new AuthUserLoggedOut({ loading: false }));
    // For a logged-out student only a reset link is followed; a room link ends at the same
    // questionnaire as no link at all.
    openSplash(t.context, { 'study-room': 'r1' });
    await flush();
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.navigator.offAll).toHaveBeenCalledWith(...questionnaire);
  });

  it('dispatches any link of a logged-in student without a new pass', async () => {
    const t = setUp();
    t.auth.publish(new AuthUserLoggedIn(userWith()));
    openSplash(t.context, { link: 'https://kelvora.app/anything' });
    await flush();
    expect(t.navigator.push).toHaveBeenCalledWith(RouteNames.home, {
      goToClock: false,
      skipSetUpSheet: false,
    });
    // A dispatched link takes the place of the pass. If the login ran too, it would compete with
    // the screen just pushed.
    expect(t.successLogin).not.toHaveBeenCalled();
  });

  // What counts is whether the link is dispatched, not whether there is one: no link and an
  // ignored link both restore the timer and set the push id, while a dispatched one does neither.
  it.each<[string, boolean, AuthUserState, Record<string, string> | undefined]>([
    ['no link', true, AuthUserInitial.instance, undefined],
    ['a link it ignores', true, new AuthUserLoggedOut({ loading: false }), { 'study-room': 'r1' }],
    ['a reset link', false, new AuthUserLoggedOut({ loading: false }), reset],
    ['a logged-in student’s link', false, new AuthUserLoggedIn(userWith()), { 'study-room': 'r1' }],
  ])(
    'with %s, restores the timer and sets the push id again: %p',
    async (_l, starts, state, link) => {
      // A room link opens its room a second later: that timer must not outlive the test.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      const t = setUp();
      const recovery = jest.spyOn(timerUtils, 'configureBackgroundTimer');
      t.auth.publish(state);
      openSplash(t.context, link);
      await flush();
      expect(recovery).toHaveBeenCalledTimes(starts ? 1 : 0);
      if (starts) expect(recovery).toHaveBeenCalledWith(t.context);
      expect(recordedOneSignal().map((c) => c.method)).toEqual(starts ? ['setAppId'] : []);
      recovery.mockRestore();
    },
  );

  it('waits for the restore when it is still under way', async () => {
    const t = setUp();
    // No state has been published, so it is still open whether the student is signed in, and with
    // it whether the link is to be followed or ignored. Until then no pass may start.
    openSplash(t.context, { 'study-room': 'r1' });
    await flush();
    expect(t.homeView.loadInitialHomeView).not.toHaveBeenCalled();
  });
});

describe('in the browser, where the signed-in holders come as a chunk of their own', () => {
  /** Later holders not registered yet; `fetch` is their download. */
  function browserRig(download: () => Promise<void> = async () => undefined) {
    const t = setUp();
    const fetch = jest.fn(download);
    // From here on the holders count as not wired, and code that needs them has to wait for
    // `fetch`. The mocks are in the registry all the same, so a step that runs too soon shows up
    // as a call on a mock and not as a missing cubit.
    setLaterHolders(fetch);
    const recovery = jest.spyOn(timerUtils, 'configureBackgroundTimer').mockResolvedValue(undefined);
    return { ...t, fetch, recovery };
  }
  afterEach(() => {
    // Ends the late wiring, so that it does not reach other tests.
    setLaterHolders(null);
    jest.restoreAllMocks();
  });

  it('opens a new visitor’s questionnaire without fetching them, and sets the clock once they come', async () => {
    const t = browserRig();
    // Stored to show that a step put off at the start is not lost: the mute is applied once the
    // holders have come.
    await preferences.setBool('pomodoro_muted', true);
    openSplash(t.context, undefined);
    await sessionStatePass(t.context, new AuthUserLoggedOut({ loading: false }));
    await flush();
    expect(t.navigator.offAll).toHaveBeenCalledWith(...questionnaire);
    // The questionnaire needs none of these holders, so a new visitor does not wait for their
    // download, and the steps that use them stay pending.
    expect(t.fetch).not.toHaveBeenCalled();
    expect(t.homeView.loadInitialHomeView).not.toHaveBeenCalled();
    expect(t.recovery).not.toHaveBeenCalled();
    // The home screen (or the login) asks for them: the steps start before it shows.
    await whenLaterHoldersWired();
    // The timer restore from `openSplash` and the clock steps of the pass both depended on the
    // holders, yet one download serves them.
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(t.homeView.loadInitialHomeView).toHaveBeenCalledWith(t.context, false);
    expect(t.timer.setPomodoroMuted).toHaveBeenCalledTimes(1);
    expect(t.recovery).toHaveBeenCalledWith(t.context);
  });

  it('draws a new visitor’s questionnaire in a task after the session check', async () => {
    const t = browserRig();
    const seen: string[] = [];
    // Takes the browser's own `nextTask` by its full file name, to use it in place of the one the
    // tests load by default.
    const webNextTask: () => Promise<void> = jest.requireActual('@/platform/device/next_task.web').nextTask;
    // A task queued as the pass reaches the questionnaire's step runs before its drawing.
    jest.spyOn(pageTasks, 'nextTask').mockImplementation(() => {
      // Queued before the browser's `nextTask` is called. If the drawing went on in the same task,
      // or in a microtask, `questionnaire` would come first in the list.
      setTimeout(() => seen.push('other task'), 0);
      return webNextTask();
    });
    t.navigator.offAll.mockImplementation(() => void seen.push('questionnaire'));
    await sessionStatePass(t.context, new AuthUserLoggedOut({ loading: false }));
    expect(seen).toEqual(['other task', 'questionnaire']);
  });

  it.each<[string, AuthUserState]>([
    ['a stored session being restored', new AuthUserLoggedOut({ loading: true })],
    ['a signed-in student', new AuthUserLoggedIn(userWith())],
  ])('fetches them for %s and sets the clock before the login', async (_label, state) => {
    const t = browserRig();
    // Set directly and not by publishing, as a returning student's record is there before the
    // session restore has ended.
    t.auth.user = userWith();
    await preferences.setBool('concentratedMode', true);
    await sessionStatePass(t.context, state);
    await flush();
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(t.homeView.loadInitialHomeView).toHaveBeenCalledWith(t.context, true);
    expect(t.timer.activeConcentrateMode).toHaveBeenCalledTimes(1);
    // The busy state ends with the clock steps; the login, the settings and the invitations belong
    // to the signed-in state.
    if (state instanceof AuthUserLoggedIn) {
      expect(t.successLogin).toHaveBeenCalledWith(t.context, { existAccount: true, goToClock: true });
      expect(t.settings.configureUserSettings).toHaveBeenCalled();
      expect(t.invitations.loadInvitationValues).toHaveBeenCalled();
    }
  });

  it('sends a stored session’s start requests while that code is on its way; the plan and home wait for it', async () => {
    let arrive: () => void = () => undefined;
    // `arrive` is set when the download starts and completes it when called, so the test can look
    // at the time in between.
    const t = browserRig(() => new Promise<void>((resolve) => (arrive = resolve)));
    const early = jest.spyOn(startGets, 'sendSignedInStartEarly').mockImplementation(() => undefined);
    t.auth.user = userWith();
    await preferences.setBool('concentratedMode', true);
    // Not awaited: a pass that waits for the download would hold up the test before it could call
    // `arrive`.
    void sessionStatePass(t.context, new AuthUserLoggedOut({ loading: true }));
    await flush();
    // The requests do not need the late code, so they use the time of its download instead of
    // following it.
    expect(early).toHaveBeenCalledTimes(1);
    expect(t.fetch).toHaveBeenCalledTimes(1);
    void sessionStatePass(t.context, new AuthUserLoggedIn(userWith()));
    await flush();
    // The plan's holders come with that code: their loads take the early replies once it is there.
    expect(t.calendar.getSubjects).not.toHaveBeenCalled();
    expect(t.categories.loadUserCategories).not.toHaveBeenCalled();
    expect(t.successLogin).not.toHaveBeenCalled();
    arrive();
    await flush();
    // Once, although two passes were under way while the code was being fetched.
    expect(t.categories.loadUserCategories).toHaveBeenCalledTimes(1);
    expect(t.calendar.getSubjects).toHaveBeenCalledWith(t.context);
    expect(t.calendar.getCalendarWeekly).toHaveBeenCalledTimes(1);
    expect(t.calendar.getUpcomingDeadlines).toHaveBeenCalledTimes(1);
    expect(t.successLogin).toHaveBeenCalledWith(t.context, { existAccount: true, goToClock: true });
  });
});

describe('checkVersion', () => {
  // Versions compare part by part as numbers: 1.10.0 is newer than 1.2.3 because 10 is more than
  // 2, where a comparison as text would put it lower. The force flag matters only when the latest
  // version is newer, so 1.4.2 against 1.4.2 gives nothing. The row with `1.2` and `1.2.1` pins
  // that the extra part brings no message.
  it.each([
    ['1.4.2', '1.5.0', false, 'warning'],
    ['1.4.2', '1.5.0', true, 'force'],
    ['1.2.3', '1.10.0', false, 'warning'],
    ['1.4.2', '1.4.2', true, 'nothing'],
    ['1.4.2', '', true, 'nothing'],
    ['1.2', '1.2.1', true, 'nothing'],
    ['1.10.0', '1.9.9', true, 'nothing'],
  ])('installed %s, latest %s, forced %p: %s', async (installed, latest, forced, outcome) => {
    setAppInfo(new FakeAppInfo(installed));
    const t = setUp();
    const user = userWith(latest ? { latest_version: { name: latest, force_update: forced } } : {});
    await checkVersion(t.context, user);
    expect(t.navigator.offAll).toHaveBeenCalledTimes(outcome === 'force' ? 1 : 0);
    if (outcome === 'force')
      expect(t.navigator.offAll).toHaveBeenCalledWith(RouteNames.forceUpdate);
    // The two outcomes exclude each other: a forced update replaces the screens and queues no bar,
    // a warning queues a bar and leaves the screens alone.
    const bar = snackBarQueue.current;
    if (outcome === 'warning') {
      expect(bar).toMatchObject({
        type: 'warning',
        duration: 5000,
        snackPosition: 'top',
        title: 'Attention please!',
        message:
          'A new version of Kelvora is available! Please update it to continue using it with the latest features',
      });
      // Checks only that a tap has a handler, not where it leads.
      expect(bar?.onTap).toEqual(expect.any(Function));
    } else {
      expect(bar).toBeNull();
    }
  });

  it('warns in the stored language, which the start applies first', async () => {
    const t = setUp();
    await preferences.setString('language_selected', 'es');
    await sessionStatePass(
      t.context,
      new AuthUserLoggedIn(userWith({ latest_version: { name: '1.5.0', force_update: false } })),
    );
    await flush();
    // The queued title is already a finished text, so the stored language has to be applied before
    // the version check; in the other order the bar would miss it.
    expect(snackBarQueue.current).toMatchObject({ title: '¡Cuidado!' });
  });

  it('keeps a forced update in place: the start does not open the home screen after it', async () => {
    const t = setUp();
    await sessionStatePass(
      t.context,
      new AuthUserLoggedIn(userWith({ latest_version: { name: '2.0.0', force_update: true } })),
    );
    await flush();
    expect(t.navigator.offAll).toHaveBeenCalledWith(RouteNames.forceUpdate);
    // A login after the forced update would open another screen in its place and let the student
    // go on with the outdated app.
    expect(t.successLogin).not.toHaveBeenCalled();
  });
});
