/*
 * Drives an ExplanationController through its pages with stubbed cubits and checks the flags,
 * closings, errors and navigation that follow. A test builds a rig, usually calls start, then
 * plays the page's part by reporting finished texts, tapping or pressing the button. The slow
 * answers are promises the test resolves itself, so it can place them before or after the texts
 * end, and it flushes before reading what the controller did with them. Storage and recorded
 * analytics calls are shared between tests and are cleared before each one. The closing tests
 * check the title, body and date helpers without a rig.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
} from '@/l10n/all_languages';
import type { AppContext } from '@/platform/context';
import { clearRecorded, recorded } from '@/platform/outside/recorder';
import type { ExplanationId, ExplanationParams } from '@/routes/route_params';
import { AppsFlyersCubit } from '@/services/appsflyers/cubit/apps_flyers_cubit';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { Category } from '@/services/calendar/models/category_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import {
  preferences as stored,
  resetMemoryStorage,
} from '@/test_support/memory_storage';
import { ExplanationController, todayMidnightText } from '../explanation_controller';
import { getBody, getTitle, titleFades, titleSpeed } from '../explanation_screen_utils';

// Jest lifts this call above the imports, so the controller gets the in-memory storage from its
// first load. The factory has to use require because the imported bindings are not ready at that
// point. The `stored` import reads the same module, which lets a test see what the controller
// wrote.
jest.mock('@/platform/storage', () =>
  require('@/test_support/memory_storage'),
);

type Answer<T> = { resolve(v: T): void; promise: Promise<T> };
/**
 * Hands out a promise together with its resolver, so a test can check the state while the answer
 * is still pending. The Promise constructor runs its callback at once, which is why `resolve` is
 * already set on return and the `!` holds.
 */
function later<T>(): Answer<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { resolve, promise };
}

/**
 * Gives pending promise callbacks twenty turns to run, enough for the chains of awaits started
 * here. A longer chain in the controller would need a higher count. It uses no timer, so it also
 * works while Jest's fake clock is on.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Builds the controller but does not start it, so a test can look at the opening state first. The
 * given params are spread after the uuid, so 'd1' is a default that a test may replace.
 */
function rig(params: Partial<ExplanationParams> & { id: ExplanationId }) {
  // One promise stands behind finishing, more time, re-planning and registering. Resolving
  // `action` therefore answers whichever of them the page under test has called.
  const action = later<boolean>();
  // The second value of the pair decides success: [false, true] brings up the button, while
  // [false, false] closes the page with false. With [true, true] the button also leads to the
  // organization advice.
  const organize = later<readonly [boolean, boolean]>();
  const holders = new Map<unknown, unknown>();
  const details = {
    reset: jest.fn(),
    organizeDeadlineTasks: jest.fn(() => organize.promise),
    getDeadlineDetail: jest.fn(async () => null),
    showTasksOrganizationAdvice: jest.fn(),
    showInternalErrorAdvice: jest.fn(),
  };
  const calendar = {
    finished: jest.fn(() => action.promise),
    needMoreTimeStep: jest.fn(() => action.promise),
    reset: jest.fn(),
    getCalendarWeekly: jest.fn(async () => undefined),
    getSubjects: jest.fn(async () => undefined),
    getUpcomingDeadlines: jest.fn(async () => undefined),
  };
  const preferences = {
    rescheduleEverything: jest.fn(() => action.promise),
    setUserNameRegister: jest.fn(() => action.promise),
    setLockNextButton: jest.fn(),
    setTaskForDeadlineRegister: jest.fn(async () => 'step-1'),
    getDeadlineCategories: jest.fn(async () => undefined),
    reset: jest.fn(),
  };
  // The language cubit is a real one, set to 'en' because organizing is expected to receive that
  // code. The texts come separately from the `l10n` callback below, so changing one does not
  // change the other.
  const language = new LanguageCubit();
  language.setLanguage('en');
  holders.set(DeadlineDetailsCubit, details);
  holders.set(CalendarCubit, calendar);
  holders.set(UserPreferencesCubit, preferences);
  holders.set(TaskDetailsCubit, { reset: jest.fn() });
  holders.set(TodolistCubit, { reset: jest.fn(async () => undefined) });
  holders.set(DeadlineTypeCubit, { loadUserCategories: jest.fn(async () => undefined) });
  holders.set(AuthUserCubit, { isTestC: () => false, getUserTestTypeStr: () => 'B' });
  holders.set(AppsFlyersCubit, { logEventAppsFlyers: jest.fn() });
  holders.set(LanguageCubit, language);
  const navigator = { offAll: jest.fn() };
  const context = {
    // Cubits are looked up by their class, the same key used in `holders`. A controller that
    // starts reading another cubit gets undefined here until that class is added to the map.
    read: (type: unknown) => holders.get(type),
    navigator,
  } as unknown as AppContext;
  // Keeps each close result in order, including undefined. An empty list means the page was not
  // closed, and [undefined] means it was closed once without a result.
  const closed: (boolean | undefined)[] = [];
  const errors: [string, string][] = [];
  const c = new ExplanationController(
    { uuid: 'd1', ...params },
    {
      context,
      l10n: () => AppLocalizationsEn,
      close: (result) => void closed.push(result),
      rebuild: () => undefined,
      showError: (title, message) => void errors.push([title, message]),
    },
  );
  return { c, action, organize, details, calendar, preferences, navigator, closed, errors };
}

