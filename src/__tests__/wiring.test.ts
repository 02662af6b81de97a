/*
 * Checks what wireApp puts into a CubitRegistry: which root holders are registered and in what
 * order, that each is built on its first read, and which holder an interface key leads to. A fake
 * navigator and recorded message bars take the place of the real ones, so pushes can be inspected.
 * The browser block loads separate copies of the wiring modules with the later holders' loader
 * mocked, which lets it see when the chunk is asked for. A spy on registry.register has to be in
 * place before wireApp runs, since it sees only the registrations made after it.
 */
import { waitFor } from '@testing-library/react-native';

import { CubitRegistry, type HolderClass } from '../platform/state';
import { AuthUserCubit } from '../services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '../services/calendar/cubit/calendar_cubit';
import { CreationPanelCubit } from '../services/creation_panel/cubit/creation_panel_cubit';
import { DeadlineDetailsCubit } from '../services/deadline_details/cubit/deadline_details_cubit';
import { TaskDetailsCubit } from '../services/task_details/cubit/task_details_cubit';
import { TodolistCubit } from '../services/todolist/cubit/todolist_cubit';
import { notConnectionScreen } from '../services/api/api';
import { RouteNames } from '../routes/route_names';
import { fakeNavigator, recordingMessageBars } from '@/test_support/wiring_fakes';
import { DeadlineCategories, PlanReset, PlanTimer, SignedInUser } from '../wiring_interfaces';
import { DeadlineTypeCubit } from '../services/deadline_type/cubit/deadline_type_cubit';
import { UserPreferencesCubit } from '../services/user_preferences/cubit/user_preferences_cubit';
import { noConnectionScreenWait, wireApp, type WiringParts } from '../wiring';

// Start-up order of the root holders: the first screens' holders, then those only a signed-in
// student, the plan and screens loaded on first use read.
const LATER = [
  'CalendarCubit',
  'DeadlineDetailsCubit',
  'TodolistCubit',
  'DeadlineTypeCubit',
  'HomeViewCubit',
  'InvitationsCubit',
  'TimerCubit',
  'SettingsCubit',
  'AgendaFiltersCubit',
  'TaskDetailsCubit',
  'TODOListFilterViewCubit',
  'MovingIconCubit',
  'MovingIconPomodoroCubit',
  'CreationPanelCubit',
];
/**
 * Compared as a whole, so a holder moved, added or dropped in the wiring fails the test. The
 * browser case derives its early holders from this list by taking LATER away, which leaves the
 * four names above the spread.
 */
const ORDER = [
  'AppsFlyersCubit',
  'AuthUserCubit',
  'UserPreferencesCubit',
  'LanguageCubit',
  ...LATER,
];

/**
 * A test that wants to look at the pushes makes its own navigator, passes it in and keeps the
 * reference.
 */
const parts = (navigator = fakeNavigator()): WiringParts => ({
  navigator: navigator.asNavigator,
  messages: recordingMessageBars(),
});

// The interfaces registered beside the holders.
const interfaceKeys: HolderClass<unknown>[] = [PlanReset, PlanTimer, DeadlineCategories, SignedInUser];

/**
 * Wires a new registry and notes the key of each registration in the order of the calls.
 */
function registered(): { registry: CubitRegistry; types: HolderClass<unknown>[] } {
  const registry = new CubitRegistry();
  const types: HolderClass<unknown>[] = [];
  // Bound before the spy replaces it: calling registry.register inside the mock would enter the
  // mock again without end.
  const register = registry.register.bind(registry);
  jest.spyOn(registry, 'register').mockImplementation((type, factory) => {
    types.push(type);
    // The real registration still takes place and its result goes back to the caller, so reads and
    // chained calls work as they do without the spy.
    return register(type, factory);
  });
  wireApp(registry, parts());
  // The interfaces registered beside the holders are checked on their own below.
  return { registry, types: types.filter((t) => !interfaceKeys.includes(t)) };
}

afterEach(() => jest.restoreAllMocks());

describe('root holders', () => {
  it('registers the holders once each, in start-up order', () => {
    const names = registered().types.map((t) => t.name);
    // A set drops repeats, so a name registered twice would make it smaller than the list; the 18
    // names must stay 18.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(ORDER);
  });

  it('creates each holder on its first lookup only and keeps it', () => {
    const { registry, types } = registered();
    // Registering must build nothing, so the list of created holders is still empty right after
    // the wiring.
    expect(registry.created()).toEqual([]);
    for (const type of types) {
      const holder = registry.read(type);
      expect(holder).toBeInstanceOf(type);
      expect(registry.read(type)).toBe(holder);
    }
    // Each type was read twice, yet there is one instance per type: 18, not 36.
    expect(registry.created()).toHaveLength(types.length);
  });
});

