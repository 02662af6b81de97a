import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { createAppContext, type AppContext } from '../platform/context';
import { appNavigator } from '../platform/navigation';
import { CubitProvider, CubitRegistry } from '../platform/state';
import { HomeScreen, setHomeSheetOpenersForTests } from '../screens/main/home/home_screen';
import { resetHomePopUpsForTests } from '../screens/main/home/home_popup_flags';
import { AuthUserCubit } from '../services/auth/cubit/auth_user_cubit';
import { AuthUser } from '../services/auth/model/auth_user';
import { CalendarCubit, type CalendarBackend } from '../services/calendar/cubit/calendar_cubit';
import { LanguageCubit } from '../services/language/cubit/language_cubit';
import { UserPreferencesCubit } from '../services/user_preferences/cubit/user_preferences_cubit';
import { wireApp } from '../wiring';
import { appMessageBars } from './holder_parts';

type Mocked<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : T[K];
};

/** A signed-in student as the backend sends one; set-up complete unless told. */
export function homeUser(fields: Record<string, unknown> = {}, setUp: Record<string, unknown> = { is_completed: true }): AuthUser {
  return AuthUser.fromJson({
    id: 'user-1',
    email: 'ana@example.com',
    first_name: 'Ana',
    last_name: 'López',
    can_be_referred: true,
    created_at: '2024-01-10T09:00:00Z',
    set_up: setUp,
    self_evaluation_completed_today: true,
    ...fields,
  });
}

/** The plan's backend answering an empty plan, no subjects and no deadlines. */
export function emptyPlanBackend(): Mocked<CalendarBackend> {
  const answer = <T,>(value: T) => jest.fn(async () => value);
  return {
    getCalendarEvents: answer([]),
    getSubjects: answer([]),
    getStreak: answer(0),
    getUpcomingDeadlines: answer([]),
    postpone: answer([]),
    postponeLastWeekTasks: answer([]),
    needMoreTimeStep: answer(true),
    finish: answer(null),
    reloadCalendar: answer([]),
    rescheduleItem: answer(null),
    deletePersonalTaskSlot: answer(true),
    markTaskSlotAsCompleteOrNot: answer(null),
  } as unknown as Mocked<CalendarBackend>;
}

export interface HomeRig {
  registry: CubitRegistry;
  context: AppContext;
  calendar: CalendarCubit;
  backend: Mocked<CalendarBackend>;
  auth: AuthUserCubit;
  /** Routes pushed, by name with their parameters. */
  pushed: { name: string; params: unknown }[];
}

/**
 * The app's holders as the wiring builds them, with the plan on a fake backend, a signed-in
 * student, the study preferences kept from the network and pushes recorded instead of shown.
 */
export function homeRig(options: { user?: AuthUser | null; language?: string } = {}): HomeRig {
  resetHomePopUpsForTests();
  const registry = wireApp(new CubitRegistry());
  const backend = emptyPlanBackend();
  const calendar = new CalendarCubit(backend, appMessageBars);
  registry.provide(CalendarCubit, calendar);
  const language = registry.read(LanguageCubit);
  language.setLanguage(options.language ?? 'en');
  const preferences = registry.read(UserPreferencesCubit);
  jest.spyOn(preferences, 'initCubit').mockImplementation(() => undefined);
  jest.spyOn(preferences, 'syncronizeDataWithAPI').mockImplementation(() => undefined);
  jest.spyOn(preferences, 'getPreferenceList').mockImplementation(async () => true);
  const auth = registry.read(AuthUserCubit);
  const user = options.user === undefined ? homeUser() : options.user;
  if (user) auth.successfulLogin(user);
  const pushed: HomeRig['pushed'] = [];
  jest.spyOn(appNavigator, 'push').mockImplementation(((name: string, params: unknown) => {
    pushed.push({ name, params });
    return Promise.resolve(undefined);
  }) as never);
  jest.spyOn(appNavigator, 'showOverlay').mockImplementation((name: string) => {
    pushed.push({ name, params: undefined });
    return Promise.resolve(undefined);
  });
  jest.spyOn(appNavigator, 'currentRouteName').mockImplementation(() => '/main/home-screen');
  return { registry, context: createAppContext(registry), calendar, backend, auth, pushed };
}

/** The home screen over the rig's holders. */
export function renderHome(rig: HomeRig, params = { goToClock: false, skipSetUpSheet: false }) {
  return render(
    <CubitProvider registry={rig.registry}>
      <HomeScreen params={params} routeKey="home" options={{}} />
    </CubitProvider>,
  );
}

/** Lets pending promise callbacks run (inside act, so React sees their updates). */
export async function settleHome(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Home's automatic sheets stay shut: tutorial, rating and mood open nothing and today's mood counts as asked. */
export function quietHomeSheets(): void {
  setHomeSheetOpenersForTests({
    tutorialSheet: async () => undefined,
    showRatingSheet: async () => undefined,
    emotionalSheet: async () => undefined,
    moodOfferedToday: async () => true,
  });
}

/**
 * Each test of the file on fake timers, from empty storage (then `stored`), with the automatic
 * sheets shut; real timers and mocks back after it.
 */
export function quietHomeEachTest(stored: Record<string, string> = {}): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    quietHomeSheets();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