/**
 * Reduces the recorded analytics calls to the event names, the first argument of logEvent.
 * Comparing the whole list thus also proves that no other event was logged.
 */
const events = () =>
  recorded('analytics')
    .filter((call) => call.method === 'logEvent')
    .map((call) => call.args[0]);

// Without this reset the results would depend on test order: one organizing test leaves
// organized_deadlines_count at '1', and a later one expects the same key to be null.
beforeEach(() => {
  resetMemoryStorage();
  clearRecorded();
});

describe('opening flags', () => {
  it.each([
    [
      'finishedPrefQs',
      { buttonVisible: true, bodyVisible: true, revealAll: true, actionRunning: false },
    ],
    [
      'organizeDeadline',
      { buttonVisible: false, bodyVisible: true, revealAll: false, actionRunning: true },
    ],
    [
      'needMoreTime',
      { buttonVisible: false, bodyVisible: true, revealAll: false, actionRunning: true },
    ],
    [
      'rescheduleEverything',
      { buttonVisible: false, bodyVisible: true, revealAll: false, actionRunning: true },
    ],
    [
      'welcomeRegister',
      { buttonVisible: false, bodyVisible: false, revealAll: false, actionRunning: true },
    ],
    [
      'addStepsDeadline',
      { buttonVisible: false, bodyVisible: false, revealAll: false, actionRunning: false },
    ],
    [
      'permissionsGranted',
      { buttonVisible: false, bodyVisible: false, revealAll: false, actionRunning: false },
    ],
  ] as const)('%s', (id, expected) => {
    // The flags are read before start, so the table describes what the constructor sets. Pages
    // with an action already count it as running here, which keeps their button hidden from the
    // first frame. toMatchObject compares just the listed flags.
    const { c } = rig({ id });
    expect(c.flags).toMatchObject(expected);
  });
});

