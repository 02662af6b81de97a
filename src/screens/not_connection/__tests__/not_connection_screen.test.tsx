/*
 * Opens the screen on an AppStack above a plain home route and reads the value its route is popped
 * with: true asks for a retry, false does not. Fake timers let the tests stop one millisecond
 * before the deadline, and a fake connection plays the network. Connection, locales and timers are
 * global, so they are set before the render and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { FakeConnectivity, setConnectivity } from '@/platform/device/connectivity';
import { setDeviceLocalesForTesting } from '@/platform/device/locales';
import { AppStack, appNavigator } from '@/platform/navigation';
import { clearRecorded, recordedAnalytics } from '@/platform/outside';
import { CubitProvider, CubitRegistry } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { NotConnectionScreen } from '../not_connection_screen';

function Home() {
  return <Text>home</Text>;
}

const routes = { home: Home, [RouteNames.notConnection]: NotConnectionScreen } as never;
let connection: FakeConnectivity;

/**
 * Fires the timers due within `ms`, then gives promise callbacks a turn, all inside act so that
 * the resulting renders are applied before the next expectation. With 0 it serves to let a pop
 * reach the awaiting caller.
 */
async function tick(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * The push promise settles when the route is popped, so it is not awaited here. Until then the
 * value stays 'pending', which tells a screen that is still open from one closed with false.
 */
async function open(seconds: number) {
  const answer = { value: 'pending' as unknown };
  act(() => {
    appNavigator.push(RouteNames.notConnection, { seconds }).then((r) => (answer.value = r));
  });
  await tick();
  return answer;
}

beforeEach(async () => {
  jest.useFakeTimers();
  clearRecorded();
  connection = new FakeConnectivity('none');
  setConnectivity(connection);
  setDeviceLocalesForTesting({ preferred: () => ['en-US'], onChange: () => () => undefined });
  const registry = new CubitRegistry().register(LanguageCubit, () => new LanguageCubit());
  render(
    <CubitProvider registry={registry}>
      <AppStack routes={routes} initialRouteName="home" backgroundColor="#faf7f2" />
    </CubitProvider>,
  );
  await tick();
});

afterEach(() => {
  setConnectivity();
  setDeviceLocalesForTesting(null);
  jest.useRealTimers();
});

describe('NotConnectionScreen', () => {
  it('closes itself with retry once its seconds have run out', async () => {
    const answer = await open(5);
    expect(screen.getByText('You are not connected')).toBeTruthy();
    await tick(4999);
    expect(answer.value).toBe('pending');
    await tick(1);
    await tick();
    expect(answer.value).toBe(true);
    expect(appNavigator.currentRouteName()).toBe('home');
  });

  it('reload closes it at once, is reported, and its timer then touches no later screen', async () => {
    const first = await open(10);
    fireEvent.press(screen.getByText('RELOAD'));
    await tick();
    expect(first.value).toBe(true);
    expect(recordedAnalytics().map((c) => c.args)).toEqual([
      ['_no_connexion_reload_button_click', { screen: '' }],
    ]);
    const second = await open(60);
    // Ten seconds is when the first screen's timer would have fired; the second screen has 60 and
    // must still be open.
    await tick(10_000);
    expect(second.value).toBe('pending');
    expect(appNavigator.currentRouteName()).toBe(RouteNames.notConnection);
  });

  it('back closes it without retry', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers the screen's opening registers, so the test can call the latest one in
    // place of a back press.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const answer = await open(30);
    spy.mockRestore();
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers.at(-1)?.();
    });
    expect(handled).toBe(true);
    await tick();
    expect(answer.value).toBe(false);
    await tick(30_000);
    expect(answer.value).toBe(false);
  });

  it('closes with retry as soon as the connection is back', async () => {
    const answer = await open(120);
    // 'none' is a change too, but not to an online kind, so the screen stays. Its 120 seconds keep
    // the timer from being what closes it.
    act(() => connection.set('none'));
    await tick();
    expect(answer.value).toBe('pending');
    act(() => connection.set('wifi'));
    await tick();
    expect(answer.value).toBe(true);
  });
});