describe('plan reset', () => {
  it('resets the plan holders in order and leaves the others alone', () => {
    const { registry } = registered();
    const order: string[] = [];
    // The fake has nothing but reset, so a plan reset that called another method on a holder would
    // throw. The cast lets it pass for any holder type.
    const fake = (name: string) => ({ reset: jest.fn(() => void order.push(name)) }) as never;
    registry
      .provide(CalendarCubit, fake('calendar'))
      .provide(DeadlineDetailsCubit, fake('deadline details'))
      .provide(TaskDetailsCubit, fake('task details'))
      .provide(TodolistCubit, fake('todolist'))
      .provide(CreationPanelCubit, fake('creation panel'));
    registry.read(PlanReset).resetPlan();
    expect(order).toEqual(['calendar', 'deadline details', 'task details', 'todolist', 'creation panel']);
    // The five fakes and the PlanReset just read make six. A seventh entry would mean the reset
    // had built a holder it should leave alone.
    expect(registry.created()).toHaveLength(6);
  });
});

it('hands the models the categories holder as the categories in use', () => {
  const { registry } = registered();
  // Compared by identity: with two instances behind the two keys, a change made through one would
  // not show through the other.
  expect(registry.read(DeadlineCategories)).toBe(registry.read(DeadlineTypeCubit));
  expect(registry.read(SignedInUser)).toBe(registry.read(AuthUserCubit));
});

describe('connectivity wait', () => {
  // The screen's result is what push resolves with. A screen closed without a result gives
  // undefined, which has to come out as a strict false, because toBe(false) does not accept
  // undefined.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the no-connection screen closed with %p answers %p', async (result, expected) => {
    // Starts on a route other than the no-connection screen, since from that screen the wait
    // pushes nothing.
    const navigator = fakeNavigator('/main/home-screen');
    navigator.push.mockResolvedValue(result);
    const wait = noConnectionScreenWait(navigator.asNavigator);
    expect(await wait.waitForConnection(5)).toBe(expected);
    expect(navigator.push).toHaveBeenCalledWith(RouteNames.notConnection, { seconds: 5 });
  });

  it('stacks no second no-connection screen', async () => {
    const navigator = fakeNavigator(RouteNames.notConnection);
    // The answer is false without a push, so the caller learns that there is no connection instead
    // of waiting on another screen.
    expect(await noConnectionScreenWait(navigator.asNavigator).waitForConnection(5)).toBe(false);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('is what the backend client waits with once wired', async () => {
    const navigator = fakeNavigator('/main/home-screen');
    navigator.push.mockResolvedValue(true);
    // The registry is not needed afterwards: notConnectionScreen takes none, so wireApp must have
    // handed the wait to the api module itself. Earlier tests wired other navigators, and this
    // call has to replace theirs.
    wireApp(new CubitRegistry(), parts(navigator));
    expect(await notConnectionScreen(10)).toBe(true);
    expect(navigator.push).toHaveBeenCalledWith(RouteNames.notConnection, { seconds: 10 });
  });
});

it('the preferences holder opens its explanation pages on the app stack', async () => {
  const navigator = fakeNavigator();
  const registry = wireApp(new CubitRegistry(), parts(navigator));
  const preferences = registry.read(UserPreferencesCubit);
  jest.spyOn(preferences.bffUserPreferences, 'getPreferenceList').mockResolvedValue([]);
  // Re-planning opens once the backend took the change.
  jest.spyOn(preferences.bffUserPreferences, 'updatePreferenceList').mockResolvedValue(true);
  await preferences.getPreferenceList(null, []);
  preferences.setMaxSubjectsPerDay(5, false);
  preferences.syncronizeDataWithAPI({ read: (type) => registry.read(type), navigator: navigator as never });
  // The synchronization is started without being awaited and the push follows the stubbed update,
  // so the expectation is repeated until it holds.
  await waitFor(() =>
    expect(navigator.push).toHaveBeenCalledWith(RouteNames.explanation, { id: 'rescheduleEverything', uuid: '' }),
  );
});

