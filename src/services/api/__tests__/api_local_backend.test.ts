/*
 * Drives the real `Api` client through actual HTTP exchanges and fakes only the device side:
 * connectivity, restart, app info, time zone and stored data. A test seeds a session through the
 * backend's `/__test__/` routes, sends requests with `Api`, then judges them by the backend's own
 * request log and by what storage holds afterwards. The server and the axios adapter last for the
 * whole suite, while backend state, fakes and storage are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { create, isAxiosError } from 'axios';

import { startLocalBackend, type LocalBackend } from '../../../../local_backend/src/server';
import { appConfig } from '@/platform/config';
import { FakeAppInfo, setAppInfo } from '@/platform/device/app_info';
import { FakeConnectivity, setConnectivity } from '@/platform/device/connectivity';
import { FakeRestarter, setAppRestarter } from '@/platform/device/restart';
import { FakeTimeZone, setTimeZoneInfo } from '@/platform/device/timezone';
import { appNavigator } from '@/platform/navigation/navigator';
import { preferences, secureStorage } from '@/platform/storage';
import { RouteNames } from '@/routes/route_names';
import { Api, resetSessionEndedForTests, setConnectivityWait } from '../api';
import { nodeHttpAdapter } from '@/test_support/node_http_adapter';
import { noConnectionScreenWait } from '@/wiring';

// Jest hoists this call above the imports, so the factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('expo-secure-store', () =>
  require('@/test_support/memory_storage').memorySecureStoreModule(),
);

// `Api` over real HTTP against the local stand-in backend.

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  status: number;
}

const USER = '/v1/auth/user/';
const REFRESH = '/v1/api/token/refresh/';

let server: LocalBackend;
let net: FakeConnectivity;
let restarter: FakeRestarter;
let previousAdapter: typeof axios.defaults.adapter;

/**
 * A plain client without `Api`'s interceptors: it adds no token or common query and still gets
 * through while the fake connectivity says offline. Built per call, because `server` is only
 * assigned in `beforeAll`.
 */
const control = () => create({ baseURL: server.url });

async function requestLog(): Promise<LoggedRequest[]> {
  const { data } = await control().get<LoggedRequest[]>('/__test__/requests');
  return data.filter((r) => !r.path.startsWith('/__test__/'));
}

/**
 * Stores the tokens where `Api` looks for them on its first request. The user info and the
 * language preference give the logout test something to wipe, and the log is cleared last so that
 * entry 0 is the test's own first request.
 */
async function signIn(): Promise<{ access: string; refresh: string }> {
  const { data } = await control().post('/__test__/session', {});
  await secureStorage.write('access', data.access);
  await secureStorage.write('refresh', data.refresh);
  await secureStorage.write('userInfo', JSON.stringify(data.user));
  await preferences.setString('language_selected', 'es');
  await control().delete('/__test__/requests');
  return data;
}

beforeAll(async () => {
  previousAdapter = axios.defaults.adapter;
  // Has to be set before any client is created, since `create` copies the defaults at that moment.
  axios.defaults.adapter = nodeHttpAdapter;
  server = await startLocalBackend({ port: 0 });
});

afterAll(async () => {
  axios.defaults.adapter = previousAdapter;
  await server.close();
});

// Offline requests wait as the app wires them: on the no-connection screen.
setConnectivityWait(noConnectionScreenWait(appNavigator));

beforeEach(async () => {
  // A logout leaves this module-level flag set unless the restart throws, and every later request
  // would then fail with "Session ended".
  resetSessionEndedForTests();
  await control().post('/__test__/reset');
  // Not a local base: the connectivity rule applies, and the address is rewritten to
  // localhost on the backend's port.
  appConfig.apiBaseUrl = 'http://127.0.0.1:9/';
  appConfig.localPort = server.port;
  net = new FakeConnectivity('wifi');
  restarter = new FakeRestarter();
  setConnectivity(net);
  setAppRestarter(restarter);
  // The platform also picks the host: 'web' gives `localhost`, whereas 'android' would give
  // 10.0.2.2.
  setAppInfo(new FakeAppInfo('1.4.2', 'web'));
  setTimeZoneInfo(new FakeTimeZone('Asia/Kolkata', 330));
  await secureStorage.deleteAll();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(appNavigator, 'currentRouteName').mockReturnValue('/main/home-screen');
});

