/*
 * Renders the welcome screen once per row, presses the labelled button and checks which route the
 * app navigator was asked to push.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigator } from '@/platform/navigation';
import { RouteNames } from '@/routes/route_names';
import { WelcomeScreen } from '../welcome/welcome_screen';
import { renderWithAccount } from '../testing/auth_screen_kit';

afterEach(() => jest.restoreAllMocks());

describe('WelcomeScreen', () => {
  it.each([
    ['Register', RouteNames.signUp],
    ['Login', RouteNames.login],
  ])('"%s" opens %s', (label, route) => {
    // The stub keeps the press from really navigating; `afterEach` restores it before the next row
    // spies again.
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderWithAccount(<WelcomeScreen />);
    expect(screen.getByText('Organizing\nyour education')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(push).toHaveBeenCalledWith(route);
  });
});
