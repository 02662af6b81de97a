// A preferences holder with a scripted backend class and recording neighbours, for the
// holder's tests. Storage must be mocked by the test file (memory storage).
import { createAppContext, type AppContext } from '../platform/context';
import { CubitRegistry } from '../platform/state';
import { AuthUserCubit } from '../services/auth/cubit/auth_user_cubit';
import type { AuthUser } from '../services/auth/model/auth_user';
import { CalendarCubit } from '../services/calendar/cubit/calendar_cubit';
import { Category } from '../services/calendar/models/category_model';
import { Subject } from '../services/calendar/models/subject_model';
import { DeadlineTypeCubit } from '../services/deadline_type/cubit/deadline_type_cubit';
import { LanguageCubit } from '../services/language/cubit/language_cubit';
import { TodolistCubit } from '../services/todolist/cubit/todolist_cubit';
import type { BffUserPreferences } from '../services/user_preferences/bff_user_preferences';
import { UserPreferencesCubit } from '../services/user_preferences/cubit/user_preferences_cubit';
import { PlanReset, type MessageBarOptions } from '../wiring_interfaces';
import type { StudyProfilePreferenceQuestion } from '../services/user_preferences/model/study_profile_preference_question';

/**
 * Maps each method of the backend class to a jest mock with the same arguments and result, so a
 * test can both script an answer and inspect the calls. A member that is not a function becomes
 * never.
 */
type BffMethods = {
  [K in keyof BffUserPreferences]: BffUserPreferences[K] extends (...args: infer A) => infer R
    ? jest.Mock<R, A>
    : never;
};

/**
 * Checks the default implementation against the real method's signature, then wraps it in a mock.
 * The callers name K explicitly, and the double cast only bridges jest's own mock type to the
 * mapped one.
 */
function fn<K extends keyof BffUserPreferences>(impl: BffUserPreferences[K]): BffMethods[K] {
  return jest.fn(impl as (...args: never[]) => unknown) as unknown as BffMethods[K];
}

/** A backend class whose every request succeeds unless a test scripts it otherwise. */
export function fakePreferencesBackend(): BffMethods {
  // The mocks are made anew on each call, so answers scripted on one backend do not reach another.
  // Most answers are fixed, but createSubject builds on its input: a subject titled Maths comes
  // back with the uuid srv-Maths.
  return {
    getPreferenceList: fn<'getPreferenceList'>(async () => [] as StudyProfilePreferenceQuestion[]),
    updatePreferenceList: fn<'updatePreferenceList'>(async () => true),
    registerUserWithName: fn<'registerUserWithName'>(async () => null),
    setNewDeadline: fn<'setNewDeadline'>(async () => ({ uuid: 'd1', subjectUuid: 's1', errorCode: null })),
    setTaskForDeadline: fn<'setTaskForDeadline'>(async () => 'step-1'),
    updateDeadlineStep: fn<'updateDeadlineStep'>(async (uuid: string) => ({ uuid, deletedUuids: [] as string[] })),
    removeDeadlineStep: fn<'removeDeadlineStep'>(async () => true),
    createSubject: fn<'createSubject'>(async (s) => new Subject(`srv-${s.title}`, s.title, 'MEDIUM')),
    editUserSubject: fn<'editUserSubject'>(async () => true),
    changePriorityUserSubject: fn<'changePriorityUserSubject'>(async () => true),
    archiveOrNotSubject: fn<'archiveOrNotSubject'>(async () => undefined),
    deleteUserSubject: fn<'deleteUserSubject'>(async () => true),
    sendUserMessage: fn<'sendUserMessage'>(async () => true),
    finishOnBoarding: fn<'finishOnBoarding'>(async () => undefined),
    rescheduleEverything: fn<'rescheduleEverything'>(async () => []),
  };
}

/**
 * Registration follows from the email alone: the default empty email gives an unregistered user,
 * whatever verified says. The cast hides that just these three members exist, so reading another
 * field yields undefined.
 */
export function fakeUser(email = '', verified = false): AuthUser {
  return { isRegistered: () => email !== '', isEmailVerified: verified, email } as unknown as AuthUser;
}

export interface PreferencesHolderFixture {
  cubit: UserPreferencesCubit;
  bff: BffMethods;
  /** The error bars shown, as [title, message]. */
  errorBars: () => [string | undefined, string][];
  openExplanation: jest.Mock;
  planReset: { resetPlan: jest.Mock };
  context: AppContext;
  auth: { user: AuthUser | null; registerByUserPreferences: jest.Mock };
  calendar: { subjects: Subject[]; calendarEventCreate: jest.Mock; calendarEventDelete: jest.Mock; reset: jest.Mock };
  todolist: { reset: jest.Mock };
  categories: { activeCategories: Category[] };
}

/**
 * Wires a real preferences cubit to a fake backend and to plain objects that play its neighbours.
 * The cubit gets the backend and the message functions directly; the neighbours are registered in
 * the context that the fixture returns.
 */
export function preferencesHolder(
  options: { user?: AuthUser | null; subjects?: Subject[]; language?: 'en' | 'es' | 'fr' } = {},
): PreferencesHolderFixture {
  const bff = fakePreferencesBackend();
  const shown: MessageBarOptions[] = [];
  const messages = { show: (options: MessageBarOptions) => void shown.push(options) };
  const openExplanation = jest.fn();
  const planReset = { resetPlan: jest.fn() };
  // Compared with undefined rather than defaulted with ??, because null is a meaningful choice
  // here: an omitted user becomes the unregistered fake, while an explicit null stays null.
  const auth = { user: options.user === undefined ? fakeUser() : options.user, registerByUserPreferences: jest.fn(async () => undefined) };
  const calendar = {
    subjects: options.subjects ?? [],
    calendarEventCreate: jest.fn(),
    calendarEventDelete: jest.fn(),
    reset: jest.fn(),
  };
  const todolist = { reset: jest.fn(async () => undefined) };
  // Ids follow the list order from 1, so EXAM is 1 and PRESENTATION is 4; reordering the names
  // changes the ids.
  const categories = { activeCategories: ['EXAM', 'ESSAY', 'HOMEWORK', 'PRESENTATION'].map((n, i) => new Category(i + 1, n)) };
  const language = new LanguageCubit();
  language.setLanguage(options.language ?? 'en');
  // The objects registered here are the same ones the fixture returns, so a test inspects the very
  // mocks it registered. The casts cover partial objects: a member not listed above is simply
  // absent.
  const registry = new CubitRegistry()
    .provide(AuthUserCubit, auth as unknown as AuthUserCubit)
    .provide(CalendarCubit, calendar as unknown as CalendarCubit)
    .provide(TodolistCubit, todolist as unknown as TodolistCubit)
    .provide(DeadlineTypeCubit, categories as unknown as DeadlineTypeCubit)
    .provide(LanguageCubit, language)
    .provide(PlanReset, planReset as unknown as PlanReset);
  const cubit = new UserPreferencesCubit(bff as unknown as BffUserPreferences, { messages, openExplanation });
  return {
    cubit,
    bff,
    // Filters when called, so it includes bars shown after the fixture was built; bars of other
    // types are left out.
    errorBars: () => shown.filter((o) => o.type === 'error').map((o) => [o.title, o.message]),
    openExplanation,
    planReset,
    context: createAppContext(registry),
    auth,
    calendar,
    todolist,
    categories,
  };
}

/** Lets the requests started without waiting settle. */
export async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one turn, so chains of up to about ten steps can
  // finish. Work waiting on a timer or on I/O is not reached.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
