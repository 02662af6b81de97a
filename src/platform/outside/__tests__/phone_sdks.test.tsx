/*
 * Runs the phone clients, and the app code that calls them, over fake SDK packages and checks
 * which calls get through. The fakes write their calls as text into one shared list, so a single
 * comparison covers arguments and order across several SDKs. The clients in `phoneClients` are
 * built once and keep their state between tests, which makes the order of the first group matter:
 * a failed start, a good one, then the tests that use the started clients. The last group feeds in
 * bad keys and expects silence from the SDK concerned.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { MyApp, startOutsideServices } from '@/main';
import { appConfig } from '@/platform/config';
import { CubitRegistry } from '@/platform/state';
import { AppsFlyersCubit } from '@/services/appsflyers/cubit/apps_flyers_cubit';
import { forgetUser, identifyUser } from '@/services/auth/cubit/session_outside';
import type { AuthUser } from '@/services/auth/model/auth_user';
import { logAmplitude, logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { appsFlyer } from '..';
import { PhoneAmplitude, PhoneOneSignal, PhoneSmartlook } from '../phone_sdks';
import { resetServiceOffNotes } from '../service_keys';

// A phone build's clients (Jest keeps the recording ones), each SDK package replaced at its
// name. Every SDK call lands in one list, in order.
const mockSdkCalls: string[] = [];
/**
 * The factories below run while the imports load, before this constant has a value. They therefore
 * reach it from inside wrapper functions, at call time; using `mockLog(...)` directly as a member
 * would fail. The `mock` prefix is what lets Jest's hoisted factories refer to an outside
 * variable.
 */
const mockLog =
  (name: string) =>
  (...args: unknown[]) => {
    // `JSON.stringify(undefined)` gives undefined, which `join` turns into nothing. Spelling it
    // out keeps the argument visible, as in `amplitude.track("registration_name_next_clicked",
    // undefined)`.
    mockSdkCalls.push(
      `${name}(${args.map((a) => (a === undefined ? 'undefined' : JSON.stringify(a))).join(', ')})`,
    );
  };
const mockDeepLinkListeners: ((raw: unknown) => void)[] = [];
const mockRemovedListeners = jest.fn();

// The real client classes are loaded here, so their own checks and error handling run; the
// replacement happens one level lower, at the SDK packages.
jest.mock('@/platform/outside/phone_clients', () => {
  const sdks = jest.requireActual('@/platform/outside/phone_sdks');
  return {
    phoneClients: {
      firebase: sdks.phoneFirebase,
      firebaseAnalytics: sdks.phoneAnalytics,
      amplitude: new sdks.PhoneAmplitude(),
      oneSignal: new sdks.PhoneOneSignal(),
      appsFlyer: new sdks.PhoneAppsFlyer(),
      smartlook: new sdks.PhoneSmartlook(),
      SensitiveView: sdks.PhoneSensitiveView,
    },
  };
});
jest.mock('@react-native-firebase/app', () => ({
  initializeApp: jest.fn(async (...args: unknown[]) => mockLog('firebase.initializeApp')(...args)),
  getApps: jest.fn(() => []),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'default-app-analytics'),
  logEvent: jest.fn(async (...args: unknown[]) => mockLog('analytics.logEvent')(...args)),
  logScreenView: jest.fn(async (...args: unknown[]) => mockLog('analytics.logScreenView')(...args)),
  setAnalyticsCollectionEnabled: jest.fn(async (...args: unknown[]) =>
    mockLog('analytics.setAnalyticsCollectionEnabled')(...args),
  ),
}));
// `init` and `track` return an object holding a promise, not a promise itself. The call is logged
// at once, whether or not anyone awaits that promise.
jest.mock('@amplitude/analytics-react-native', () => ({
  createInstance: jest.fn(() => ({
    init: (...args: unknown[]) => ({
      promise: Promise.resolve(mockLog('amplitude.init')(...args)),
    }),
    track: (...args: unknown[]) => ({
      promise: Promise.resolve(mockLog('amplitude.track')(...args)),
    }),
  })),
}));
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    Debug: {
      setLogLevel: (...args: unknown[]) => mockLog('oneSignal.Debug.setLogLevel')(...args),
      setAlertLevel: (...args: unknown[]) => mockLog('oneSignal.Debug.setAlertLevel')(...args),
    },
    initialize: jest.fn((...args: unknown[]) => mockLog('oneSignal.initialize')(...args)),
    Notifications: {
      // Answers as if the student had refused notifications.
      requestPermission: async (...args: unknown[]) => {
        mockLog('oneSignal.Notifications.requestPermission')(...args);
        return false;
      },
    },
    login: (...args: unknown[]) => mockLog('oneSignal.login')(...args),
    logout: (...args: unknown[]) => mockLog('oneSignal.logout')(...args),
    User: { addEmail: (...args: unknown[]) => mockLog('oneSignal.User.addEmail')(...args) },
  },
}));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: jest.fn(async (...args: unknown[]) => mockLog('appsFlyer.initSdk')(...args)),
    onDeepLink: jest.fn((listener: (raw: unknown) => void) => {
      // Keeping the listener lets a test play the SDK's part and deliver a raw link itself.
      mockDeepLinkListeners.push(listener);
      // Every registration gets this same remover, so its call count tells how many listeners were
      // removed, not which ones.
      return mockRemovedListeners;
    }),
    onAppOpenAttribution: jest.fn(() => () => undefined),
    onInstallConversionData: jest.fn(() => () => undefined),
    logEvent: jest.fn(async () => 'ok'),
  },
}));
jest.mock('smartlook-react-native-wrapper', () => ({
  __esModule: true,
  default: {
    setupAndStartRecording: (...args: unknown[]) =>
      mockLog('smartlook.setupAndStartRecording')(...args),
  },
  SmartlookSensitiveComponent: ({ children }: { children: React.ReactNode }) => children,
}));
// One route that draws nothing is enough to render `MyApp` without loading the app's screens.
jest.mock('@/routes/router_helper', () => ({
  RouterHelper: { initialRoute: '/', routes: { '/': () => null } },
}));

