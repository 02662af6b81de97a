/*
 * Exercises the rating sheet and the deadline counter against stored values, a fake store prompt
 * and a real navigation stack. The code under test keeps state in three places: storage, a per-run
 * flag inside its module, and the shared pop-up flag. All three are reset before each test,
 * because a rating or a shown sheet left from one test would silence the next. The tests check
 * which of these survive a skip, a rating, a dropped request and a new run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppContext } from '@/platform/context';
import { appNavigator } from '@/platform/navigation';
import { controlsRegistry, renderStack, setScreenSize } from '@/test_support/test_app';
import { getBool, getString, saveBool, saveString } from '@/utils/general_utils';
import { homePopUps, resetHomePopUpsForTests } from '../../../home_popup_flags';
import { countOrganizedDeadline, resetRatingSheetForTests, showRatingSheet } from '../rating_sheet';

const registry = controlsRegistry();
const context = createAppContext(registry);
const store = { isAvailable: jest.fn(async () => true), request: jest.fn(async () => undefined) };

beforeEach(async () => {
  setScreenSize();
  await AsyncStorage.clear();
  resetHomePopUpsForTests();
  // Clearing a mock's calls does not restore its result, so the test that makes the prompt
  // unavailable has to be undone here.
  store.isAvailable.mockResolvedValue(true);
  store.request.mockClear();
  // Clears the per-run flag and puts the fake in place of the real store prompt.
  resetRatingSheetForTests(store);
  renderStack(registry);
});

/** Starts a request and waits until the sheet is up (or the request has ended). */
async function ask(native = false): Promise<{ done: Promise<void>; settled: () => boolean }> {
  let settled = false;
  let done!: Promise<void>;
  await act(async () => {
    done = showRatingSheet(context, native).then(() => {
      settled = true;
    });
    // One turn of the event loop lets the storage read and the overlay's opening finish. Awaiting
    // the request itself would hang, as it stays pending while the sheet is open; that is why it
    // is handed back inside an object, because an async function would wait for a bare promise.
    await new Promise((resolve) => setImmediate(resolve));
  });
  return { done, settled: () => settled };
}

describe('once per run, never after a rating', () => {
  it('shows the sheet while holding the pop-up flag; Skip closes it and a second request asks nothing', async () => {
    const first = await ask();
    expect(screen.getByTestId('rating-sheet')).toBeTruthy();
    expect(homePopUps.popUpIsShowing).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    await act(async () => first.done);
    expect(homePopUps.popUpIsShowing).toBe(false);
    // Skipping stores nothing, so the silence of the second request comes from the per-run flag
    // alone.
    expect(await getBool('rating_sheet_shown')).toBe(false);

    const second = await ask();
    expect(second.settled()).toBe(true);
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(homePopUps.popUpIsShowing).toBe(false);
  });

  it('rating asks the store and is remembered for good, also when the prompt is not available', async () => {
    store.isAvailable.mockResolvedValue(false);
    const first = await ask();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rate on the App Store' })));
    await act(async () => first.done);
    // The request settles when the sheet closes, but the availability check and the save run on
    // after that; this extra turn lets them finish.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(store.request).not.toHaveBeenCalled();
    expect(await getBool('rating_sheet_shown')).toBe(true);

    // Imitates a restart: the per-run flag is cleared while storage is kept, so only the saved
    // rating can stop the next request.
    resetRatingSheetForTests(store);
    const later = await ask();
    expect(later.settled()).toBe(true);
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(homePopUps.popUpIsShowing).toBe(false);
  });

  it('a request while another pop-up is up is dropped without spending the run', async () => {
    homePopUps.popUpIsShowing = true;
    const dropped = await ask();
    expect(dropped.settled()).toBe(true);
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    // Once the flag is free the same run can still ask, which proves the dropped request did not
    // use up its one chance.
    homePopUps.popUpIsShowing = false;
    await ask();
    expect(screen.getByTestId('rating-sheet')).toBeTruthy();
    // Closes the sheet so that its pending request can end.
    act(() => appNavigator.popTopmost());
  });

  it('the native road asks the store directly and stores nothing', async () => {
    const asked = await ask(true);
    // No sheet waits for a press here, so the request can be awaited to its end.
    await act(async () => asked.done);
    expect(store.request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(await getBool('rating_sheet_shown')).toBe(false);
    expect(homePopUps.popUpIsShowing).toBe(false);
  });
});

describe('the organized-deadlines counter', () => {
  it.each<[string, string, boolean]>([
    ['absent', '1', false],
    ['1', '2', false],
    ['2', '3', true],
    ['3', '4', false],
  ])('from %s it writes %s; asks for a rating: %p', async (before, after, asks) => {
    if (before !== 'absent') await saveString('organized_deadlines_count', before);
    await saveBool('rating_sheet_shown', false);
    await act(async () => {
      // Not awaited, since the call that reaches three stays pending until its sheet closes.
      void countOrganizedDeadline(context);
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(await getString('organized_deadlines_count')).toBe(after);
    // From 3 to 4 asks nothing: the match is on exactly the third deadline, not on three or more.
    expect(screen.queryByTestId('rating-sheet') !== null).toBe(asks);
    if (asks) act(() => appNavigator.popTopmost());
  });
});
