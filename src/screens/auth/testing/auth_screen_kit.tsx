// Shared set-up of the account screen tests: a real session holder over a faked backend class.
import { render } from '@testing-library/react-native';
import React from 'react';

import { CubitProvider, CubitRegistry } from '@/platform/state';
import { AuthUserCubit, type AuthUserBackend } from '@/services/auth/cubit/auth_user_cubit';
import { AuthUser } from '@/services/auth/model/auth_user';
import { sessionScreens } from '@/test_support/holder_parts';

/**
 * Overrides use the backend's JSON keys, not the model's property names, and win over the defaults
 * because they are spread last. `{ is_onboarding_completed: false }` gives a user who has not
 * finished the questionnaire.
 */
export function userFixture(overrides: Record<string, unknown> = {}): AuthUser {
  return AuthUser.fromJson({
    user_id: 'u-1',
    email: 'ana.lopez@example.com',
    first_name: 'Ana',
    last_name: 'López',
    language: null,
    can_be_referred: false,
    is_onboarding_completed: true,
    is_email_verified: false,
    set_up: {},
    ...overrides,
  });
}

/** A promise the test settles by hand, to look at the screen while a request runs. */
export function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function fakeBackend(
  overrides: Partial<AuthUserBackend> = {},
): jest.Mocked<AuthUserBackend> {
  // Typed as the full interface, so a method added there fails to compile here until it gets a
  // default.
  const base: AuthUserBackend = {
    getUserInfo: async () => userFixture(),
    logIn: async () => userFixture(),
    // Differs from `logIn` on purpose: a fresh account has not completed onboarding, so the
    // sign-up form passes `existAccount: false`.
    register: async () => userFixture({ is_onboarding_completed: false }),
    updateUser: async () => userFixture(),
    updateUserPhoto: async () => userFixture(),
    updateUserLanguage: async () => userFixture(),
    resetPassword: async () => undefined,
    changePassword: async () => undefined,
    removeAccount: async () => undefined,
    resendEmailVerification: async () => undefined,
    setRegisterSetUp: async () => undefined,
    setDailyEvaluation: async () => [],
    logOut: async () => undefined,
    readStoredUserInfo: async () => null,
  };
  const merged = { ...base, ...overrides } as Record<string, unknown>;
  // Wrapping comes after the merge, so overrides are recorded as mocks too. An override given
  // explicitly as undefined replaces the default, and its mock then returns undefined.
  for (const key of Object.keys(merged))
    merged[key] = jest.fn(merged[key] as (...a: unknown[]) => unknown);
  return merged as unknown as jest.Mocked<AuthUserBackend>;
}

export function renderWithAccount(
  ui: React.ReactElement,
  options: {
    backend?: jest.Mocked<AuthUserBackend>;
    extra?: (registry: CubitRegistry) => void;
  } = {},
) {
  // A test that must inspect or adjust the backend before rendering passes its own.
  const backend = options.backend ?? fakeBackend();
  const auth = new AuthUserCubit(backend, sessionScreens());
  const registry = new CubitRegistry().provide(AuthUserCubit, auth);
  // Runs before the render, so cubits a screen reads on its first pass are already registered.
  options.extra?.(registry);
  const view = render(<CubitProvider registry={registry}>{ui}</CubitProvider>);
  return { ...view, auth, backend, registry };
}
