import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { CubitRegistry } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { getString, saveString } from '@/utils/general_utils';
import { hexToColor } from '@/values/colors_app';
import { homePopUps, resetHomePopUpsForTests } from '../../../home_popup_flags';
import { runPendingTasksCheck } from '../../home_body/summary_view/summary_view_utils';
import { submitEmotion, vibrateIfNeeded } from '../emotional_sheet';
import {
  getMoodIcon,
  getMoodText,
  getTickColor,
  getTodayMood,
  lerpGradient,
  setTodayMood,
  setTodaySkip,
  todayHasBeenShowedThePanelEvaluationOrIsTheRegisterDay,
} from '../emotional_sheet_utils';

/**
 * Builds a context around a real language cubit and fakes with just the methods these tests need.
 * An evaluation is accepted unless the test passes its own answer.
 */
function contextIn(language: string, parts: { evaluation?: (mood: string, level: number) => Promise<boolean> } = {}) {
  const calendar = { enableBubbleAndReloadAnimation: jest.fn(), disableBubbleAndReloadAnimation: jest.fn() };
  const auth = { setDailyEvaluation: jest.fn(async (_c: unknown, mood: string, level: number) => (parts.evaluation ?? (async () => true))(mood, level)) };
  const registry = new CubitRegistry()
    .register(LanguageCubit, () => new LanguageCubit())
    .register(CalendarCubit, () => calendar as unknown as CalendarCubit)
    .register(AuthUserCubit, () => auth as unknown as AuthUserCubit);
  // The language is set before the context is handed out, so the first text read is already in it.
  registry.read(LanguageCubit).setLanguage(language);
  return { context: createAppContext(registry), calendar, auth };
}

// Storage and the pop-up flag both outlive a single test; without this reset, a saved mood or a
// raised flag would change the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetHomePopUpsForTests();
});

describe('mood bands', () => {
  // Levels can be fractional, so each band runs up to the start of the next: 20.9 is still the
  // first band and 21 opens the second. The rows sit on both sides of these edges, where a rounded
  // level would give the wrong face.
  it.each<[number, string, string, string]>([
    [1, '😪', 'Exhausted', 'Agotado'],
    [20.9, '😪', 'Exhausted', 'Agotado'],
    [21, '😩', 'Tired', 'Cansado'],
    [40.99, '😩', 'Tired', 'Cansado'],
    [41, '😐', 'Without further ado', 'Sin más'],
    [57.6, '😐', 'Without further ado', 'Sin más'],
    [61, '😁', 'Motivated', 'Motivado'],
    [80, '😁', 'Motivated', 'Motivado'],
    [81, '😎', 'On top of the world', 'Me como el mundo'],
    [100, '😎', 'On top of the world', 'Me como el mundo'],
  ])('level %p: %s, "%s" / "%s"', (level, face, en, es) => {
    expect(getMoodIcon(level)).toBe(face);
    expect(getMoodText(contextIn('en').context, level)).toBe(en);
    expect(getMoodText(contextIn('es').context, level)).toBe(es);
  });

  it('gives no word outside the bands', () => {
    expect(getMoodText(contextIn('fr').context, 101)).toBe('');
    expect(getMoodIcon(150)).toBe('');
  });

  // Both levels of the first move, 41 and 60.9, lie in the middle band, so it is silent. The
  // second moves by only 0.3 but crosses 61: the band counts, not the distance.
  it('knocks once on entering another band, never within one', async () => {
    const knock = jest.spyOn(haptics, 'heavyImpact').mockImplementation(() => undefined);
    await vibrateIfNeeded(41, 60.9);
    expect(knock).not.toHaveBeenCalled();
    await vibrateIfNeeded(60.9, 61.2);
    expect(knock).toHaveBeenCalledTimes(1);
    knock.mockRestore();
  });
});

describe('lerpGradient', () => {
  const red = hexToColor('ff0000');
  const blue = hexToColor('0000ff');
  const green = hexToColor('00ff00');
  // With stops at 0, 0.5 and 1, a position of 0.25 is half-way through the first stretch. Half of
  // 255 is 127.5, and the expected 7f is 127, so channels are cut down, not rounded up. Positions
  // outside the stops take the nearest end colour, and NaN takes the last.
  it.each<[string, number, number]>([
    ['below the first stop', -0.5, red],
    ['at the first stop', 0, red],
    ['half-way to the second stop', 0.25, hexToColor('7f007f')],
    ['at the middle stop', 0.5, blue],
    ['between the last two stops', 0.75, hexToColor('007f7f')],
    ['at the last stop', 1, green],
    ['past the last stop', 3, green],
    ['not a number', Number.NaN, green],
  ])('%s', (_, t, expected) => {
    expect(lerpGradient([red, blue, green], [0, 0.5, 1], t)).toBe(expected);
  });

  // The tick colour takes the level on the 0 to 100 scale, not the 0 to 1 position used above.
  it('colours the thumb from red through yellow to green', () => {
    expect(getTickColor(0)).toBe(hexToColor('ff6c57'));
    expect(getTickColor(50)).toBe(hexToColor('f9ca7d'));
    expect(getTickColor(100)).toBe(hexToColor('8fdab4'));
  });
});