describe('the button waits for the action', () => {
  it('an action page shows it as soon as the action answers, texts still typing', async () => {
    const r = rig({ id: 'finishedDeadline' });
    r.c.start();
    // There is no flush before these checks, so start must make both calls before its first await.
    expect(r.calendar.finished).toHaveBeenCalledWith('d1', true);
    expect(r.details.reset).toHaveBeenCalledTimes(1);
    r.action.resolve(true);
    await flush();
    expect(r.c.flags).toMatchObject({
      actionRunning: false,
      buttonVisible: true,
      textsFinished: false,
    });
    r.c.onButton();
    expect(r.details.getDeadlineDetail).toHaveBeenCalledWith(expect.anything(), 'd1');
    expect(r.closed).toEqual([true]);
  });

  it('welcomeRegister needs both its texts and its registration', async () => {
    const r = rig({ id: 'welcomeRegister', name: 'Ana', language: 'es' });
    r.c.start();
    // The lock has two halves: start sets it to false and the answer sets it back to true. The
    // refused registration below expects the same release, so a failure must not leave it at
    // false.
    expect(r.preferences.setLockNextButton).toHaveBeenLastCalledWith(false);
    expect(r.preferences.setUserNameRegister).toHaveBeenCalledWith(expect.anything(), 'Ana', 'es', {
      api: true,
    });
    r.c.onTitleEnd(false);
    r.c.onBodyEnd();
    expect(r.c.flags).toMatchObject({ textsFinished: true, buttonVisible: false });
    r.action.resolve(true);
    await flush();
    expect(r.preferences.setLockNextButton).toHaveBeenLastCalledWith(true);
    expect(r.c.flags.buttonVisible).toBe(true);
    expect(events()).toContain('test_user_type_B');
    r.c.onButton();
    expect(r.preferences.getDeadlineCategories).toHaveBeenCalled();
    expect(r.navigator.offAll).toHaveBeenCalledWith('RegisterScreen', {
      phase: 1,
      firstName: '',
      restore: true,
    });
  });

  // The mirror of the previous case: the answer comes first and the texts last. Whichever of the
  // two finishes later has to show the button.
  it('a registration answered before the texts end shows the button at the end of the body', async () => {
    const r = rig({ id: 'welcomeRegister', name: 'Ana' });
    r.c.start();
    r.action.resolve(true);
    await flush();
    expect(r.c.flags.buttonVisible).toBe(false);
    r.c.onTitleEnd(false);
    r.c.onBodyEnd();
    expect(r.c.flags.buttonVisible).toBe(true);
  });

  it('a refused registration closes with false and says so', async () => {
    const r = rig({ id: 'welcomeRegister', name: 'Ana' });
    r.c.start();
    r.action.resolve(false);
    await flush();
    expect(r.closed).toEqual([false]);
    expect(r.errors).toEqual([['Error', 'Ups! Sorry, it seems like something went wrong 😓']]);
    expect(r.preferences.setLockNextButton).toHaveBeenLastCalledWith(true);
  });

  it('a refused re-plan shows its message and closes with false', async () => {
    const r = rig({ id: 'rescheduleEverything' });
    r.c.start();
    r.action.resolve(false);
    await flush();
    expect(r.errors).toEqual([
      ['Error', 'Ups! Sorry, we could not find another spot for this task'],
    ]);
    expect(r.closed).toEqual([false]);
  });

  it('a hidden button only logs', () => {
    const r = rig({ id: 'orgDeadlineReg' });
    r.c.onButton();
    expect(events()).toEqual(['explanation_org_deadline_reg_next']);
    expect(r.navigator.offAll).not.toHaveBeenCalled();
    expect(r.closed).toEqual([]);
  });
});

