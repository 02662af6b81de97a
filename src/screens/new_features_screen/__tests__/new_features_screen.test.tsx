import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { clearRecorded, recordedAnalytics } from '../../../platform/outside';
import { CubitProvider, CubitRegistry } from '../../../platform/state';
import { preferences } from '../../../platform/storage';
import { AuthUserCubit, type AuthUserBackend } from '../../../services/auth/cubit/auth_user_cubit';
import { NewFeaturesScreen } from '../new_features_screen';
import { sessionScreens } from '../../../test_support/holder_parts';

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
