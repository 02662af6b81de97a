/*
 * Renders the blocking update screen and presses its button with a store call that resolves, then
 * with one that rejects, checking that the screen stays up either way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { openStoreListing } from '@/platform/device/app_package';
import { ForceUpdateScreen } from '../force_update_screen';

jest.mock('@/platform/device/app_package', () => ({ openStoreListing: jest.fn() }));

const open = openStoreListing as jest.MockedFunction<typeof openStoreListing>;
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => open.mockReset());

it.each([
  ['opens', async () => undefined],
  ['fails to open', async () => Promise.reject(new Error('no store app'))],
])(
  'the button leads to the store listing, which %s without troubling the screen',
  async (_label, outcome) => {
    open.mockImplementation(outcome);
    render(<ForceUpdateScreen />);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(
      screen.getByText(
        'We have released a new update full of new features. Please update to continue using Kelvora.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Update now'));
    // The button starts launchStoreListing without awaiting it. This setImmediate turn lets the
    // promise settle, including the catch of the rejecting row, before the checks.
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('force-update-screen')).toBeTruthy();
  },
);