/**
 * The same fake the clients call, so a test can make its next call fail.
 */
const firebaseSdk = jest.requireMock('@react-native-firebase/app') as { initializeApp: jest.Mock };
const analyticsSdk = jest.requireMock('@react-native-firebase/analytics') as {
  logEvent: jest.Mock;
};

/**
 * Values of a shape the clients accept; the tests of bad keys replace one of them or pass their
 * own.
 */
const keys = {
  firebase: {
    apiKey: 'A'.repeat(39),
    appId: '1:123456789012:android:0a1b2c3d4e5f',
    messagingSenderId: '123456789012',
    projectId: 'kelvora-test',
    storageBucket: 'kelvora-test.appspot.com',
  },
  amplitudeApiKey: '0123456789abcdef0123456789abcdef',
  oneSignalAppId: '5f0c1b2a-3d4e-4f50-8a6b-7c8d9e0f1a2b',
  smartlookProjectKey: 'a'.repeat(40),
  appsFlyerDevKey: 'AbCdEfGhIjKlMnOpQrStUv',
  appsFlyerAppId: 'id1234567890',
  apiBaseUrl: 'https://api.kelvora.app/',
};
/**
 * Copied before the first `beforeEach` overwrites the settings. Both ways the values are assigned
 * into the one `appConfig` object, because the modules under test hold a reference to it.
 */
const saved = { ...appConfig };

beforeEach(() => {
  mockSdkCalls.length = 0;
  mockDeepLinkListeners.length = 0;
  mockRemovedListeners.mockClear();
  // The line saying a service is off is expected once however often a bad key is used, so what was
  // already reported must be forgotten between tests.
  resetServiceOffNotes();
  Object.assign(appConfig, keys);
});
afterEach(() => {
  Object.assign(appConfig, saved);
  jest.restoreAllMocks();
});

