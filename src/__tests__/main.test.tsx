import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';

import { initNotifications } from '../local_notifications';
import { MyApp, main, preloadHomeWhenSignedIn, restoreSession, rootRegistry, startOutsideServices } from '../main';
import { appConfig } from '../platform/config';
import * as appPackage from '../platform/device/app_package';
import { clearRecorded, firebase, recorded } from '../platform/outside';
import { Cubit, CubitRegistry } from '../platform/state';
import { RouteNames } from '../routes/route_names';
import { preloadScreen } from '../routes/screen_table';
import { AuthUserCubit } from '../services/auth/cubit/auth_user_cubit';
import { authUserBusy, AuthUserInitial, AuthUserLoggedIn, AuthUserLoggedOut, type AuthUserState } from '../services/auth/cubit/auth_user_state';
import type { AuthUser } from '../services/auth/model/auth_user';
import { sendSignedInStartEarly } from '../services/start_gets';
import { LanguageCubit } from '../services/language/cubit/language_cubit';

// Keeps the rest of expo real and replaces the registration alone, so main can run without
// mounting an app.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../routes/screen_table', () => ({ preloadScreen: jest.fn(async () => undefined) }));
jest.mock('../services/start_gets', () => ({ sendSignedInStartEarly: jest.fn() }));
jest.mock('../local_notifications', () => ({ initNotifications: jest.fn(async () => undefined) }));
// Jest lifts this factory above the imports, so Text has to be required inside it; an imported
// name would not be available yet.
jest.mock('../routes/router_helper', () => {
  const { Text } = require('react-native');
  return { RouterHelper: { initialRoute: '/', routes: { '/': () => <Text>first screen</Text> } } };
});

/**
 * Turns each recorded call into one line such as oneSignal.setLogLevel(6, 0), so order and
 * arguments are checked together.
 */
const calls = () =>
  recorded().map(
    (c) => `${c.service}.${c.method}(${c.args.map((a) => JSON.stringify(a)).join(', ')})`,
  );

/**
 * A shallow copy is enough because the tests replace whole values, the firebase object included,
 * and do not change one in place.
 */
const saved = { ...appConfig };
beforeEach(() => {
  clearRecorded();
  Object.assign(appConfig, {
    apiBaseUrl: 'https://api.kelvora.test/',
    firebase: { projectId: 'kv-test' },
    amplitudeApiKey: '0123456789abcdef0123456789abcdef',
    oneSignalAppId: '5f0c1b2a-3d4e-4f50-8a6b-7c8d9e0f1a2b',
    smartlookProjectKey: 'a'.repeat(40),
  });
});
afterEach(() => {
  Object.assign(appConfig, saved);
  jest.restoreAllMocks();
});

describe('outside services at start-up', () => {
  it('initialises Firebase, then analytics, Amplitude and push in order, keys from configuration', async () => {
    await startOutsideServices();
    expect(calls()).toEqual([
      'firebase.initializeApp("kelvora", {"projectId":"kv-test"})',
      'analytics.setCollectionEnabled(true)',
      'amplitude.init("0123456789abcdef0123456789abcdef")',
      'oneSignal.setLogLevel(6, 0)',
      'oneSignal.setAppId("5f0c1b2a-3d4e-4f50-8a6b-7c8d9e0f1a2b")',
      'oneSignal.promptForPushNotifications(false)',
    ]);
  });

  // The failure is swallowed, so the start goes on, but none of the later services is touched. The
  // spy stands in for the recording method, which is why the failed call itself does not appear in
  // the list.
  it('stops when Firebase fails to initialise', async () => {
    jest.spyOn(firebase, 'initializeApp').mockRejectedValue(new Error('no options'));
    await expect(startOutsideServices()).resolves.toBeUndefined();
    expect(calls()).toEqual([]);
  });
});

describe('main', () => {
  it('waits for notifications, registers the root holders, hands over the root view, then starts Firebase', async () => {
    const order: string[] = [];
    // Assigned inside the promise that the mocked initNotifications creates, so it can be called
    // only after main has asked for notifications.
    let finishNotifications!: () => void;
    jest
      .mocked(initNotifications)
      .mockImplementation(() => new Promise<void>((resolve) => (finishNotifications = resolve)));
    // Notes at the moment of registration whether the language holder exists; checking after main
    // has finished would not show that it came first.
    jest.mocked(registerRootComponent).mockImplementation(() => {
      order.push(`root view (language holder registered: ${rootRegistry.has(LanguageCubit)})`);
    });
    jest.spyOn(firebase, 'initializeApp').mockImplementation(async () => {
      order.push('firebase');
    });

    const started = main();
    // Gives main a turn while notifications are still pending. The empty list then shows that
    // neither the root view nor Firebase goes ahead of them.
    await Promise.resolve();
    expect(order).toEqual([]);
    finishNotifications();
    await started;
    expect(order).toEqual(['root view (language holder registered: true)', 'firebase']);
    expect(jest.mocked(registerRootComponent).mock.calls[0][0]).toBe(MyApp);
  });
});