describe("today's mood and the once-a-day rule", () => {
  // A fixed evening moment, so that times earlier the same day and on the day before can both be
  // set against it.
  const now = DateTime.local(2025, 3, 5, 18, 30);
  const yesterday = DateTime.local(2025, 3, 4, 9);

  it('reads a mood saved today', async () => {
    await setTodayMood('😁', 72, () => undefined, DateTime.local(2025, 3, 5, 8));
    expect(await getTodayMood(now)).toMatchObject({ face: '😁', level: 72 });
  });

  // Skipping must not refresh the saved mood's own date: if both shared one date, the skip on the
  // 5th would make the mood of the 4th look current.
  it("an earlier day's mood is not today's, even after today's sheet was skipped", async () => {
    await setTodayMood('😩', 30, () => undefined, yesterday);
    await setTodaySkip(DateTime.local(2025, 3, 5, 8));
    expect(await getTodayMood(now)).toMatchObject({ face: '🫥', level: -1 });
    // The skip still counts for the once-a-day rule.
    expect(await todayHasBeenShowedThePanelEvaluationOrIsTheRegisterDay(now)).toBe(true);
  });

  it.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    ['a level that is no number', { emotional_saved_date: '2025-03-05 08:00:00.000', emotional_face: '😁', emotional_level: 'x' }],
    ['no face', { emotional_saved_date: '2025-03-05 08:00:00.000', emotional_face: '', emotional_level: '70' }],
  ])('answers no mood with %s', async (_, stored) => {
    // Written straight to storage, past the normal save, to produce records that saving a mood
    // would not leave behind.
    for (const [k, v] of Object.entries(stored)) await saveString(k, v);
    expect(await getTodayMood(now)).toMatchObject({ face: '🫥', level: -1 });
  });

  // Either date alone is enough to keep the sheet away. The last row is about calendar days, not
  // elapsed hours: 23:59 on the 4th is only 18 hours and 31 minutes before `now`, yet it counts as
  // an earlier day.
  it.each<[string, string, string, boolean]>([
    ['neither date is stored', '', '', false],
    ['the sheet was opened today', '2025-03-05 07:00:00.000', '', true],
    ['the questionnaire ended today', '', '2025-03-05 10:00:00.000', true],
    ['both are of earlier days', '2025-03-04 23:59:00.000', '2025-02-01 10:00:00.000', false],
  ])('stays away or not when %s', async (_, offered, registered, away) => {
    if (offered) await saveString('emotional_date', offered);
    if (registered) await saveString('register_date', registered);
    expect(await todayHasBeenShowedThePanelEvaluationOrIsTheRegisterDay(now)).toBe(away);
  });
});

describe('saving a mood', () => {
  // The level 57.6 is sent as 57 and stored as the text "57", while the band comes from the same
  // level.
  it('sends the band and the whole level, closes at once and stores the mood once accepted', async () => {
    const { context, calendar, auth } = contextIn('en');
    const close = jest.fn();
    let levelWhenSaved: string | null = null;
    // Reads storage from inside the callback, so the value shows what had been stored by the time
    // `onSaved` ran; reading it only at the end would not prove the order.
    const onSaved = jest.fn(() => void getString('emotional_level').then((v) => (levelWhenSaved = v)));
    await submitEmotion(context, 57.6, close, onSaved);
    await Promise.resolve();
    expect(auth.setDailyEvaluation).toHaveBeenCalledWith(context, 'NORMAL', 57);
    expect(close).toHaveBeenCalled();
    expect(calendar.enableBubbleAndReloadAnimation).toHaveBeenCalledWith(BubbleType.emotionUpdated);
    expect(calendar.disableBubbleAndReloadAnimation).toHaveBeenCalled();
    expect(await getString('emotional_face')).toBe('😐');
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The read started in the callback is not awaited there; this lets it finish before its result
    // is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(levelWhenSaved).toBe('57');
  });

  // The earlier mood is stored first so that an unwanted overwrite would show: 10 would replace
  // both the face and the 90. The bubble must still be switched off after a refusal, or it would
  // stay on screen.
  it('a refused save keeps the stored mood and does not run onSaved', async () => {
    await setTodayMood('😎', 90, () => undefined, DateTime.local(2025, 3, 4, 9));
    const { context, calendar } = contextIn('en', { evaluation: async () => false });
    const onSaved = jest.fn();
    await submitEmotion(context, 10, jest.fn(), onSaved);
    expect(onSaved).not.toHaveBeenCalled();
    expect(calendar.disableBubbleAndReloadAnimation).toHaveBeenCalled();
    expect([await getString('emotional_face'), await getString('emotional_level')]).toEqual(['😎', '90']);
  });
});

describe('the one pop-up flag', () => {
  // The first call finds pending tasks, yet stays quiet because the flag is up. The second uses
  // the same key and must show the dialog, so a call held back by the flag must not count as this
  // week's offer.
  it("the last-week offer waits while the mood sheet holds the home screen's flag", async () => {
    homePopUps.popUpIsShowing = true;
    const showDialog = jest.fn(async () => undefined);
    await runPendingTasksCheck('monday_current_week_date', { existPendingLastWeekTasks: () => true, showDialog, log: () => undefined });
    expect(showDialog).not.toHaveBeenCalled();
    homePopUps.popUpIsShowing = false;
    await runPendingTasksCheck('monday_current_week_date', { existPendingLastWeekTasks: () => true, showDialog, log: () => undefined });
    expect(showDialog).toHaveBeenCalledTimes(1);
  });
});