describe('a tap on the page', () => {
  it('does nothing on organizeDeadline', () => {
    const r = rig({ id: 'organizeDeadline' });
    r.c.onTap();
    expect(r.c.flags.revealAll).toBe(false);
  });

  // A tap can finish the texts but not the organizing, so the button stays hidden until the pair
  // arrives. No duration or category is given, and the page goes on to organize without them.
  it('shows every text on orgDeadlineReg while the button waits for the organizing', async () => {
    const r = rig({ id: 'orgDeadlineReg' });
    r.c.start();
    r.c.onTap();
    expect(r.c.flags).toMatchObject({ revealAll: true, textsFinished: true, buttonVisible: false });
    expect(r.c.textsStopped).toBe(true);
    r.organize.resolve([false, true]);
    await flush();
    expect(r.c.flags.buttonVisible).toBe(true);
  });

  it('shows the three permission lines of activeLockerMode and the button', () => {
    // The permissions are deliberately mixed, showing that a tap reveals all three lines whatever
    // their values.
    const r = rig({ id: 'activeLockerMode', permissions: [false, false, true] });
    r.c.onTap();
    expect(r.c.flags).toMatchObject({
      dndLineVisible: true,
      usageLineVisible: true,
      overlayLineVisible: true,
      buttonVisible: true,
    });
  });

  it('walks the permission lines one after the other without a tap', () => {
    const r = rig({ id: 'activeLockerMode' });
    r.c.onTitleEnd(true);
    expect(r.c.flags).toMatchObject({ bodyVisible: true, buttonVisible: false });
    r.c.onBodyEnd();
    r.c.onLineEnd(0);
    r.c.onLineEnd(1);
    expect(r.c.flags.buttonVisible).toBe(false);
    r.c.onLineEnd(2);
    expect(r.c.flags).toMatchObject({ textsFinished: true, buttonVisible: true });
  });
});

