/*
 * Drives the session cubit through whole flows: restoring a stored user, logging in, choosing the
 * first screen, changing or removing the account, the set-up steps and the daily evaluation.
 * sessionRig supplies the cubit with a mocked backend, context and navigator and collects the
 * published states, so most tests queue a backend answer, call one method and compare the list of
 * states. Navigation is watched in two places: successLogin goes through the rig's navigator,
 * while the fallbacks to the questionnaire after a logout go through the shared appNavigator.
 * Storage, push calls, the restarter and the home-screen flag outlive a single test and are
 * cleared before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeRestarter, setAppRestarter } from '@/platform/device/restart';
import { appNavigator } from '@/platform/navigation';
import { clearRecorded, recordedOneSignal } from '@/platform/outside';
import { preferences } from '@/platform/storage';
import { RouteNames } from '@/routes/route_names';
import { finalRegisterSheet } from '@/screens/main/my_profile/final_register_sheet';
import { item } from '@/test_support/store_fixtures';
import { resetHomeScreenOpenedForTests } from '../auth_user_cubit';
import { AuthUserLoggedIn, AuthUserLoggedOut } from '../auth_user_state';
import { isLocalBackend } from '../session_outside';
import {
  describeStates,
  refusal,
  sessionRig,
  userJson,
  userOf,
} from '@/test_support/session_fixtures';

// The sheet is only recorded, not shown; the tests look at whether it was asked for and with which
// arguments.
jest.mock('@/screens/main/my_profile/final_register_sheet', () => ({
  finalRegisterSheet: jest.fn(async () => undefined),
}));
// Keeps the real module and swaps one function, so the first-screen table can switch the backend
// between local and remote.
jest.mock('../session_outside', () => ({
  ...jest.requireActual('../session_outside'),
  isLocalBackend: jest.fn(() => false),
}));

const offAll = jest.spyOn(appNavigator, 'offAll').mockImplementation(() => undefined);
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const restarter = new FakeRestarter();
setAppRestarter(restarter);
/**
 * setImmediate fires after the pending promise callbacks, so awaiting this lets work finish that
 * the cubit started without waiting for it. It needs real timers.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));
const oneSignalCalls = () => recordedOneSignal().map((c) => [c.method, ...c.args]);

beforeEach(async () => {
  // The mocks are cleared, not reset, so the silent implementations of offAll and console.log stay
  // in place.
  await AsyncStorage.clear();
  clearRecorded();
  offAll.mockClear();
  log.mockClear();
  restarter.restarts = 0;
  restarter.failWith = null;
  // The cubit opens the home screen once per process, and all tests here share one process;
  // without this reset a later test would find it already opened.
  resetHomeScreenOpenedForTests();
  jest.mocked(finalRegisterSheet).mockClear();
  // mockClear would not undo a return value, so the default is set again after rows that chose a
  // local backend.
  jest.mocked(isLocalBackend).mockReturnValue(false);
});

describe('restoring the session at start', () => {
  it('a valid stored user is made current, then reloaded from the backend', async () => {
    const { cubit, backend, states } = sessionRig();
    backend.readStoredUserInfo.mockResolvedValueOnce(
      JSON.stringify(userJson({ first_name: 'Stored' })),
    );
    // Receives the resolve function of the reload's promise, so the test decides when the backend
    // answers and can look at the cubit before that.
    let answer: (user: ReturnType<typeof userOf>) => void = () => undefined;
    backend.getUserInfo.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // Returns while the reload is still open. If initialize waited for the backend, this line
    // would hang, and a slow network would hold up the start.
    await cubit.initialize();
    expect(cubit.user!.firstName).toBe('Stored');
    answer(userOf({ first_name: 'Fresh' }));
    await flush();
    expect(log).toHaveBeenCalledWith('User found');
    // The stored copy becomes current without a logged-in state of its own: the single one
    // published carries the reloaded user, and the push identity is likewise sent once.
    expect(describeStates(states)).toEqual(['busy', 'AuthUserLoggedIn']);
    expect((states[1] as AuthUserLoggedIn).user.firstName).toBe('Fresh');
    expect(oneSignalCalls()).toEqual([
      ['setExternalUserId', 'user-1'],
      ['setEmail', 'ana@example.com'],
    ]);
  });

  it('a failed reload keeps the stored copy and reports the failure', async () => {
    const { cubit, backend, states } = sessionRig();
    backend.readStoredUserInfo.mockResolvedValueOnce(JSON.stringify(userJson()));
    const failure = refusal('ERROR_GENERAL');
    backend.getUserInfo.mockRejectedValueOnce(failure);
    await cubit.initialize();
    await flush();
    expect(cubit.user!.userId).toBe('user-1');
    // The state is a logged-out one carrying the exception, although the user is still set.
    // Listeners must not read it as proof that the session is gone.
    expect(states.at(-1)).toEqual(new AuthUserLoggedOut({ exception: failure, loading: false }));
  });

  // The first row is cut-off JSON, the second parses but lacks what a user needs, and the third is
  // an empty store. Broken records lead to the questionnaire, while a missing one logs out without
  // navigating. None of them asks the backend for the user.
  it.each([
    ['unreadable', '{"id": ', 'initialize error: ', true],
    ['not a user object', '{"id": "x"}', 'initialize error: ', true],
    ['missing', null, 'initialize User not found', false],
  ])('a stored user that is %s logs out', async (_, stored, message, toQuestionnaire) => {
    const { cubit, backend, states } = sessionRig();
    backend.readStoredUserInfo.mockResolvedValueOnce(stored);
    await cubit.initialize();
    // Only the start of the message is compared, since the rest is the text of whatever error was
    // thrown.
    expect(log.mock.calls.some(([m]) => String(m).startsWith(message))).toBe(true);
    expect(backend.logOut).toHaveBeenCalledTimes(1);
    expect(backend.getUserInfo).not.toHaveBeenCalled();
    expect(describeStates(states)).toEqual(['busy', 'LoggedOut(no error)']);
    expect(oneSignalCalls()).toEqual([['removeExternalUserId']]);
    if (toQuestionnaire) {
      expect(offAll).toHaveBeenCalledWith(RouteNames.questionnaire, {
        phase: 0,
        firstName: '',
        restore: false,
      });
    } else {
      expect(offAll).not.toHaveBeenCalled();
    }
  });
});

describe('login', () => {
  it("retries once with the e-mail in lower case and takes the user's language", async () => {
    const { cubit, backend, context, language, states } = sessionRig();
    backend.logIn
      .mockRejectedValueOnce(refusal('INVALID_CREDENTIALS'))
      .mockResolvedValueOnce(userOf({ language: 'fr' }));
    await cubit.logIn(context, 'Ana@Example.COM', 'secret');
    // The address is first sent as typed, because an account may be registered with capitals; only
    // the refusal leads to the lower-case attempt.
    expect(backend.logIn.mock.calls).toEqual([
      ['Ana@Example.COM', 'secret'],
      ['ana@example.com', 'secret'],
    ]);
    expect(language.locale).toBe('fr');
    // Gives a write of the language preference that logIn did not wait for time to finish before
    // it is read back.
    await flush();
    expect(await preferences.getString('language_selected')).toBe('fr');
    // The refused first attempt does not show: listeners see one busy state and then the result.
    expect(describeStates(states)).toEqual(['busy', 'AuthUserLoggedIn']);
  });

  // The address is already in lower case, yet the second request is still made. The exception
  // reported is that of the second attempt, so the two refusals are separate objects.
  it('a wrong password makes two requests and reports the failure without a code', async () => {
    const { cubit, backend, context, states } = sessionRig();
    const second = refusal('INVALID_CREDENTIALS');
    backend.logIn
      .mockRejectedValueOnce(refusal('INVALID_CREDENTIALS'))
      .mockRejectedValueOnce(second);
    await cubit.logIn(context, 'ana@example.com', 'wrong');
    expect(backend.logIn).toHaveBeenCalledTimes(2);
    expect(states.at(-1)).toEqual(new AuthUserLoggedOut({ exception: second, loading: false }));
  });
});

describe('the first screen after login', () => {
  const homeParams = { goToClock: true, skipSetUpSheet: false };

  it('an unfinished questionnaire reopens at its saved phase', async () => {
    const { cubit, context, navigator } = sessionRig();
    cubit.successfulLogin(userOf({ first_name: 'Eva' }));
    // Stored study hours mark how far the questionnaire got; with them saved it reopens at phase 2
    // under the current user's first name.
    await preferences.setString('register_study_hours', '10');
    await cubit.successLogin(context);
    expect(navigator.offAll).toHaveBeenCalledWith(RouteNames.questionnaire, {
      phase: 2,
      firstName: 'Eva',
      restore: false,
    });
  });

  // The counter goes up by one in every row, an absent one becoming 1, and the new value decides
  // about the sheet. Reaching 3 offers it unforced, but only with the set-up done; reaching 6 or
  // 10 forces it, whether the set-up is done or not; reaching 5 shows none. A user with an e-mail
  // gets no sheet in these rows, and neither does a local backend, even at 6.
  it.each([
    // counter stored, e-mail, set-up complete, local backend, sheet (null: none; else forced), counter after
    ['absent', 'ana@example.com', false, false, null, '1'],
    ['2', '', true, false, false, '3'],
    ['2', '', false, false, null, '3'],
    ['4', '', true, false, null, '5'],
    ['5', '', false, false, true, '6'],
    ['9', '', true, false, true, '10'],
    ['5', '', false, true, null, '6'],
    ['7', 'ana@example.com', true, false, null, '8'],
  ])(
    'with the counter %s, e-mail "%s", set-up done %s, local %s: sheet forced %s, counter %s',
    async (counter, email, setUpDone, local, forced, after) => {
      const { cubit, context, navigator } = sessionRig();
      jest.mocked(isLocalBackend).mockReturnValue(local);
      cubit.successfulLogin(userOf({ email, set_up: { is_completed: setUpDone } }));
      if (counter !== 'absent') await preferences.setString('init_app_counter', counter);
      await cubit.successLogin(context, { existAccount: true, goToClock: true });
      await flush();

      expect(await preferences.getBool('register_finish')).toBe(true);
      const sheet = jest.mocked(finalRegisterSheet);
      // null in the table means the sheet must not be called at all, which differs from false,
      // where it is called but not forced.
      if (forced === null) expect(sheet).not.toHaveBeenCalled();
      else expect(sheet.mock.calls).toEqual([[context, 'Ana', forced, { atStart: true }]]);
      expect(await preferences.getString('init_app_counter')).toBe(after);
      // The home screen opens with the same parameters in every row, so the sheet never takes its
      // place.
      expect(navigator.offAll).toHaveBeenCalledWith(RouteNames.home, homeParams);
    },
  );

  it('opens the home screen once per process', async () => {
    const { cubit, context, navigator } = sessionRig();
    cubit.successfulLogin(userOf());
    await cubit.successLogin(context, { existAccount: true });
    await cubit.successLogin(context, { existAccount: true });
    // One of the three comes from successfulLogin and one from each successLogin.
    expect(navigator.offAll).toHaveBeenCalledTimes(1);
    // The second call still identifies the user.
    expect(oneSignalCalls().filter(([m]) => m === 'setExternalUserId')).toHaveLength(3);
  });

  // The once-per-process flag alone would leave the user on the splash screen here, since a deep
  // link replaces every screen with it. The current route being the splash screen is what permits
  // a second opening.
  it('leads back to the home screen once a link has left only the splash screen', async () => {
    const { cubit, context, navigator } = sessionRig();
    cubit.successfulLogin(userOf());
    await cubit.successLogin(context, { existAccount: true });
    // Set after the first opening, which counts itself, so that any further count would show as 6.
    await preferences.setString('init_app_counter', '5');
    navigator.currentRouteName.mockReturnValue(RouteNames.splash);
    await cubit.successLogin(context, { existAccount: true, goToClock: true });
    expect(navigator.offAll.mock.calls).toEqual([
      [RouteNames.home, { goToClock: false, skipSetUpSheet: false }],
      [RouteNames.home, homeParams],
    ]);
    // The opening is not counted again.
    expect(await preferences.getString('init_app_counter')).toBe('5');
    expect(jest.mocked(finalRegisterSheet)).not.toHaveBeenCalled();
  });

  it('without a user it logs out', async () => {
    const { cubit, context, backend } = sessionRig();
    await cubit.successLogin(context);
    expect(backend.logOut).toHaveBeenCalled();
    expect(offAll).toHaveBeenCalledWith(RouteNames.questionnaire, {
      phase: 0,
      firstName: '',
      restore: false,
    });
  });
});

describe('account changes', () => {
  it('a completion refused with USER_ALREADY_EXISTS reports the code and goes on with the same user', async () => {
    const { cubit, backend, states } = sessionRig();
    const anonymous = userOf({ email: '' });
    cubit.successfulLogin(anonymous);
    // Emptied in place because the rig keeps pushing into this same array; from here on it holds
    // only what the call under test publishes.
    states.length = 0;
    backend.updateUser.mockRejectedValueOnce(refusal('USER_ALREADY_EXISTS'));
    expect(await cubit.updateUser('taken@example.com', 'Ana', 'pw123456')).toBe(false);
    // The error state lets the form show the code, and the logged-in state after it puts the
    // session back, so the anonymous user can go on and try another address.
    expect(describeStates(states)).toEqual([
      'busy',
      'LoggedOut(error USER_ALREADY_EXISTS)',
      'AuthUserLoggedIn',
    ]);
    // Compared by identity: the user object from before the attempt is published again, not a copy
    // or a reloaded one.
    expect((states[2] as AuthUserLoggedIn).user).toBe(anonymous);
  });

  it('a completed account is made current', async () => {
    const { cubit, backend } = sessionRig();
    cubit.successfulLogin(userOf({ email: '' }));
    backend.updateUser.mockResolvedValueOnce(userOf());
    expect(await cubit.updateUser('ana@example.com', 'Ana', 'pw123456')).toBe(true);
    expect(cubit.userRegister()).toBe(true);
  });

  // Follows the same pattern as a refused completion: busy, the error, then the unchanged user.
  // Without the last state the screen would stay on a logged-out state although the account still
  // exists.
  it('a failed account removal leaves the busy state and keeps the user', async () => {
    const { cubit, backend, states } = sessionRig();
    const user = userOf();
    cubit.successfulLogin(user);
    states.length = 0;
    backend.removeAccount.mockRejectedValueOnce(refusal('ERROR_GENERAL'));
    await cubit.removeAccount();
    expect(describeStates(states)).toEqual([
      'busy',
      'LoggedOut(error ERROR_GENERAL)',
      'AuthUserLoggedIn',
    ]);
    expect((states[2] as AuthUserLoggedIn).user).toBe(user);
    expect(restarter.restarts).toBe(0);
    expect(log.mock.calls.some(([m]) => String(m).startsWith('Error on removing account '))).toBe(
      true,
    );
  });

  it('a removed account forgets the push identity and restarts the app', async () => {
    const { cubit, backend } = sessionRig();
    cubit.successfulLogin(userOf());
    // Drops the identification that successfulLogin has just sent, leaving only the calls of the
    // removal.
    clearRecorded();
    backend.removeAccount.mockResolvedValueOnce(undefined);
    await cubit.removeAccount();
    expect(oneSignalCalls()).toEqual([['removeExternalUserId']]);
    expect(restarter.restarts).toBe(1);
  });

  // The restart takes over from here, so neither a logged-out state nor a navigation follows, and
  // listeners last see the busy state.
  it('a logout that restarts publishes nothing after the busy state', async () => {
    const { cubit, backend, states } = sessionRig();
    await cubit.logOut({ resetApp: true });
    expect(backend.logOut).toHaveBeenCalled();
    expect(restarter.restarts).toBe(1);
    expect(describeStates(states)).toEqual(['busy']);
    expect(offAll).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a logout',
      (c: ReturnType<typeof sessionRig>['cubit']) => c.logOut({ resetApp: true }),
      'Error while restarting the app Error: no restart',
    ],
    [
      'an account removal',
      (c: ReturnType<typeof sessionRig>['cubit']) => c.removeAccount(),
      'Error on removing account Error: no restart',
    ],
  ])('%s whose restart fails logs it and starts over at the questionnaire', async (_, run, line) => {
    const { cubit, backend, states } = sessionRig();
    cubit.successfulLogin(userOf());
    states.length = 0;
    backend.removeAccount.mockResolvedValueOnce(undefined);
    // With the restart failing, nothing would end the busy state, so both flows must publish a
    // logged-out state and open the questionnaire themselves. The state carries no error, as the
    // logout or removal itself went through.
    restarter.failWith = new Error('no restart');
    await run(cubit);
    expect(log).toHaveBeenCalledWith(line);
    expect(describeStates(states)).toEqual(['busy', 'LoggedOut(no error)']);
    expect(offAll).toHaveBeenCalledWith(RouteNames.questionnaire, {
      phase: 0,
      firstName: '',
      restore: false,
    });
  });

  it.each([
    ['succeeds', true, false],
    ['fails', false, true],
  ])('a password change that %s', async (_, succeeds, error) => {
    const { cubit, backend, states } = sessionRig();
    // The failing row queues no answer, and the rig's backend then makes the call fail.
    if (succeeds) backend.changePassword.mockResolvedValueOnce(undefined);
    await cubit.changePassword('new-password', 'token');
    expect(describeStates(states)).toEqual(['busy', 'AuthUserChangedPassword']);
    // Both outcomes publish the same state class, so a listener has to read its error flag; only a
    // successful change also logs out.
    expect((states[1] as unknown as { error: boolean }).error).toBe(error);
    expect(backend.logOut).toHaveBeenCalledTimes(succeeds ? 1 : 0);
  });

  it('a photo change spins the photo and answers whether it worked', async () => {
    const { cubit, backend } = sessionRig();
    cubit.successfulLogin(userOf());
    const loading: boolean[] = [];
    // The flag is read at each publication, which gives its course over time rather than its final
    // value.
    cubit.listen(() => loading.push(cubit.imageLoading));
    backend.updateUserPhoto.mockResolvedValueOnce(userOf({ profile_pic: 'https://x/p.png' }));
    expect(await cubit.updateUserPhoto('/tmp/p.png')).toBe(true);
    expect(cubit.user!.profilePic).toBe('https://x/p.png');
    expect(await cubit.updateUserPhoto('/tmp/p.png')).toBe(false);
    // The successful change publishes three times, once with the photo loading and twice after it;
    // the failed one publishes on and then off. Either way the last value is false, so the spinner
    // cannot stay on.
    expect(loading).toEqual([true, false, false, true, false]);
  });
});

describe('readers', () => {
  it.each([
    ['2024-01-10T09:00:00Z', true],
    ['yesterday', false],
    [null, false],
  ])('getCreatedAt of %s is a date-time: %s', (createdAt, readable) => {
    const { cubit } = sessionRig();
    cubit.successfulLogin(userOf({ created_at: createdAt }));
    expect(cubit.getCreatedAt() !== null).toBe(readable);
  });

  it('without a user the texts are empty', () => {
    const { cubit } = sessionRig();
    expect([
      cubit.getUserId(),
      cubit.getUserEmail(),
      cubit.getReferralCode(),
      cubit.isEmailVerified(),
    ]).toEqual(['', '', '', false]);
  });
});

describe('new verification mail', () => {
  // The answers are functions so that a rejected promise comes into being only when the request is
  // made; one created in the table would be unhandled until its row ran.
  it.each([
    ['accepted', true, () => Promise.resolve()],
    ['refused', false, () => Promise.reject(refusal('THROTTLED'))],
    ['unreachable', false, () => Promise.reject(new Error('Network Error'))],
  ])('a %s request answers %s', async (_label, answer, reply) => {
    const { cubit, backend } = sessionRig();
    backend.resendEmailVerification.mockImplementationOnce(reply);
    await expect(cubit.verifyEmailResend()).resolves.toBe(answer);
    // A failure becomes false instead of an exception, and unlike a login the request is not
    // repeated.
    expect(backend.resendEmailVerification).toHaveBeenCalledTimes(1);
  });
});

describe('set-up steps', () => {
  // The percentage starts at 25 and gains 25 for each step done, in any order, so two steps give
  // 25 + 50 = 75. The phase counts steps in sequence and stops at the first gap: the second
  // deadline alone stays at 0, and the first deadline with the completed day stays at 1.
  // is_completed adds to neither.
  it.each([
    [{}, 25, 0],
    [{ deadline_created_second: true }, 50, 0],
    [{ deadline_created_first: true }, 50, 1],
    [{ deadline_created_first: true, deadline_created_second: true }, 75, 2],
    [
      {
        deadline_created_first: true,
        deadline_created_second: true,
        complete_day_of_done_tasks: true,
      },
      100,
      3,
    ],
    [{ deadline_created_first: true, complete_day_of_done_tasks: true, is_completed: true }, 75, 1],
  ])('set-up %j: %d %, phase %d', (setUp, percentage, phase) => {
    const user = userOf({ set_up: setUp });
    expect([user.getRegisterPercentage(), user.getCurrentPhase()]).toEqual([percentage, phase]);
  });

  it('the last step completes the checklist and opens the progress sheet a second later', async () => {
    // Installed before the cubit runs, so that the delay before the progress sheet is set on the
    // fake clock.
    jest.useFakeTimers();
    try {
      const { cubit, backend, states } = sessionRig();
      cubit.successfulLogin(
        userOf({ set_up: { deadline_created_first: true, deadline_created_second: true } }),
      );
      backend.setRegisterSetUp.mockResolvedValue(null);
      states.length = 0;
      await cubit.validateDailyStudy();
      // Moves the clock by nothing but lets pending promises run; flush would wait on a
      // setImmediate that the fake timers hold back.
      await jest.advanceTimersByTimeAsync(0);
      // The order matters: the step itself is sent first, and only then the completion of the
      // whole checklist.
      expect(backend.setRegisterSetUp.mock.calls).toEqual([
        ['complete_day_of_done_tasks'],
        ['is_completed'],
      ]);
      expect(cubit.showCompleteSetUp).toBe(true);
      expect(cubit.user!.setUpIsCompleted).toBe(true);
      expect(describeStates(states)).toEqual([
        'AuthUserLoggedIn',
        'AuthUserLoggedIn',
        'AuthUserLoggedIn',
      ]);
      // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
      await jest.advanceTimersByTimeAsync(999);
      expect(states).toHaveLength(3);
      await jest.advanceTimersByTimeAsync(1);
      expect(describeStates(states).at(-1)).toBe('AuthUserOpenSMSheet');
      // Completing again sends nothing.
      await cubit.checkIfUserHasCompletedSM();
      expect(backend.setRegisterSetUp).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // The flag is set before the backend answers, which gives the first logged-in state. The refusal
  // then publishes its error, and a last logged-in state shows the flag taken back.
  it('a refused step is reported and its flag goes back', async () => {
    const { cubit, backend, states } = sessionRig();
    cubit.successfulLogin(userOf());
    states.length = 0;
    backend.setRegisterSetUp.mockRejectedValueOnce(refusal('ERROR_GENERAL'));
    await cubit.setRegisterStep('deadline_created_first');
    expect(cubit.user!.createdFirstDeadline).toBe(false);
    expect(describeStates(states)).toEqual([
      'AuthUserLoggedIn',
      'LoggedOut(error ERROR_GENERAL)',
      'AuthUserLoggedIn',
    ]);
  });
});

describe('daily evaluation', () => {
  it('sends the motivation as a whole number and replaces the re-planned items', async () => {
    const { cubit, backend, context, calendar } = sessionRig();
    cubit.successfulLogin(userOf());
    calendar.calendarEventCreate([item({ uuid: 'a' }), item({ uuid: 'b' })]);
    const replanned = item({ uuid: 'a', title: 'Later' });
    backend.setDailyEvaluation.mockResolvedValueOnce([replanned]);
    expect(await cubit.setDailyEvaluation(context, 'TIRED', 3.7)).toBe(true);
    // The cubit cuts 3.7 to 3 before calling the backend, so the provider already receives a whole
    // number.
    expect(backend.setDailyEvaluation).toHaveBeenCalledWith('TIRED', 3);
    // The re-planned item is taken out and added at the end, so a moves behind b; callers cannot
    // rely on the old position.
    expect(calendar.events.map((e) => e.uuid)).toEqual(['b', 'a']);
    expect(calendar.getCalendarEventData('a')).toBe(replanned);
  });

  it('a refused evaluation answers false and changes nothing', async () => {
    const { cubit, backend, context, calendar } = sessionRig();
    calendar.calendarEventCreate([item({ uuid: 'a' })]);
    backend.setDailyEvaluation.mockRejectedValueOnce(refusal('ERROR_GENERAL'));
    // The refusal is answered with false rather than thrown, and the calendar keeps its item
    // because it is changed only after a reply.
    expect(await cubit.setDailyEvaluation(context, 'NORMAL', 50)).toBe(false);
    expect(calendar.events).toHaveLength(1);
  });

  it("marks today's mood done on the user and the holder", () => {
    const { cubit, states } = sessionRig();
    // Without a user the call publishes nothing and does not throw; the mark is made once a user
    // is set.
    cubit.setDailyEvaluationInUser();
    expect(states).toHaveLength(0);
    cubit.successfulLogin(userOf());
    cubit.setDailyEvaluationInUser();
    expect(cubit.user!.selfEvaluationCompletedToday).toBe(true);
    expect(cubit.dailyEvaluationDone).toBe(true);
  });
});
