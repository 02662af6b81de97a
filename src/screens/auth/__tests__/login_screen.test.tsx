/*
 * Covers the login form from typed text to the point where the signed-in user is handed to the
 * session. renderLogin mounts the form with a fake backend, a stubbed category loader and a
 * stubbed successLogin, so the steps after a good reply are recorded and not carried out. The
 * tests then follow the accepted, the locally stopped and the refused login, and the two ways off
 * the screen. A deferred reply is used where the busy state has to be seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appNavigator } from '@/platform/navigation';
import { clearRecorded, recordedAnalytics, recordedSmartlook } from '@/platform/outside';
import { RouteNames } from '@/routes/route_names';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { LoginScreen } from '../login/login_screen';
import { deferred, fakeBackend, renderWithAccount, userFixture } from '../testing/auth_screen_kit';

/**
 * One mock serves the whole file, so beforeEach clears its calls.
 */
const loadUserCategories = jest.fn(async () => undefined);

function renderLogin(backend = fakeBackend()) {
  const kit = renderWithAccount(<LoginScreen />, {
    backend,
    // Provides just the one method the login needs from this cubit; the cast hides that its other
    // members are absent.
    extra: (registry) =>
      registry.provide(DeadlineTypeCubit, { loadUserCategories } as unknown as DeadlineTypeCubit),
  });
  // Stubbed after the render, which works because the method is looked up on the object when it is
  // called. The tests see the hand-over without its effects.
  const successLogin = jest.spyOn(kit.auth, 'successLogin').mockResolvedValue(undefined);
  return { ...kit, successLogin };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const eventNames = () => recordedAnalytics().map((c) => c.args[0]);
let snack: jest.SpyInstance;

beforeEach(() => {
  clearRecorded();
  loadUserCategories.mockClear();
  snack = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('LoginScreen', () => {
  it('sends the trimmed e-mail, is busy while the request runs, then hands over to the session', async () => {
    const reply = deferred<ReturnType<typeof userFixture>>();
    const backend = fakeBackend({ logIn: () => reply.promise });
    const { successLogin } = renderLogin(backend);

    fill('  ana.lopez@example.com  ', 'Secret123');
    fireEvent.press(screen.getByText('Log in'));

    // Holds right after the press, with no waiting: the checks and the start of the request run
    // within it.
    expect(backend.logIn).toHaveBeenCalledWith('ana.lopez@example.com', 'Secret123');
    // The trimmed text is also written back into the field, so the user sees the address that was
    // sent.
    expect(screen.getByTestId('login-email').props.value).toBe('ana.lopez@example.com');
    await waitFor(() => expect(screen.getByTestId('auth-spinner')).toBeTruthy());
    expect(screen.queryByText('Log in')).toBeNull();
    expect(screen.queryByText("I don't have an account")).toBeNull();
    expect(screen.getByTestId('login-email').props.editable).toBe(false);
    expect(screen.getByTestId('login-password').props.editable).toBe(false);
    // Both events are present while the reply is still open, so a logged "login" marks an attempt
    // and not a success.
    expect(eventNames()).toEqual(expect.arrayContaining(['login_login_clicked', 'login']));

    await act(async () => reply.resolve(userFixture()));
    expect(loadUserCategories).toHaveBeenCalledTimes(1);
    // The flag tells the session that this account existed before; the sign-up form passes false
    // at the same point.
    expect(successLogin).toHaveBeenCalledWith(expect.anything(), { existAccount: true });
    expect(snack).not.toHaveBeenCalled();
  });

  // The three blanks are trimmed to nothing, so that row gets the mandatory message and not the
  // syntax one. The ending .con is refused here, although the reset form accepts it.
  it.each([
    ['an empty password', 'ana.lopez@example.com', '', 'This field is mandatory'],
    ['a mistyped ending', 'ana.lopez@example.con', 'Secret123', 'The email is not valid'],
    ['an empty e-mail', '   ', 'Secret123', 'This field is mandatory'],
  ])('with %s nothing is sent and no login event is logged', (_case, email, password, message) => {
    const { backend } = renderLogin();
    fill(email, password);
    fireEvent.press(screen.getByText('Log in'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.logIn).not.toHaveBeenCalled();
    expect(eventNames()).not.toContain('login');
    expect(eventNames()).not.toContain('login_login_clicked');
  });

  it.each([
    ['a refusal', { response: { status: 401, data: { code: 'INVALID_CREDENTIALS' } } }],
    ['a server fault', new Error('500')],
  ])(
    '%s shows the same error bar after the lower-cased retry and enables the form again',
    async (_c, failure) => {
      const backend = fakeBackend({
        logIn: async () => {
          throw failure;
        },
      });
      const { successLogin } = renderLogin(backend);
      fill('Ana.Lopez@Example.com', 'Wrong1234');
      fireEvent.press(screen.getByText('Log in'));

      await waitFor(() =>
        expect(snack).toHaveBeenCalledWith({
          type: 'error',
          title: 'Error',
          message: 'No active account with this credentials found',
        }),
      );
      // The address goes out as typed first and lower-cased second, while the password keeps its
      // case both times. The capitals in the typed address are what make the two attempts differ.
      expect(backend.logIn.mock.calls).toEqual([
        ['Ana.Lopez@Example.com', 'Wrong1234'],
        ['ana.lopez@example.com', 'Wrong1234'],
      ]);
      expect(screen.getByText('Log in')).toBeTruthy();
      expect(screen.getByTestId('login-email').props.editable).toBe(true);
      expect(successLogin).not.toHaveBeenCalled();
    },
  );

  it('opens the questionnaire on "I don\'t have an account" when nothing lies beneath', () => {
    // canPop picks the way out: with no screen below, a pop would lead nowhere, so the whole stack
    // is replaced by the questionnaire at phase 0.
    jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
    const pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    const offAll = jest.spyOn(appNavigator, 'offAll').mockImplementation(() => undefined);
    renderLogin();
    fireEvent.press(screen.getByText("I don't have an account"));
    expect(pop).not.toHaveBeenCalled();
    expect(offAll).toHaveBeenCalledWith(RouteNames.questionnaire, {
      phase: 0,
      firstName: '',
      restore: false,
    });
  });

  it('closes on "I don\'t have an account" and opens the reset screen from its link', () => {
    jest.spyOn(appNavigator, 'canPop').mockReturnValue(true);
    const pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderLogin();
    fireEvent.press(screen.getByText("I don't have an account"));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(eventNames()).toContain('login_no_account_clicked');
    // The stubbed pop has left the form mounted, so its other link can be pressed in the same
    // test.
    fireEvent.press(screen.getByText('Forgot password'));
    expect(push).toHaveBeenCalledWith(RouteNames.forgotPassword);
  });

  it('marks both inputs as sensitive and sets their autofill kinds', () => {
    renderLogin();
    // Compares the full list in order, so a third call or a missing input fails the test.
    expect(recordedSmartlook().map((c) => [c.method, ...c.args])).toEqual([
      ['setViewSensitivity', 'login-email', true],
      ['setViewSensitivity', 'login-password', true],
    ]);
    expect(screen.getByTestId('login-email').props.autoComplete).toBe('email');
    expect(screen.getByTestId('login-password').props.autoComplete).toBe('current-password');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });
});