describe('organizing', () => {
  const category = new Category(1, 'EXAM');

  it('gives a deadline without parts its one part first', async () => {
    // The new part takes its uuid from the clock, so time must stand still for the comparison with
    // Date.now(). The text has no zone and is read as local time, so the stored local midnight is
    // 26 December wherever the test runs.
    jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00') });
    try {
      const r = rig({
        id: 'orgDeadlineReg',
        selectorDuration: SelectorDuration.medium,
        customDuration: 90,
        category,
        createReviewTasks: true,
      });
      r.c.start();
      await flush();
      // The stub is declared without parameters, so its recorded arguments need this cast before
      // they can be read.
      const [uuid, step, options] = r.preferences.setTaskForDeadlineRegister.mock
        .calls[0] as unknown as [string, { uuid: string; title: string; workload: string }, object];
      expect([uuid, step.uuid, step.workload, options]).toEqual([
        'd1',
        String(Date.now()),
        'medium',
        { durationCustomDeadline: 90, api: true },
      ]);
      expect(step.title).toMatch(/^Prepare /);
      expect(r.details.organizeDeadlineTasks).toHaveBeenCalledWith(expect.anything(), 'd1', 'en', {
        createReviewTasks: true,
      });
      r.organize.resolve([true, true]);
      await flush();
      expect(await stored.getBool('register_finish')).toBe(true);
      expect(await stored.getString('register_date')).toBe('2026-12-26 00:00:00.000');
      expect(await stored.getString('init_app_counter')).toBe('1');
      expect(await stored.getString('organized_deadlines_count')).toBe('1');
      // The month is passed counting from 1, so December is 12, not the 11 that Date.getMonth
      // returns.
      expect(r.calendar.getCalendarWeekly).toHaveBeenCalledWith(2026, 12, 26, expect.anything());
      r.c.onButton();
      expect(r.details.showTasksOrganizationAdvice).toHaveBeenCalled();
      expect(r.details.showInternalErrorAdvice).not.toHaveBeenCalled();
      expect(r.navigator.offAll).toHaveBeenCalledWith('/main/home-screen', {
        goToClock: false,
        skipSetUpSheet: true,
      });
    } finally {
      // Restored in finally so that a failed expectation does not leave the fake clock on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('closes with false and asks no organizing when the part was not stored', async () => {
    const r = rig({ id: 'organizeDeadline', selectorDuration: SelectorDuration.low, category });
    r.preferences.setTaskForDeadlineRegister.mockResolvedValue('');
    r.c.start();
    await flush();
    expect(r.closed).toEqual([false]);
    expect(r.details.organizeDeadlineTasks).not.toHaveBeenCalled();
  });

  it('writes nothing when organizing failed and closes with false', async () => {
    const r = rig({ id: 'orgDeadlineReg' });
    r.c.start();
    r.organize.resolve([false, false]);
    await flush();
    expect(await stored.getBool('register_finish')).toBeNull();
    expect(await stored.getString('organized_deadlines_count')).toBeNull();
    expect(r.closed).toEqual([false]);
    expect(r.c.flags.organizeFailed).toBe(true);
  });
});

describe('button effects', () => {
  // Each row gives the expected close results and then the arguments of offAll, or null where the
  // page must not navigate. In these rows a page does one or the other.
  it.each([
    ['finishedStep', [], ['/main/home-screen', { goToClock: false, skipSetUpSheet: false }]],
    ['addStepsDeadline', [], ['RegisterScreen', { phase: 6, firstName: '', restore: true }]],
    ['finishedPrefQs', [undefined], null],
    ['permissionsGranted', [undefined], null],
    ['activeLockerMode', [undefined], null],
  ] as const)('%s', async (id, closed, replaced) => {
    const r = rig({ id });
    r.c.start();
    r.action.resolve(true);
    await flush();
    // The same steps run for every row: resolving the action serves the pages that wait for it,
    // and the tap ends the texts for those that wait for them. Without both, some buttons would
    // still be hidden and a press would just log.
    r.c.onTap();
    r.c.onButton();
    expect(r.closed).toEqual(closed);
    if (replaced) expect(r.navigator.offAll).toHaveBeenCalledWith(...replaced);
    else expect(r.navigator.offAll).not.toHaveBeenCalled();
  });

  it('needMoreTime asks for the minutes and closes with true', async () => {
    const r = rig({ id: 'needMoreTime', extraMinutes: 45 });
    r.c.start();
    expect(r.calendar.needMoreTimeStep).toHaveBeenCalledWith('d1', 45);
    r.action.resolve(true);
    await flush();
    r.c.onButton();
    expect(r.closed).toEqual([true]);
  });
});

describe('titles and bodies', () => {
  it.each([
    ['welcomeRegister', AppLocalizationsEn, 'Nice to meet you, Ana!'],
    ['welcomeRegister', AppLocalizationsEs, '¡Encantada de conocerte, Ana!'],
    ['welcomeRegister', AppLocalizationsFr, 'Ravi de te rencontrer, Ana !'],
    ['addStepsDeadline', AppLocalizationsEn, 'Last step Ana!'],
    ['orgDeadlineReg', AppLocalizationsEn, 'Looking for gaps...'],
    ['finishedStep', AppLocalizationsFr, 'On dirait que tu t’en sors bien! 🙌'],
    ['rescheduleEverything', AppLocalizationsEs, '¡Listo! ✨'],
    ['postpone', AppLocalizationsEn, ''],
  ] as const)('%s title in %s', (id, l10n, title) => {
    expect(getTitle(l10n, id, 'Ana')).toBe(title);
  });

  it('puts the category into the body of addStepsDeadline and leaves activeLockerMode without one', () => {
    expect(getBody(AppLocalizationsEn, 'addStepsDeadline', 'exam')).toBe(
      'Now you can split your exam into parts and personalize your study plan as much as possible.',
    );
    expect(getBody(AppLocalizationsEn, 'activeLockerMode')).toBe('');
    expect(getBody(AppLocalizationsEn, 'orgDeadlineReg')).toContain(
      'next exam.\n\nWe are creating',
    );
  });

  // The larger number is the slower typing: the 8 characters of 'Ready! ✨' give 100 and the 19 of
  // 'Looking for gaps...' give 50. The length at which the speed changes lies between them and is
  // not fixed here.
  it('types short titles slower and stands action titles whole', () => {
    expect(titleSpeed('Ready! ✨')).toBe(100);
    expect(titleSpeed('Looking for gaps...')).toBe(50);
    expect([
      titleFades('organizeDeadline'),
      titleFades('finishedPrefQs'),
      titleFades('welcomeRegister'),
    ]).toEqual([false, false, true]);
  });

  it('writes today at midnight in the standard text', () => {
    // Month 0 is January, so the text must add one and pad both month and day to two digits. The
    // time 23:59 is dropped, not rounded up to the next day.
    expect(todayMidnightText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05 00:00:00.000');
  });
});
