/*
 * Drives HomeAutoSheets on a fake clock and checks which sheet opens, at which moment, and what it
 * leaves in the pop-up flags and in storage. sheetsFor builds an instance around a home rig,
 * mocked openers and a replaceable user; a test then seeds storage or flags, calls start or a
 * direct trigger, and advances the time. The sheets share one flag, homePopUps.popUpIsShowing,
 * which lives outside the instance, so several tests set or clear the flags by hand before a tick.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppContext } from '@/platform/context';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import type { AuthUser } from '@/services/auth/model/auth_user';
import { DateTime } from '@/platform/time';
import { homeRig, homeUser, type HomeRig } from '@/test_support/home_rig';
import { HomeAutoSheets, type AutoSheetOpeners } from '../home_auto_sheets';
import { homePopUps } from '../home_popup_flags';

interface Sheets {
  sheets: HomeAutoSheets;
  open: jest.Mocked<AutoSheetOpeners>;
  openSoloTimer: jest.Mock;
  rig: HomeRig;
  pill: jest.Mock;
  user: { value: AuthUser | null };
}

function sheetsFor(user: AuthUser | null, options: { goToClock?: boolean; view?: string; moodOffered?: boolean } = {}): Sheets {
  const rig = homeRig({ user });
  // The user callback reads this holder at each call, so a test can make the user known after
  // start by assigning value.
  const holder = { value: user };
  // These openers resolve at once, so a sheet counts as closed as soon as it opens. A test that
  // needs a sheet to stay open has to supply a promise of its own.
  const open: jest.Mocked<AutoSheetOpeners> = {
    tutorialSheet: jest.fn(async (_context: AppContext, _lockExit: boolean) => undefined),
    showRatingSheet: jest.fn(async (_context: AppContext) => undefined),
    emotionalSheet: jest.fn(async (_context: AppContext, _level: number, _onSaved: () => void) => undefined),
    moodOfferedToday: jest.fn(async () => options.moodOffered ?? false),
  };
  const openSoloTimer = jest.fn();
  const sheets = new HomeAutoSheets(
    {
      context: rig.context,
      user: () => holder.value,
      goToClock: options.goToClock ?? false,
      skipSetUpSheet: false,
      openSoloTimer,
      rebuild: () => undefined,
    },
    open,
  );
  // The cast only satisfies the parameter type; another name such as 'month' passes through
  // unchanged at run time.
  rig.registry.read(HomeViewCubit).setHomeView(rig.context, (options.view ?? 'summary') as 'summary', DateTime.now());
  const pill = jest.fn();
  // The set-up sheet is not among the openers: it opens through the pill button registered in
  // homePopUps, so a call of this mock counts as that sheet opening.
  homePopUps.setUpPillButton = { onTap: pill };
  return { sheets, open, openSoloTimer, rig, pill, user: holder };
}

const notDoneYet = () =>
  homeUser({ self_evaluation_completed_today: false }, { is_completed: false, complete_day_of_done_tasks: false });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tutorial, 1.5 s after the first home screen of the process', () => {
  it('opens a second later, locked, and is remembered for good', async () => {
    const { sheets, open } = sheetsFor(homeUser());
    sheets.start();
    await jest.advanceTimersByTimeAsync(1500);
    // The flag is taken at 1.5 s, one second before the sheet itself appears at 2.5 s, so another
    // sheet that respects the flag cannot slip into the gap.
    expect(homePopUps.popUpIsShowing).toBe(true);
    expect(open.tutorialSheet).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(open.tutorialSheet).toHaveBeenCalledWith(expect.anything(), true);
    // Advancing by zero moves no time but lets promises run: the record in storage and the release
    // of the flag come after the opener has resolved.
    await jest.advanceTimersByTimeAsync(0);
    expect(await AsyncStorage.getItem('b:tutorial_sheet_shown')).toBe('true');
    expect(homePopUps.popUpIsShowing).toBe(false);
    sheets.dispose();
  });

  it.each<[string, () => AuthUser | null, Record<string, string>]>([
    ['the user is not known yet', () => null, {}],
    ['the set-up is not complete', notDoneYet, {}],
    ['it was shown before', () => homeUser(), { 'b:tutorial_sheet_shown': 'true' }],
  ])('is not shown when %s, and the chance is spent for the process', async (_, user, stored) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    const first = sheetsFor(user());
    first.sheets.start();
    // 3 s outlasts the 1.5 s wait plus the further second, so a sheet that opened after all would
    // be seen here.
    await jest.advanceTimersByTimeAsync(3000);
    expect(first.open.tutorialSheet).not.toHaveBeenCalled();
    expect(homePopUps.popUpIsShowing).toBe(false);
    // The check is used up even though nothing was shown, so a later home screen in the same
    // process does not try again.
    expect(homePopUps.tutorialCheckPending).toBe(false);
    first.sheets.dispose();
  });
});

describe('the rating sheet, 10 s after the screen starts', () => {
  it.each<[string, string | null, boolean]>([
    ['the fourth opening', '4', true],
    ['the seventh opening', '7', true],
    ['the fifth opening', '5', false],
    ['a counter that is no number', 'x', false],
    ['no counter', null, false],
  ])('%s', async (_, counter, asked) => {
    if (counter !== null) await AsyncStorage.setItem('s:init_app_counter', counter);
    const { sheets, open } = sheetsFor(homeUser());
    sheets.start();
    await jest.advanceTimersByTimeAsync(9999);
    expect(open.showRatingSheet).not.toHaveBeenCalled();
    // This runs to almost 40 s, so a count of one also shows that the question is not repeated. A
    // tutorial opening at 2.5 s does not interfere, because its mocked opener resolves at once and
    // frees the flag.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(open.showRatingSheet).toHaveBeenCalledTimes(asked ? 1 : 0);
    sheets.dispose();
  });
});

describe('the set-up progress sheet, checked every 30 s', () => {
  it('opens once on the summary for a student without a day of done tasks', async () => {
    const { sheets, pill } = sheetsFor(notDoneYet());
    homePopUps.tutorialCheckPending = false;
    sheets.start();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(pill).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(pill).toHaveBeenCalledTimes(1);
    expect(homePopUps.progressSheetShown).toBe(true);
    // The ticks at 60, 90 and 120 s would fall into this span; none may press the pill again.
    await jest.advanceTimersByTimeAsync(90_000);
    expect(pill).toHaveBeenCalledTimes(1);
    sheets.dispose();
  });

  it('away from the summary leaves the other sheets free and tries again at the next tick', async () => {
    const { sheets, pill, rig, open } = sheetsFor(notDoneYet(), { view: 'month' });
    homePopUps.tutorialCheckPending = false;
    sheets.start();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(pill).not.toHaveBeenCalled();
    // A tick that finds the wrong view must leave the flag free, or it would block the other
    // sheets without showing anything.
    expect(homePopUps.popUpIsShowing).toBe(false);

    // The mood sheet is not blocked by the skipped tick.
    await sheets.moodCheck();
    expect(open.emotionalSheet).toHaveBeenCalledTimes(1);
    homePopUps.popUpIsShowing = false;

    // Back on the summary at 30 s, the sheet opens at the 60 s tick, which shows that the skipped
    // tick did not end the checking.
    rig.registry.read(HomeViewCubit).setHomeView(rig.context, 'summary', DateTime.now());
    await jest.advanceTimersByTimeAsync(30_000);
    expect(pill).toHaveBeenCalledTimes(1);
    sheets.dispose();
  });

  it('ends at the first tick after the user is known for a student with a day of done tasks', async () => {
    const { sheets, pill, user } = sheetsFor(null);
    homePopUps.tutorialCheckPending = false;
    sheets.start();
    await jest.advanceTimersByTimeAsync(30_000);
    user.value = homeUser({}, { is_completed: true, complete_day_of_done_tasks: true });
    // The spy is set after the first tick and checked before dispose, so the clearInterval it sees
    // belongs to the 60 s tick. The tick at 30 s, with no user yet, had to leave the interval
    // running.
    const clear = jest.spyOn(global, 'clearInterval');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(clear).toHaveBeenCalled();
    expect(pill).not.toHaveBeenCalled();
    expect(homePopUps.popUpIsShowing).toBe(false);
    sheets.dispose();
  });

  it('a sheet holding the shared flag keeps it from opening', async () => {
    const { sheets, pill } = sheetsFor(notDoneYet());
    homePopUps.tutorialCheckPending = false;
    homePopUps.popUpIsShowing = true;
    sheets.start();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(pill).not.toHaveBeenCalled();
    sheets.dispose();
  });
});

describe('the mood check-in', () => {
  it('is offered once per home screen, and saving it records today', async () => {
    const user = homeUser({ self_evaluation_completed_today: false });
    const { sheets, open, rig } = sheetsFor(user);
    const daily = jest.spyOn(rig.registry.read(AuthUserCubit), 'setDailyEvaluationInUser').mockImplementation(() => undefined);
    let closeSheet = () => {};
    // The sheet stays open until closeSheet is called, which makes the flag visible while it is
    // held.
    open.emotionalSheet.mockImplementationOnce(() => new Promise<undefined>((resolve) => (closeSheet = () => resolve(undefined))));
    const first = sheets.moodCheck();
    // These two microtask turns let moodCheck get past its await of moodOfferedToday and reach the
    // opener. Another await added ahead of the opener may need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(open.emotionalSheet).toHaveBeenCalledWith(expect.anything(), -1, expect.any(Function));
    expect(homePopUps.popUpIsShowing).toBe(true);
    await sheets.moodCheck();
    expect(open.emotionalSheet).toHaveBeenCalledTimes(1);
    closeSheet();
    await first;
    // Closed without a save (or before the save's answer): the other sheets are free again.
    expect(homePopUps.popUpIsShowing).toBe(false);

    // The save callback is the opener's third argument. It runs here after the sheet has closed,
    // as with a late answer, and must record the day without taking the flag again.
    const onSaved = open.emotionalSheet.mock.calls[0]![2];
    onSaved();
    // The user passed to sheetsFor is the same object, changed in place.
    expect(user.selfEvaluationCompletedToday).toBe(true);
    expect(homePopUps.popUpIsShowing).toBe(false);
    expect(daily).toHaveBeenCalled();
    expect(rig.registry.read(AuthUserCubit).dailyEvaluationDone).toBe(true);
  });

  // The last column is the answer of moodOfferedToday. In the first row it is false, so only the
  // completed check-in can hold the sheet back; in the second row it is the other way round.
  it.each<[string, AuthUser, boolean]>([
    ["after today's check-in", homeUser({ self_evaluation_completed_today: true }), false],
    ['when already offered today or on the registration day', homeUser({ self_evaluation_completed_today: false }), true],
  ])('is not offered %s', async (_, user, offered) => {
    const { sheets, open } = sheetsFor(user, { moodOffered: offered });
    await sheets.moodCheck();
    expect(open.emotionalSheet).not.toHaveBeenCalled();
    expect(homePopUps.popUpIsShowing).toBe(false);
  });
});

describe('pages and sheets on request', () => {
  it('opens the solo timer 500 ms after start when the screen was opened for it', async () => {
    const { sheets, openSoloTimer } = sheetsFor(homeUser(), { goToClock: true });
    sheets.start();
    await jest.advanceTimersByTimeAsync(499);
    expect(openSoloTimer).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(openSoloTimer).toHaveBeenCalledTimes(1);
    sheets.dispose();
  });

  it('opens the set-up sheet a second after the set-up reached 100 %, on the summary only', async () => {
    const { sheets, pill, rig } = sheetsFor(homeUser());
    sheets.onOpenSetUpSheet();
    await jest.advanceTimersByTimeAsync(999);
    expect(pill).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(pill).toHaveBeenCalledTimes(1);

    // The delayed opening applies only on the summary: after the switch to the week view the same
    // request leaves the count at one.
    rig.registry.read(HomeViewCubit).setHomeView(rig.context, 'week', DateTime.now());
    sheets.onOpenSetUpSheet();
    await jest.advanceTimersByTimeAsync(1000);
    expect(pill).toHaveBeenCalledTimes(1);
  });

  it('asks for a rating 2 s after the final registration asked for one, once', async () => {
    const { sheets, open, rig } = sheetsFor(homeUser());
    rig.calendar.changeShowRatingPopUp(true);
    sheets.ratingAfterRegistration();
    sheets.ratingAfterRegistration();
    // The first call takes the request back at once, not after the 2 s. The second call therefore
    // finds nothing to do and only one sheet follows.
    expect(rig.calendar.showRatingPopUp).toBe(false);
    await jest.advanceTimersByTimeAsync(1999);
    expect(open.showRatingSheet).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(open.showRatingSheet).toHaveBeenCalledTimes(1);
  });

  it('a closed screen acts on nothing still pending', async () => {
    const { sheets, open, openSoloTimer, pill } = sheetsFor(notDoneYet(), { goToClock: true });
    await AsyncStorage.setItem('s:init_app_counter', '4');
    sheets.start();
    sheets.onOpenSetUpSheet();
    sheets.dispose();
    // Two minutes outlast the delays armed above (500 ms, 1 s, 1.5 s, 10 s and the 30 s ticks), so
    // a timer that survived dispose would show up.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(openSoloTimer).not.toHaveBeenCalled();
    expect(open.showRatingSheet).not.toHaveBeenCalled();
    expect(open.tutorialSheet).not.toHaveBeenCalled();
    expect(pill).not.toHaveBeenCalled();
  });
});
