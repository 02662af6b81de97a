/*
 * Renders the pager screen with an AuthUserCubit whose successLogin is a spy, moves through it by
 * press and scroll events, then compares the recorded analytics, the stored version and the login
 * call. The two pure helpers that fit a page into a short window are checked apart from it, with
 * plain numbers. Preferences and recorded calls outlive a test, so both are emptied before the
 * next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { clearRecorded, recordedAnalytics } from '@/platform/outside';
import { CubitProvider, CubitRegistry } from '@/platform/state';
import { preferences } from '@/platform/storage';
import { AuthUserCubit, type AuthUserBackend } from '@/services/auth/cubit/auth_user_cubit';
import { NewFeaturesScreen, nextFitSize, shortPageLayout } from '../new_features_screen';
import { sessionScreens } from '@/test_support/holder_parts';

/**
 * The press handler starts its analytics call and its version write without awaiting them.
 * setImmediate resolves after the promise callbacks already queued, so the expectations come after
 * that work.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function renderScreen() {
  const auth = new AuthUserCubit({} as AuthUserBackend, sessionScreens());
  const successLogin = jest.spyOn(auth, 'successLogin').mockResolvedValue(undefined);
  render(
    <CubitProvider registry={new CubitRegistry().provide(AuthUserCubit, auth)}>
      <NewFeaturesScreen />
    </CubitProvider>,
  );
  return { successLogin };
}

beforeEach(async () => {
  await preferences.clear();
  clearRecorded();
});

it('skipping on the first page ends at once with the skip event', async () => {
  const { successLogin } = renderScreen();
  fireEvent.press(screen.getByText('Skip'));
  await flush();
  expect(recordedAnalytics().map((c) => c.args)).toEqual([['new_features_screen_skip']]);
  expect(await preferences.getString('newFeaturesVersion')).toBe('2');
  expect(successLogin).toHaveBeenCalledTimes(1);
  expect(successLogin.mock.calls[0]).toHaveLength(1);
});

it.each([
  [
    'swiping',
    () => {
      // A page is one window wide, so an offset of one width rounds to index 1, the last page.
      const { width } = Dimensions.get('window');
      fireEvent.scroll(screen.getByTestId('new-features-pager'), {
        nativeEvent: { contentOffset: { x: width, y: 0 } },
      });
    },
  ],
  ['the arrow', () => fireEvent.press(screen.getByLabelText('Next'))],
])('%s to the last page replaces the arrow and skip with "Finish"', async (_label, toLastPage) => {
  const { successLogin } = renderScreen();
  expect(screen.queryByText('Finish')).toBeNull();
  toLastPage();
  expect(screen.queryByLabelText('Next')).toBeNull();
  expect(screen.queryByText('Skip')).toBeNull();
  fireEvent.press(screen.getByText('Finish'));
  await flush();
  expect(recordedAnalytics().map((c) => c.args)).toEqual([['new_features_screen_finish']]);
  expect(successLogin).toHaveBeenCalledTimes(1);
});

describe('fitting a page into a short window', () => {
  it.each([
    ['a text that fits keeps its size', 28, 100, 3, 150, 28],
    ['too tall: shrinks by the square root of the excess', 28, 200, 5, 50, 14],
    ['too many lines: shrinks although the height fits', 28, 210, 6, 400, 25],
    ['a tiny excess still takes one step', 28, 101, 3, 100, 27],
    ['never below 12 points', 13, 400, 9, 20, 12],
    ['at 12 points it stays', 12, 400, 9, 20, 12],
  ])('%s', (_name, size, height, lines, room, expected) => {
    // For the second row the ratio is min(50 / 200, 5 / 5) = 0.25, its root 0.5, and 28 becomes
    // 14. In the third the lines decide: 5 / 6 gives 25.56, floored to 25.
    expect(nextFitSize(size, height, lines, room)).toBe(expected);
  });

  it.each([300, 450, 528])('the parts and the text share a %p high page', (pageHeight) => {
    const layout = shortPageLayout(pageHeight);
    // The gap counts twice, below the logo and above the image; 24 is the page padding at top and
    // bottom. A 300 high page scales the fixed 374 to 171 and leaves 105 for the text.
    const parts = layout.logo.height + 2 * layout.gap + layout.imageHeight + layout.textHeight;
    expect(parts).toBeCloseTo(pageHeight - 24);
    expect(layout.scale).toBeLessThanOrEqual(1);
    expect(layout.textHeight).toBeGreaterThan(0);
  });
});