afterEach(() => {
  setConnectivity();
  setAppRestarter();
  setAppInfo();
  setTimeZoneInfo();
  jest.restoreAllMocks();
});

it('sends the common query once and the bearer token', async () => {
  const { access } = await signIn();
  const reply = await new Api().client.get(USER);
  expect(reply.data.email).toBe('demo@kelvora.app');
  const [request] = await requestLog();
  expect(request.query).toEqual({
    platform: 'web',
    platform_version: '1.4.2',
    timezone: 'Asia/Kolkata',
    timezone_offset_in_minutes: '330',
  });
  expect(request.headers.authorization).toBe(`Bearer ${access}`);
});

it('an expired access token leads to one renewal and one repeat with the new token', async () => {
  const { access } = await signIn();
  await control().post('/__test__/expire', { access: true });
  const reply = await new Api().client.get(USER);
  expect(reply.status).toBe(200);

  const log = await requestLog();
  expect(log.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
    `GET ${USER} 401`,
    `POST ${REFRESH} 200`,
    `GET ${USER} 200`,
  ]);
  const renewed = await secureStorage.read('access');
  expect(renewed).not.toBe(access);
  expect(log[2].headers.authorization).toBe(`Bearer ${renewed}`);
  // The repeat's URL already carries the query, and `withCommonQuery` leaves a path containing
  // "platform" alone, so there are four parameters and not eight.
  expect(Object.keys(log[2].query)).toHaveLength(4);
  expect(await secureStorage.read('lastRefresh')).not.toBeNull();
});

// The renewal's own 401 runs the logout inside the error hook, so `_renew` answers 'endedSession'
// and the first request rethrows its 401 without a second logout. That is why one restart is
// expected.
it('a refused renewal runs the logout: storage wiped, restart requested', async () => {
  await signIn();
  await control().post('/__test__/expire', { access: true, refresh: true });
  const failure = await new Api().client.get(USER).catch((e: unknown) => e);
  expect(isAxiosError(failure) && failure.response?.status).toBe(401);

  const log = await requestLog();
  expect(log.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
    `GET ${USER} 401`,
    `POST ${REFRESH} 401`,
  ]);
  for (const key of ['access', 'refresh', 'userInfo'] as const) {
    expect(await secureStorage.read(key)).toBeNull();
  }
  expect(await preferences.keys()).toEqual([]);
  expect(restarter.restarts).toBe(1);
});

it('offline, nothing is sent until the connection is back', async () => {
  await signIn();
  net.kind = 'none';
  let closeScreen!: (retry: boolean) => void;
  const screenOpen = new Promise<void>((opened) => {
    jest.spyOn(appNavigator, 'push').mockImplementation((name) => {
      expect(name).toBe(RouteNames.notConnection);
      opened();
      // Left pending to hold the request at the screen. `closeScreen` is set in the same
      // synchronous call as `opened()`, so it is ready once `screenOpen` has been awaited.
      return new Promise((resolve) => (closeScreen = resolve as (retry: boolean) => void));
    });
  });

  const reply = new Api().client.get(USER);
  await screenOpen;
  // Gives a request that wrongly slipped through time to reach the log.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(await requestLog()).toEqual([]);

  // Must come before the screen closes: `_onRequest` checks connectivity again after a retry and
  // would otherwise open another screen.
  net.kind = 'wifi';
  closeScreen(true);
  expect((await reply).status).toBe(200);
  expect((await requestLog()).map((r) => r.path)).toEqual([USER]);
});
