/*
 * Builds what session tests need: user objects, a scriptable backend, refused requests and a rig
 * that joins them. The rig runs real auth, calendar, language and timer cubits over fake backends
 * and a mocked navigator, and collects the auth states its listener receives. A test scripts the
 * backend mocks first, then drives the cubit with the context, and can turn the collected states
 * into short texts for comparison.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { createAppContext, type AppContext } from '@/platform/context';
import type { AppNavigator } from '@/platform/navigation';
import { CubitRegistry } from '@/platform/state';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { fakeBackend as fakeCalendarBackend } from '@/test_support/store_fixtures';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerProvider } from '@/services/timer/timer_provider';
import { AuthUser } from '@/services/auth/model/auth_user';
import { AuthUserCubit, type AuthUserBackend } from '@/services/auth/cubit/auth_user_cubit';
import type { AuthUserState } from '@/services/auth/cubit/auth_user_state';
import { appMessageBars, sessionScreens } from '@/test_support/holder_parts';
import { PlanTimer } from '@/wiring_interfaces';

/** The backend's user object; a registered student unless told. */
export function userJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields are spread last, so they replace defaults of the same name, even with null or
  // undefined; set_up is replaced whole, not merged.
  return {
    id: 'user-1',
    email: 'ana@example.com',
    first_name: 'Ana',
    can_be_referred: true,
    created_at: '2024-01-10T09:00:00Z',
    set_up: {},
    ...fields,
  };
}

export const userOf = (fields: Record<string, unknown> = {}) => AuthUser.fromJson(userJson(fields));

type Mocked<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : T[K];
};

export function fakeAuthBackend(): Mocked<AuthUserBackend> {
  // Makes a new mock per request, so scripting one leaves the others rejecting. Logging out and
  // reading the stored user succeed without a script, the latter with null for no stored user.
  const unanswered = () =>
    jest.fn(async () => Promise.reject(new Error('not answered in this test')));
  return {
    getUserInfo: unanswered(),
    logIn: unanswered(),
    register: unanswered(),
    updateUser: unanswered(),
    updateUserPhoto: unanswered(),
    updateUserLanguage: unanswered(),
    resetPassword: unanswered(),
    changePassword: unanswered(),
    removeAccount: unanswered(),
    resendEmailVerification: unanswered(),
    setRegisterSetUp: unanswered(),
    setDailyEvaluation: unanswered(),
    logOut: jest.fn(async () => undefined),
    readStoredUserInfo: jest.fn(async () => null),
  } as unknown as Mocked<AuthUserBackend>;
}

/**
 * Puts the code in the response body and fixes the status at 400. The same config object serves
 * the error and its response.
 */
export function refusal(code: string): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, null, {
    status: 400,
    statusText: '400',
    data: { code },
    headers: new AxiosHeaders(),
    config,
  });
}

export interface SessionRig {
  cubit: AuthUserCubit;
  backend: Mocked<AuthUserBackend>;
  context: AppContext;
  navigator: { offAll: jest.Mock; push: jest.Mock; currentRouteName: jest.Mock };
  calendar: CalendarCubit;
  language: LanguageCubit;
  states: AuthUserState[];
}

export function sessionRig(): SessionRig {
  const backend = fakeAuthBackend();
  const cubit = new AuthUserCubit(backend, sessionScreens());
  const calendar = new CalendarCubit(fakeCalendarBackend(), appMessageBars);
  const language = new LanguageCubit();
  const timer = new TimerCubit(new TimerProvider());
  // One timer is registered under both TimerCubit and PlanTimer, so code using either key works on
  // the same instance.
  const registry = new CubitRegistry()
    .provide(AuthUserCubit, cubit)
    .provide(CalendarCubit, calendar)
    .provide(LanguageCubit, language)
    .provide(TimerCubit, timer)
    .provide(PlanTimer, timer);
  const navigator = {
    offAll: jest.fn(),
    push: jest.fn(async () => undefined),
    currentRouteName: jest.fn((): string | null => null),
  };
  const context = createAppContext(registry, navigator as unknown as AppNavigator);
  const states: AuthUserState[] = [];
  // Subscribed after the cubit is built, and the returned array is the live one: it keeps growing
  // as the test runs.
  cubit.listen((s) => states.push(s));
  return { cubit, backend, context, navigator, calendar, language, states };
}

/** Each state as a short text: its kind, and for a logged-out state its flags. */
export function describeStates(states: readonly AuthUserState[]): string[] {
  return states.map((s) => {
    const name = s.constructor.name;
    if (name !== 'AuthUserLoggedOut') return name;
    const o = s as unknown as { loading: boolean; exception: unknown; errorCode: string | null };
    // Busy needs both loading and a null exception, so a loading state that carries an exception
    // falls through and reads as an error. With an exception and the code X the text is
    // LoggedOut(error X); with neither it is LoggedOut(no error).
    if (o.loading && o.exception === null) return 'busy';
    return `LoggedOut(${o.exception === null ? 'no error' : 'error'}${o.errorCode ? ` ${o.errorCode}` : ''})`;
  });
}