describe('root view', () => {
  async function renderRoot() {
    const registry = new CubitRegistry().register(LanguageCubit, () => new LanguageCubit());
    render(<MyApp registry={registry} />);
    // The zero timeout inside act lets the work started by the first render finish, and its
    // updates apply, before a test looks at the screen or at the recorded calls.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('shows the first route', async () => {
    await renderRoot();
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  // Of these three bases only the first records sessions; the development and local ones expect no
  // Smartlook call at all. The start comes before the project key.
  it.each([
    [
      'https://api.kelvora.app/',
      ['smartlook.start()', `smartlook.setProjectKey("${'a'.repeat(40)}")`],
    ],
    ['https://api.dev.kelvora.app/', []],
    ['http://localhost:8000/', []],
  ])('with the base %s records sessions: %j', async (base, expected) => {
    appConfig.apiBaseUrl = base;
    await renderRoot();
    expect(calls().filter((c) => c.startsWith('smartlook.'))).toEqual(expected);
  });
});

describe('the signed-in start', () => {
  /** The session holder's part the start watches: its states and the stored user. */
  class Session extends Cubit<string> {
    user: object | null = null;
    constructor() {
      super('initial');
    }
    /**
     * The user is set before the state is emitted, so a listener that reads it on the change finds
     * the one that belongs to that state.
     */
    publish(state: string, user: object | null): void {
      this.user = user;
      this.emit(state);
    }
  }

  // The busy state already carries the user and is enough to fetch the home screen. The logged in
  // state that follows must not fetch it a second time, hence exactly one call.
  it('fetches the home screen once a stored session is found, once, and not without one', () => {
    const session = new Session();
    preloadHomeWhenSignedIn(new CubitRegistry().provide(AuthUserCubit, session as unknown as AuthUserCubit));
    session.publish('logged out', null);
    expect(preloadScreen).not.toHaveBeenCalled();
    session.publish('busy', { id: 1 });
    session.publish('logged in', { id: 1 });
    expect(jest.mocked(preloadScreen).mock.calls).toEqual([[RouteNames.home]]);
  });
});

describe('the session restore', () => {
  /** The session holder's restore: busy (the stored user known), then the reply. */
  class Restoring extends Cubit<AuthUserState> {
    user: AuthUser | null;
    /**
     * Set once initialize has emitted busy and begun to wait, so a test may call it only after
     * restoreSession has started the restore.
     */
    reply!: () => void;
    constructor(stored: Partial<AuthUser> | null) {
      super(AuthUserInitial.instance);
      this.user = stored as AuthUser | null;
    }
    initialize = jest.fn(async () => {
      this.emit(authUserBusy());
      await new Promise<void>((resolve) => (this.reply = resolve));
      this.emit(this.user ? new AuthUserLoggedIn(this.user) : new AuthUserLoggedOut({ loading: false }));
    });
  }

  // Each row gives the expected number of sends and the stored user. The third has a user too, but
  // forceUpdate is set with latest version 999.0.0 against the installed 1.0.0, so nothing is
  // sent.
  it.each([
    ['a stored session', 1, { forceUpdate: false, latestVersionName: '0.0.1' }],
    ['no stored session', 0, null],
    ['a stored session that a forced update holds', 0, { forceUpdate: true, latestVersionName: '999.0.0' }],
  ])('starts with the app; with %s the start\'s GETs go out beside its request %i time(s)', async (_, sends, stored) => {
    // The mock belongs to the module and is shared by the rows, so the count of an earlier row has
    // to be cleared.
    jest.mocked(sendSignedInStartEarly).mockClear();
    // Pins the installed version between the 0.0.1 and 999.0.0 of the rows, so the outcome does
    // not depend on the machine's own package data.
    jest.spyOn(appPackage, 'packageInfo').mockReturnValue({ appName: 'Kelvora', packageName: 'app.kelvora', version: '1.0.0', buildNumber: '1' });
    const auth = new Restoring(stored);
    restoreSession(new CubitRegistry().provide(AuthUserCubit, auth as unknown as AuthUserCubit));
    expect(auth.initialize).toHaveBeenCalledTimes(1);
    // Before the reply: the GETs do not wait for it.
    expect(jest.mocked(sendSignedInStartEarly)).toHaveBeenCalledTimes(sends);
    auth.reply();
    // An empty act lets the rest of initialize run after the reply. The count must stay the same:
    // the logged in state does not send the GETs again.
    await act(async () => undefined);
    expect(jest.mocked(sendSignedInStartEarly)).toHaveBeenCalledTimes(sends);
  });
});
