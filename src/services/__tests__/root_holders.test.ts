/*
 * Checks how the app's root state holders are registered: once each, in a fixed order, and built
 * only when first looked up. A spy on a real registry notes each type as it is registered, and
 * both tests work from that list.
 */
import { CubitRegistry, type HolderClass } from '../../platform/state';
import { registerRootHolders } from '../root_holders';

// Start-up order of the root holders.
const ORDER = [
  'AgendaFiltersCubit',
  'AppsFlyersCubit',
  'AuthUserCubit',
  'CalendarCubit',
  'DeadlineDetailsCubit',
  'HomeViewCubit',
  'InvitationsCubit',
  'TaskDetailsCubit',
  'TodolistCubit',
  'TODOListFilterViewCubit',
  'TimerCubit',
  'UserPreferencesCubit',
  'MovingIconCubit',
  'MovingIconPomodoroCubit',
  'CreationPanelCubit',
  'SettingsCubit',
  'LanguageCubit',
  'DeadlineTypeCubit',
];

function registered(): { registry: CubitRegistry; types: HolderClass<unknown>[] } {
  const registry = new CubitRegistry();
  const types: HolderClass<unknown>[] = [];
  // The real method is taken before the spy replaces it; calling registry.register inside the mock
  // would call the mock again without end.
  const register = registry.register.bind(registry);
  jest.spyOn(registry, 'register').mockImplementation((type, factory) => {
    types.push(type);
    return register(type, factory);
  });
  registerRootHolders(registry);
  return { registry, types };
}

afterEach(() => jest.restoreAllMocks());

it('registers the holders once each, in start-up order', () => {
  const names = registered().types.map((t) => t.name);
  expect(new Set(names).size).toBe(names.length);
  // ORDER cut down to the registered names must equal them, so a wrong order fails, and so does a
  // name that ORDER lacks.
  expect(names).toEqual(ORDER.filter((name) => names.includes(name)));
  // Only the agenda filters' holder comes with a later screen.
  const missing = ORDER.filter((name) => !names.includes(name));
  // Reads backwards: the one-name list must contain whatever is missing, so only nothing or that
  // one name may be absent.
  expect(['AgendaFiltersCubit']).toEqual(expect.arrayContaining(missing));
});

it('creates each holder on its first lookup only and keeps it', () => {
  const { registry, types } = registered();
  expect(registry.created()).toEqual([]);
  for (const type of types) {
    const holder = registry.read(type);
    expect(holder).toBeInstanceOf(type);
    // The second lookup must give the same object, not an equal one.
    expect(registry.read(type)).toBe(holder);
  }
  expect(registry.created()).toHaveLength(types.length);
});