/**
 * Pending promise callbacks run before a zero timer fires, so calls the app started without
 * awaiting have reached the list by then; `act` also applies the React updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// One client per process, as on a phone: the start-up runs first, the rest builds on it.
describe('phone start-up over the vendor SDKs', () => {
  it('a failed Firebase start ends the sequence; nothing reaches the student', async () => {
    // The rejection replaces the logging version for one call, so not even `initializeApp` shows
    // up in the list. The next test gets the working fake again.
    firebaseSdk.initializeApp.mockRejectedValueOnce(new Error('bad options'));
    await expect(startOutsideServices()).resolves.toBeUndefined();
    expect(mockSdkCalls).toEqual([]);
  });

  it('starts Firebase, then (not awaited, in order) analytics, Amplitude and OneSignal', async () => {
    await startOutsideServices();
    await settle();
    // Comparing the whole list also catches an extra or a moved call. Both log levels have to be
    // set before `initialize`.
    expect(mockSdkCalls).toEqual([
      `firebase.initializeApp(${JSON.stringify({ ...keys.firebase, databaseURL: '' })}, "kelvora")`,
      'analytics.setAnalyticsCollectionEnabled("default-app-analytics", true)',
      `amplitude.init("${keys.amplitudeApiKey}", undefined, {"instanceName":"kelvora"})`,
      'oneSignal.Debug.setLogLevel(6)',
      'oneSignal.Debug.setAlertLevel(0)',
      `oneSignal.initialize("${keys.oneSignalAppId}")`,
      'oneSignal.Notifications.requestPermission(false)',
    ]);
  });

  it('sends each tap as "<screen>_<action>" with the screen, and Amplitude its milestones', async () => {
    // No start-up here: the clients started by the test before are still running.
    logAnalytics(ScreenAnalytics.login, 'no_account_clicked');
    logAnalytics(ScreenAnalytics.waitingRoom, 'close');
    logAmplitude('registration_name_next_clicked');
    await settle();
    expect(mockSdkCalls).toEqual([
      'analytics.logEvent("default-app-analytics", "login_no_account_clicked", {"screen":"login"})',
      'analytics.logEvent("default-app-analytics", "waiting_room_close", {"screen":"waiting_room"})',
      'amplitude.track("registration_name_next_clicked", undefined)',
    ]);
  });

  it('an SDK whose native side is missing fails quietly, the start-up included', async () => {
    const sdk = jest.requireMock('react-native-onesignal') as {
      OneSignal: { initialize: jest.Mock };
    };
    sdk.OneSignal.initialize.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    // A client of its own, so the failed start does not touch the shared one. Later calls on it
    // must still resolve.
    const client = new PhoneOneSignal();
    expect(() => client.setAppId(keys.oneSignalAppId)).not.toThrow();
    await expect(client.setExternalUserId('u-1')).resolves.toBeUndefined();
  });

  it('a report that fails is not noticed', async () => {
    analyticsSdk.logEvent.mockRejectedValueOnce(new Error('offline'));
    expect(() => logAnalytics(ScreenAnalytics.home, 'open')).not.toThrow();
    // The rejection comes after `logAnalytics` has returned, so the test stays open until it has
    // landed.
    await settle();
  });

  it('tells OneSignal who signs in and forgets them on the way out', async () => {
    identifyUser({ userId: 'u-7', email: 'ana@example.com' } as AuthUser);
    identifyUser({ userId: 'u-8', email: '' } as AuthUser);
    forgetUser();
    await settle();
    // The second sign-in follows without a logout between, and sends a login but no `addEmail`.
    expect(mockSdkCalls).toEqual([
      'oneSignal.login("u-7")',
      'oneSignal.User.addEmail("ana@example.com")',
      'oneSignal.login("u-8")',
      'oneSignal.logout()',
    ]);
  });

  it('starts AppsFlyer with its key, debug mode, conversion data and unified deep linking', async () => {
    const cubit = new AppsFlyersCubit(appsFlyer, { offAll: jest.fn() } as never);
    await cubit.initAppsFlyer();
    expect(mockSdkCalls).toEqual([
      `appsFlyer.initSdk(${JSON.stringify({
        devKey: keys.appsFlyerDevKey,
        appId: keys.appsFlyerAppId,
        isDebug: true,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
      })})`,
    ]);
    expect(cubit.initialized).toBe(true);
  });

  // Stands for a link the SDK could not read: an `Error` with no `deepLinkStatus`. Its message is
  // not logged, whereas the text of an `ERROR` result is.
  class ParseError extends Error {}
  it.each([
    [
      'found',
      { deepLinkStatus: 'FOUND', data: { 'study-room': '42' } },
      'LINK VALUE: {"study-room":"42"}',
      true,
    ],
    ['not found', { deepLinkStatus: 'NOT_FOUND' }, 'not found deeplink', false],
    ['an error', { deepLinkStatus: 'ERROR', error: 'timeout' }, 'error: timeout', false],
    ['a parse error', new ParseError('Invalid data structure'), 'error: parsing', false],
  ])(
    'a deep link %s: logs it and opens a splash screen only when found',
    async (_n, raw, line, opens) => {
      const offAll = jest.fn(async () => undefined);
      const cubit = new AppsFlyersCubit(appsFlyer, { offAll } as never);
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await cubit.initAppsFlyer();
      // The last listener is the one this cubit's start registered.
      mockDeepLinkListeners.at(-1)!(raw);
      expect(logged).toHaveBeenCalledWith(line);
      expect(offAll.mock.calls).toEqual(opens ? [['/', { deepLink: { 'study-room': '42' } }]] : []);
    },
  );

  it('each start replaces the former deep-link listener', async () => {
    const cubit = new AppsFlyersCubit(appsFlyer, { offAll: jest.fn() } as never);
    await cubit.initAppsFlyer();
    // The first start may already have removed a listener left on the shared client by an earlier
    // test, so counting begins after it.
    mockRemovedListeners.mockClear();
    await cubit.initAppsFlyer();
    expect(mockRemovedListeners).toHaveBeenCalledTimes(1);
    // The fake remover takes nothing out of this list, so both registrations remain in it.
    expect(mockDeepLinkListeners.length).toBeGreaterThan(1);
  });

  it.each([
    [
      'a release build',
      'https://api.kelvora.app/',
      [`smartlook.setupAndStartRecording("${'a'.repeat(40)}")`],
    ],
    ['a development build', 'https://api.dev.kelvora.app/', []],
  ])('Smartlook records in %s only', async (_n, base, expected) => {
    // The API address is the one thing that differs between the rows, and it has to be set before
    // `MyApp` renders.
    appConfig.apiBaseUrl = base;
    render(<MyApp registry={new CubitRegistry()} />);
    await settle();
    expect(mockSdkCalls.filter((c) => c.startsWith('smartlook.'))).toEqual(expected);
  });
});

describe('a missing or malformed key', () => {
  it.each([
    [
      'Amplitude',
      async () => {
        const client = new PhoneAmplitude();
        await client.init('ABC');
        await client.init('');
        await client.logEvent('registration_name_next_clicked');
      },
    ],
    [
      'OneSignal',
      async () => {
        const client = new PhoneOneSignal();
        // Held back as well: in a good start the log levels are the first calls to reach the SDK,
        // but without a valid id they must not.
        client.setLogLevel(6, 0);
        client.setAppId('not-a-uuid');
        client.setAppId('not-a-uuid');
        expect(await client.promptForPushNotifications(false)).toBe(false);
        await client.setExternalUserId('u-1');
        await client.setEmail('ana@example.com');
      },
    ],
    [
      'Smartlook',
      async () => {
        const client = new PhoneSmartlook();
        await client.start();
        // Forty capitals are refused, while forty small letters were accepted in the recording
        // test above: the case counts, not just the length.
        await client.setProjectKey('A'.repeat(40));
        await client.setProjectKey('');
      },
    ],
  ])('turns %s off: nothing reaches its SDK, one log line', async (_n, use) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await use();
    expect(mockSdkCalls).toEqual([]);
    // Several bad calls per service still add up to one line; other console output is left out of
    // the count.
    expect(logged.mock.calls.filter(([m]) => String(m).includes(' is off: '))).toHaveLength(1);
  });

  it('Firebase options without their fields leave Firebase off and the sequence goes on', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the whole object, so the shared `keys.firebase` stays intact for later tests.
    // Unlike the rejected start in the first test, incomplete options do not stop the services
    // that follow.
    appConfig.firebase = { projectId: 'only-this' };
    await startOutsideServices();
    logAnalytics(ScreenAnalytics.home, 'open');
    await settle();
    expect(mockSdkCalls.some((c) => c.startsWith('firebase.') || c.startsWith('analytics.'))).toBe(
      false,
    );
    expect(mockSdkCalls).toContain('oneSignal.Notifications.requestPermission(false)');
  });

  it('an AppsFlyer dev key of the wrong shape leaves attribution off', async () => {
    appConfig.appsFlyerDevKey = 'short';
    const cubit = new AppsFlyersCubit(appsFlyer, { offAll: jest.fn() } as never);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await cubit.initAppsFlyer();
    // A second start with the same bad key must stay silent, which is why one line is expected
    // after two calls.
    await cubit.initAppsFlyer();
    expect(cubit.initialized).toBe(false);
    expect(mockSdkCalls).toEqual([]);
    expect(logged.mock.calls.filter(([m]) => String(m).includes(' is off: '))).toHaveLength(1);
  });
});
