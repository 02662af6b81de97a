import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appNavigator, type RouteComponent } from '../../platform/navigation';
import { devLog } from '../../utils/dev_log';
import { RouteNames } from '../route_names';
import { guardedScreen } from '../screen_boundary';

jest.mock('../../utils/dev_log', () => ({ devLog: jest.fn() }));

const routeProps = (params: object) => ({ params: params as never, routeKey: 'r1', options: {} });

const Home = ((props: { params: { from: string } }) => (
  <Text>home from {props.params.from}</Text>
)) as RouteComponent;

let brokenRenders = 0;
const Broken: RouteComponent = () => {
  brokenRenders++;
  throw new Error('broken screen');
};

describe('guarded screens', () => {
  let silenced: jest.SpyInstance;
  beforeEach(() => {
    brokenRenders = 0;
    // The mocked log is shared by the tests, so calls left from an earlier one would spoil the
    // count of one.
    jest.mocked(devLog).mockClear();
    jest.useFakeTimers();
    // React reports errors caught by a boundary through console.error, which would flood the test
    // output.
    silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    silenced.mockRestore();
    jest.useRealTimers();
  });

  it('shows a healthy screen with its params', () => {
    const Guarded = guardedScreen(RouteNames.home, Home);
    render(<Guarded {...routeProps({ from: 'login' })} />);
    expect(screen.getByText('home from login')).toBeTruthy();
    expect(screen.queryByTestId('screen-error-screen')).toBeNull();
  });

  it('shows the error page once for a screen that throws while rendering, and logs it once', async () => {
    const Guarded = guardedScreen(RouteNames.home, Broken);
    render(<Guarded {...routeProps({})} />);
    expect(screen.getAllByTestId('screen-error-screen')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    // React may try a throwing component more than once before it gives up, so the count is
    // remembered instead of assumed to be one.
    const renders = brokenRenders;
    // Ten simulated seconds give any timed retry the chance to run; the counter must not move.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.getAllByTestId('screen-error-screen')).toHaveLength(1);
    expect(brokenRenders).toBe(renders);
    expect(devLog).toHaveBeenCalledTimes(1);
    expect(jest.mocked(devLog).mock.calls[0][0]).toContain('broken screen');
  });

  it('leads back to the start from the error page', () => {
    const offAll = jest.spyOn(appNavigator, 'offAll').mockImplementation(() => undefined);
    try {
      const Guarded = guardedScreen(RouteNames.home, Broken);
      render(<Guarded {...routeProps({})} />);
      fireEvent.press(screen.getByRole('button', { name: 'Back to the start' }));
      expect(offAll).toHaveBeenCalledWith(RouteNames.splash);
    } finally {
      // Restored even when an expectation fails, so later tests get the real navigation.
      offAll.mockRestore();
    }
  });
});