describe('in the browser, the later holders', () => {
  /** wiring.ts as the browser runs it, the later holders' chunk answered by `chunk`. */
  function browserWiring(chunk: () => Promise<unknown>) {
    // The assignment assertion holds because isolateModules runs its callback synchronously: the
    // requires have filled this before the function returns.
    let modules!: {
      wiring: typeof import('../wiring');
      state: typeof import('../wiring_later_state');
      interfaces: typeof import('../wiring_interfaces');
      plan: typeof import('../wiring_plan_load.web');
    };
    // Each call gets its own module registry, because the state of the later holders lives in
    // modules and a chunk loaded in one test would otherwise count as loaded in the next. doMock
    // affects only requires that come after it, so it stands first. A null from laterHoldersAtHand
    // puts the wiring on the path where the chunk must still be fetched.
    jest.isolateModules(() => {
      jest.doMock('../wiring_later_load', () => ({ laterHoldersAtHand: () => null, loadLaterHolders: chunk }));
      modules = {
        wiring: require('../wiring'),
        state: require('../wiring_later_state'),
        interfaces: require('../wiring_interfaces'),
        plan: require('../wiring_plan_load.web'),
      };
    });
    // The interface classes are handed out from here because a class required in isolation is a
    // different object from the one imported at the top, and the registry's keys are the isolated
    // ones.
    return modules;
  }

  // doMock outlasts isolateModules, so without this later requires would still get the mocked
  // loader.
  afterEach(() => jest.dontMock('../wiring_later_load'));

  it('gives the plan holders only once registered; the first plan lookup fetches them, once', async () => {
    let later: Record<string, unknown> = {};
    const chunk = jest.fn(async () => {
      // Loaded only when the chunk is asked for, and kept in `later` so the test reads with the
      // very classes that were registered.
      jest.isolateModules(() => (later = require('../wiring_later')));
      return later;
    });
    const { wiring, interfaces, plan } = browserWiring(chunk);
    const registry = wiring.wireApp(new CubitRegistry(), parts());
    expect(plan.planHoldersAtHand()).toBeNull();
    // No holder stands behind this key until the chunk is registered, so the read throws.
    expect(() => registry.read(interfaces.DeadlineCategories)).toThrow();
    // Both calls start before either has finished, so they must share one fetch.
    const [first, second] = await Promise.all([plan.loadPlanHolders(), plan.loadPlanHolders()]);
    expect(chunk).toHaveBeenCalledTimes(1);
    expect(first).toBe(later);
    expect(second).toBe(later);
    expect(plan.planHoldersAtHand()).toBe(later);
    const calendar = registry.read(first.CalendarCubit);
    expect(calendar).toBeInstanceOf(first.CalendarCubit);
    expect(registry.read(interfaces.DeadlineCategories)).toBe(registry.read(first.DeadlineTypeCubit));
    // The plan reset reaches the plan once it is there.
    const reset = jest.spyOn(calendar, 'reset');
    registry.read(interfaces.PlanReset).resetPlan();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('are fetched only when a screen loaded on first use asks, then registered once', async () => {
    let later: Record<string, unknown> = {};
    const chunk = jest.fn(async () => {
      jest.isolateModules(() => (later = require('../wiring_later')));
      return later;
    });
    const { wiring, state, interfaces } = browserWiring(chunk);
    const registry = new CubitRegistry();
    const names: string[] = [];
    const register = registry.register.bind(registry);
    // The spy stays on after wireApp, so it also records the later holders when their chunk
    // registers them.
    jest.spyOn(registry, 'register').mockImplementation((type, factory) => {
      names.push(type.name);
      return register(type, factory);
    });
    wiring.wireApp(registry, parts());
    // Leaves out the interface keys, whose names are not in ORDER. Worked out anew at each call: 4
    // names before the chunk, 18 after it.
    const holders = () => names.filter((name) => ORDER.includes(name));
    expect(holders()).toEqual(ORDER.filter((name) => !LATER.includes(name)));
    expect(chunk).not.toHaveBeenCalled();
    expect(state.laterHoldersWired()).toBe(false);
    // A plan reset before they arrived has no later holder to reset.
    expect(() => registry.read(interfaces.PlanReset).resetPlan()).not.toThrow();
    // Nor does a deleted plan item reach a study clock whose code has not arrived.
    const context = { read: (type: HolderClass<unknown>) => registry.read(type) } as never;
    // Read before the chunk arrives and used again at the end of the test, so the handle has to
    // look for the study clock at each call and not keep its first answer.
    const clock = registry.read(interfaces.PlanTimer);
    await expect(clock.quitTodoIfIsSetAndIsInCalendarEventCRUD(context, ['a'])).resolves.toBeUndefined();
    await Promise.all([state.whenLaterHoldersWired(), state.whenLaterHoldersWired()]);
    expect(chunk).toHaveBeenCalledTimes(1);
    expect(state.laterHoldersWired()).toBe(true);
    // The split start ends in the same sequence as the one in a single go: the 4 early holders,
    // then the 14 later ones.
    expect(holders()).toEqual(ORDER);
    // Once they are there, the plan reset reaches them too.
    const { TaskDetailsCubit: Task, CreationPanelCubit: Panel } = later as {
      TaskDetailsCubit: HolderClass<{ reset(): void }>;
      CreationPanelCubit: HolderClass<{ reset(): void }>;
    };
    // Reading gives the registry's kept instance, so the spy sits on the same object the plan
    // reset will find.
    const task = jest.spyOn(registry.read(Task), 'reset');
    const panel = jest.spyOn(registry.read(Panel), 'reset');
    registry.read(interfaces.PlanReset).resetPlan();
    expect(task).toHaveBeenCalledTimes(1);
    expect(panel).toHaveBeenCalledTimes(1);
    // The same plan-side handle now reaches the study clock.
    const { TimerCubit: Timer } = later as { TimerCubit: HolderClass<PlanTimer> };
    const quit = jest.spyOn(registry.read(Timer), 'quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus');
    // Stubbed so that only the forwarding is checked: the context, the id and the flag arrive
    // unchanged.
    quit.mockResolvedValue(undefined);
    await clock.quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(context, 'a', true);
    expect(quit).toHaveBeenCalledWith(context, 'a', true);
  });
});
