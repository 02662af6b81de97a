/*
 * Checks the general helpers: stored preferences, the build check by backend address, sizes by
 * screen height, version comparison, text conversion, labels by language and the reset of the
 * plan. Much of what they read outlives a single call, so the tests clear the storage, put the
 * address back and load the module afresh for each screen height. The language and reset cases
 * reach what they need through an app context over a small registry of their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appConfig } from '../../platform/config';
import { createAppContext } from '../../platform/context';
import { CubitRegistry } from '../../platform/state';
import { LanguageCubit } from '../../services/language/cubit/language_cubit';
import { PlanReset } from '../../wiring_interfaces';
import {
  camelCaseToSnakeCase,
  getBool,
  getNewFeaturesVersion,
  getString,
  getStudySessionTitle,
  getTranslateDay,
  getWeekDayLetter,
  isDev,
  isLocal,
  isNewVersionAvailable,
  resetAllCubitsExceptUser,
  resetSharedPreferences,
  saveBool,
  saveString,
  setNewFeaturesVersion,
  versionToInt,
} from '../general_utils';

// The promise is returned, so Jest waits for the storage to be empty before it starts a test.
beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  it('reads absent keys as false and ""', async () => {
    expect(await getBool('never')).toBe(false);
    expect(await getString('never')).toBe('');
    expect(await getNewFeaturesVersion()).toBe('');
  });

  it('keeps bools and texts, and reset removes every key', async () => {
    await saveBool('concentratedMode', true);
    await saveString('language_selected', 'fr');
    await setNewFeaturesVersion();
    expect([await getBool('concentratedMode'), await getString('language_selected')]).toEqual([
      true,
      'fr',
    ]);
    // setNewFeaturesVersion takes no argument: the version it stores is set in the module, so this
    // expected text has to change together with it.
    expect(await getNewFeaturesVersion()).toBe('2');
    await resetSharedPreferences();
    expect(await getBool('concentratedMode')).toBe(false);
    expect(await getString('language_selected')).toBe('');
    expect(await getNewFeaturesVersion()).toBe('');
  });
});

describe('development build', () => {
  // Read while the tests are being collected, before any of them assigns an address, so it holds
  // the configured value.
  const saved = appConfig.apiBaseUrl;
  afterEach(() => {
    appConfig.apiBaseUrl = saved;
  });

  it.each([
    ['https://api.kelvora.app/', false, false],
    ['https://api.dev.kelvora.app/', false, true],
    ['https://api.stg.kelvora.app/', false, true],
    ['http://localhost:8000/', true, true],
    ['http://10.0.2.2:8000/', true, true],
    ['http://192.168.1.20:8000/', true, true],
    ['http://127.0.0.1:8000/', false, false],
  ])('%s: local %s, dev %s', (base, local, dev) => {
    // Set after the module was loaded, so the case passes only if both checks read the address at
    // the time of the call.
    appConfig.apiBaseUrl = base;
    expect([isLocal(), isDev()]).toEqual([local, dev]);
  });
});

describe('screen size', () => {
  // The screen class is kept from its first use, so each case loads a fresh copy of the module
  // (and of the react-native it reads the height from).
  function withScreen(
    height: number,
    body: (utils: typeof import('../general_utils'), get: jest.SpyInstance) => void,
  ) {
    // Inside the isolated registry, general_utils gets the same react-native copy that is spied on
    // here; a spy on a copy loaded outside would go unnoticed. The spy goes in before
    // general_utils is required, so even a height read while loading would be the fake one.
    jest.isolateModules(() => {
      const { Dimensions: fresh } = require('react-native') as typeof import('react-native');
      const get = jest
        .spyOn(fresh, 'get')
        .mockReturnValue({ height, width: 400, scale: 2, fontScale: 1 });
      body(require('../general_utils'), get);
    });
  }

  // The rows place 700 still among the small screens and 1000 still among the plain ones. On an
  // 800 high screen both optional sizes are ignored and 200 is returned.
  it.each([
    [680, 150],
    [700, 150],
    [800, 200],
    [1000, 200],
    [1100, 250],
  ])('200 (large 250, small 150) on a screen %i high is %i', (height, expected) => {
    withScreen(height, ({ getResponsiveSize }) => {
      expect(getResponsiveSize(200, { largeSize: 250, smallSize: 150 })).toBe(expected);
      // Without the size for its class, a screen gets the plain size.
      expect(getResponsiveSize(200)).toBe(200);
    });
  });

  it('decides the screen class once', () => {
    withScreen(680, ({ getResponsiveSize }, get) => {
      getResponsiveSize(10, { smallSize: 5 });
      // The height now belongs to a large screen, but the first call has already settled on small,
      // so the result below is 5 and not 20.
      get.mockReturnValue({ height: 1100, width: 400, scale: 2, fontScale: 1 });
      expect(getResponsiveSize(10, { smallSize: 5, largeSize: 20 })).toBe(5);
    });
  });
});

describe('versions', () => {
  // Each part has three digits of room: 1.2.3 is 1 * 1000000 + 2 * 1000 + 3 = 1002003. Missing
  // parts count as zero, so '7' gives 7000000.
  it.each([
    ['1.2.3', 1002003],
    ['0.0.0', 0],
    ['10.20.30', 10020030],
    ['1.2', 1002000],
    ['7', 7000000],
  ])('versionToInt(%s) = %i', (version, value) => {
    expect(versionToInt(version)).toBe(value);
  });

  // Parts compare as numbers, so 1.10.0 is newer than 1.2.3 although it sorts lower as text. An
  // empty or non-numeric version on either side answers false, and so does a latest version that
  // merely adds a part, as 1.2.1 does to 1.2.
  it.each([
    ['1.2.3', '1.10.0', true],
    ['1.10.0', '1.2.3', false],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.1', false],
    ['', '1.2.1', false],
    ['1.2.1', '', false],
    ['1.9.9', '2.0.0', true],
    ['1.2', '1.3', true],
    ['1.3', '1.2', false],
    ['1.x.0', '1.2.0', false],
    ['1.2.0', 'beta.1.0', false],
  ])('installed %s, latest %s: %s', (installed, latest, expected) => {
    expect(isNewVersionAvailable(installed, latest)).toBe(expected);
  });
});

describe('texts', () => {
  // What stands before the last dot is dropped: 'Registration.Phase.firstName' becomes
  // 'firstName', then 'first_name'. A digit starts a new word as a capital does.
  it.each([
    ['ExplanationId.organizeDeadline', 'organize_deadline'],
    ['HomeView.dailyView', 'daily_view'],
    ['step2', 'step_2'],
    ['Registration.Phase.firstName', 'first_name'],
    ['plain', 'plain'],
  ])('camelCaseToSnakeCase(%s) = %s', (text, expected) => {
    expect(camelCaseToSnakeCase(text)).toBe(expected);
  });
});

describe('weekday labels and session title by language', () => {
  // Each call builds its own registry and cubit, so a language chosen in one case cannot reach
  // another.
  function contextIn(language: string | null) {
    const registry = new CubitRegistry().register(LanguageCubit, () => new LanguageCubit());
    if (language) registry.read(LanguageCubit).setLanguage(language);
    return createAppContext(registry);
  }

  it.each([
    [
      'en',
      'MTWTFSS',
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    ],
    ['es', 'LMXJVSD', ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo']],
    ['fr', 'LMXJVSD', ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche']],
  ])('%s', (language, letters, names) => {
    const context = contextIn(language);
    // Index 0 is Monday, unlike JavaScript's getDay, where 0 is Sunday.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => getWeekDayLetter(context, i)).join('')).toBe(letters);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => getTranslateDay(context, i))).toEqual(names);
  });

  // Indexes outside 0 to 6, and fractions, fall back to the last day instead of throwing or giving
  // undefined.
  it.each([-1, 7, 42, 2.5])('index %s gives Sunday', (index) => {
    const context = contextIn('es');
    expect([getWeekDayLetter(context, index), getTranslateDay(context, index)]).toEqual([
      'D',
      'Domingo',
    ]);
  });

  // A total of zero or less drops the counter, so session 3 of 0 is just 'Study session', while 1
  // of 1 keeps it.
  it.each([
    ['en', 2, 4, '2/4 Study session'],
    ['es', 1, 3, '1/3 Sesión de estudio'],
    ['fr', 1, 1, "1/1 Session d'étude"],
    ['en', 3, 0, 'Study session'],
    ['fr', 3, -1, "Session d'étude"],
  ])('%s: session %i of %i is "%s"', (language, index, total, expected) => {
    expect(getStudySessionTitle(contextIn(language), index, total)).toBe(expected);
  });
});

describe('resetAllCubitsExceptUser', () => {
  it('resets the plan through the plan reset it finds in the context', () => {
    const resetPlan = jest.fn();
    // The stub is provided under the PlanReset key, the one the reset looks up in the context.
    const registry = new CubitRegistry().provide(PlanReset, { resetPlan } as PlanReset);
    resetAllCubitsExceptUser(createAppContext(registry));
    expect(resetPlan).toHaveBeenCalledTimes(1);
  });
});
