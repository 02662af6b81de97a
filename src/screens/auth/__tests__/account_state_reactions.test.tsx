// Each account screen against every session state, published directly by a test holder.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeRestarter, setAppRestarter } from '@/platform/device/restart';
import { appNavigator } from '@/platform/navigation';
import { CubitProvider, CubitRegistry } from '@/platform/state';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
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
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { ForgotPasswordScreen } from '../forgot_password/forgot_password_screen';
import { LoginScreen } from '../login/login_screen';
import { NewPasswordScreen } from '../new_password/new_password_screen';
import { fakeBackend, userFixture } from '../testing/auth_screen_kit';
import { sessionScreens } from '@/test_support/holder_parts';

/**
 * Jest lifts the mock below above the imports, and its factory may refer to outside variables only
 * when their names begin with "mock".
 */
const mockResetAll = jest.fn();
jest.mock('@/utils/general_utils', () => {
  const actual = jest.requireActual('@/utils/general_utils');
  return new Proxy(actual, {
    get: (target, key) => (key === 'resetAllCubitsExceptUser' ? mockResetAll : target[key]),
  });
});

/**
 * Makes emit callable from the test, so any state can be put before a screen without the request
 * that would normally lead to it.
 */
class StatePublisher extends AuthUserCubit {
  publish(state: AuthUserState): void {
    this.emit(state);
  }
}

const user = userFixture();
/**
 * The label names the test and is also the key into each screen's reactions, so the two spellings
 * must match. A reaction under an unknown label would never be looked up.
 */
const states: [string, AuthUserState][] = [
  ['initial', AuthUserInitial.instance],
  ['logged in', new AuthUserLoggedIn(user)],
  ['busy', new AuthUserLoggedOut({ loading: true })],
  ['logged out', new AuthUserLoggedOut({ loading: false })],
  ['failed', new AuthUserLoggedOut({ loading: false, exception: new Error('x') })],
  [
    'refused',
    new AuthUserLoggedOut({
      loading: false,
      exception: new Error('x'),
      errorCode: 'USER_ALREADY_EXISTS',
    }),
  ],
  ['reset mail sent', new AuthUserResetPassword()],
  ['reset mail failed', new AuthUserResetPasswordError()],
  ['password changed', new AuthUserChangedPassword(false)],
  ['password change failed', new AuthUserChangedPassword(true)],
  ['set-up sheet', new AuthUserOpenSMSheet(user)],
];

/**
 * A missing field is an expectation too: no bar means the snack bar must stay unused, and no
 * handsOver means successLogin must not be called.
 */
type Reaction = { bar?: { type: 'error' | 'success'; title: string }; handsOver?: true };

const screens: {
  name: string;
  ui: React.ReactElement;
  /**
   * Lists just the states the screen answers. With eleven states and three screens, 33 tests run,
   * and a pair left out here, such as login with "password changed", must cause neither a bar nor
   * a hand-over.
   */
  reactions: Record<string, Reaction>;
}[] = [
  {
    name: 'login',
    ui: <LoginScreen />,
    reactions: {
      'logged in': { handsOver: true },
      failed: { bar: { type: 'error', title: 'Error' } },
      refused: { bar: { type: 'error', title: 'Error' } },
    },
  },
  {
    name: 'forgot password',
    ui: <ForgotPasswordScreen />,
    reactions: {
      'reset mail sent': {
        bar: {
          type: 'success',
          title: 'We sent you an email to reset your password. Check your inbox! 🎉',
        },
      },
      'reset mail failed': { bar: { type: 'error', title: 'Error' } },
    },
  },
  {
    name: 'new password',
    ui: <NewPasswordScreen params={{ token: 't' }} routeKey="r" options={{}} />,
    reactions: {
      'password changed': { bar: { type: 'success', title: 'Success!' } },
      'password change failed': {
        bar: { type: 'error', title: 'Ups! Sorry, it seems like something went wrong 😓' },
      },
    },
  },
];

let snack: jest.SpyInstance;
beforeEach(() => {
  // A changed password schedules the restart; the timers end with each test, not after the run.
  jest.useFakeTimers();
  // Stubbed so that calls can be counted without showing a bar.
  snack = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
  // Both navigation calls are stubbed, so a reaction that leaves the screen does not touch the
  // real navigator.
  jest.spyOn(appNavigator, 'offAll').mockImplementation(() => undefined);
  jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
  // A changed password restarts the app a moment later.
  setAppRestarter(new FakeRestarter());
});
afterEach(() => {
  // Must come before the switch to real timers, since it drops what is still pending on the fake
  // clock, such as a scheduled restart.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAppRestarter();
});

describe.each(screens)('$name screen', ({ ui, reactions }) => {
  it.each(states)('reacts to "%s" as it should', async (label, state) => {
    // A new holder for each test keeps a state published in one from reaching the next.
    const auth = new StatePublisher(fakeBackend(), sessionScreens());
    // Only the call matters here; the real method's work after a login is skipped.
    const successLogin = jest.spyOn(auth, 'successLogin').mockResolvedValue(undefined);
    // Offers loadUserCategories and nothing else, hence the double cast. A screen that starts
    // using another member of this holder needs it added here.
    const registry = new CubitRegistry().provide(AuthUserCubit, auth).provide(DeadlineTypeCubit, {
      loadUserCategories: jest.fn(),
    } as unknown as DeadlineTypeCubit);
    render(<CubitProvider registry={registry}>{ui}</CubitProvider>);
    // Published after the first render, so the screen meets the state as a change while mounted.
    // The async act lets the effects and promises that follow settle before the checks.
    await act(async () => auth.publish(state));

    // States without an entry fall back to an empty reaction, which turns the checks below into
    // "nothing happened".
    const expected = reactions[label] ?? {};
    if (expected.bar) {
      expect(snack).toHaveBeenCalledTimes(1);
      // Compares type and title only; other fields passed to the bar may vary.
      expect(snack).toHaveBeenCalledWith(expect.objectContaining(expected.bar));
    } else expect(snack).not.toHaveBeenCalled();
    // Checked for every pair: "logged in" expects one call on the login screen and none on the
    // other two.
    expect(successLogin).toHaveBeenCalledTimes(expected.handsOver ? 1 : 0);
    // Only the busy state spins the main button.
    expect(!!screen.queryByTestId('auth-spinner')).toBe(label === 'busy');
  });
});
