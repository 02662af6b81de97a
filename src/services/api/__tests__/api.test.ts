/*
 * Drives the HTTP client against a fake backend and fake device services, checking what is sent,
 * what is stored and what the caller receives. The tests follow a request through its stages: the
 * common query and base address, the connectivity wait, the token header, then renewal and repeat
 * after a 401, or logout and restart. Tokens, preferences and the ended-session state are shared
 * between client instances, so each test starts from a full reset. Most tests queue backend
 * replies first, make the call, then inspect the recorded requests and the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';

import { appConfig } from '@/platform/config';
import { FakeAppInfo, setAppInfo, type PlatformName } from '@/platform/device/app_info';
import {
  FakeConnectivity,
  setConnectivity,
  type ConnectionKind,
} from '@/platform/device/connectivity';
import { FakeRestarter, setAppRestarter } from '@/platform/device/restart';
import { FakeTimeZone, setTimeZoneInfo } from '@/platform/device/timezone';
import { appNavigator } from '@/platform/navigation/navigator';
import { clearRecorded, oneSignal, recordedOneSignal } from '@/platform/outside';
import { preferences, secureStorage } from '@/platform/storage';
import { DateTime, Duration } from '@/platform/time';
import { RouteNames } from '@/routes/route_names';
import { ApiFailure } from '@/utils/api_failure';
import {
  Api,
  notConnectionScreen,
  reloadTimerSecondsList,
  resetSessionEndedForTests,
  setConnectivityWait,
} from '../api';
import { FakeBackend } from '@/test_support/fake_backend';
import { noConnectionScreenWait } from '@/wiring';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name that would not be ready yet.
jest.mock('expo-secure-store', () =>
  require('@/test_support/memory_storage').memorySecureStoreModule(),
);

const PROD = 'https://api.kelvora.test/';
const SUBJECTS = '/v1/academic/subjects/';
const REFRESH = '/v1/api/token/refresh/';

let backend: FakeBackend;
let net: FakeConnectivity;
let restarter: FakeRestarter;
let appInfo: FakeAppInfo;
let zone: FakeTimeZone;
let pushSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
/** Seconds of every no-connection screen opened; its answer comes from `screenAnswer`. */
let screens: number[];
/**
 * Tests replace this to decide how the screen closes: true means retry, while undefined or false
 * means it was left without one.
 */
let screenAnswer: (seconds: number) => Promise<unknown>;

/**
 * Writes the time in the stored lastRefresh format, with six fraction digits of which the last
 * three are zeros: 9:05:07 and 42 ms ends in "09:05:07.042000".
 */
function localText(t: DateTime): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${t.year}-${p(t.month)}-${p(t.day)} ${p(t.hour)}:${p(t.minute)}:${p(t.second)}.${p(t.millisecond, 3)}000`;
}

/**
 * Without lastRefresh the key stays absent, which leaves a renewal allowed. The preference is
 * written so that a logout has something to clear there, and a kept session something to keep.
 */
async function storeSession(extra: { lastRefresh?: string } = {}) {
  await secureStorage.write('access', 'acc-old');
  await secureStorage.write('refresh', 'ref-old');
  await secureStorage.write('userInfo', '{"id":"u1"}');
  if (extra.lastRefresh) await secureStorage.write('lastRefresh', extra.lastRefresh);
  await preferences.setBool('showedDrawer', true);
}

async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    return error as AxiosError;
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught and returned as if
  // it were the expected failure.
  throw new Error('expected a failure');
}

/**
 * A logout must empty both stores and restart exactly once; a count of 2 would mean that two
 * failures each ended the session.
 */
async function expectLoggedOut() {
  expect(await secureStorage.read('access')).toBeNull();
  expect(await secureStorage.read('refresh')).toBeNull();
  expect(await secureStorage.read('userInfo')).toBeNull();
  expect(await preferences.keys()).toEqual([]);
  expect(restarter.restarts).toBe(1);
}

// Offline requests wait as the app wires them: on the no-connection screen.
setConnectivityWait(noConnectionScreenWait(appNavigator));

beforeEach(async () => {
  // appConfig is one shared object that several tests change, so both values are set again before
  // each test.
  appConfig.apiBaseUrl = PROD;
  appConfig.localPort = 8000;
  backend = new FakeBackend().install();
  net = new FakeConnectivity('wifi');
  restarter = new FakeRestarter();
  appInfo = new FakeAppInfo('1.4.2', 'android');
  zone = new FakeTimeZone('Europe/Madrid', 60);
  setConnectivity(net);
  setAppRestarter(restarter);
  setAppInfo(appInfo);
  setTimeZoneInfo(zone);
  await secureStorage.deleteAll();
  await AsyncStorage.clear();
  clearRecorded();
  // The ended-session state outlives an Api instance. Left over from a test that logged out, it
  // would cancel the requests of the next one.
  resetSessionEndedForTests();
  screens = [];
  screenAnswer = async () => true;
  // Any route other than the no-connection screen will do; if that screen were reported as
  // current, no new one would be opened.
  jest.spyOn(appNavigator, 'currentRouteName').mockReturnValue('/main/home-screen');
  // Only pushes of the no-connection screen are recorded and answered. Other routes resolve to
  // undefined without navigating.
  pushSpy = jest.spyOn(appNavigator, 'push').mockImplementation(async (name, params) => {
    if (name !== RouteNames.notConnection) return undefined;
    const seconds = (params as { seconds: number }).seconds;
    screens.push(seconds);
    return screenAnswer(seconds) as never;
  });
  // Keeps the output quiet and records the lines, which the log tests read back.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const cleanUps: (() => void)[] = [];
/** Undoes a change to a shared fake once the current test is over, pass or fail. */
const afterThis = (undo: () => void) => cleanUps.push(undo);

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so an undo runs once and does not
  // carry over into the next test.
  for (const undo of cleanUps.splice(0)) undo();
  backend.uninstall();
  setConnectivity();
  setAppRestarter();
  setAppInfo();
  setTimeZoneInfo();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('common query', () => {
  // A path without a query gets "?", and one that has a query gets "&" after its last parameter.
  // The method changes the request object in place.
  it.each([
    ['/v1/academic/subjects/', '/v1/academic/subjects/?'],
    ['/v1/study-rooms/?room_id=7', '/v1/study-rooms/?room_id=7&'],
  ])('%s gets the four parameters after the right separator', (path, prefix) => {
    const request = { url: path };
    new Api().addPlatformToPath(request);
    expect(request.url).toBe(
      `${prefix}platform=android&platform_version=1.4.2&timezone=Europe%2FMadrid&timezone_offset_in_minutes=60`,
    );
  });

  // The path has no timezone parameters, and still nothing is added: a partial set is not
  // completed. This is what lets a repeated request pass through the hook again.
  it('leaves a path that already carries them alone', () => {
    const request = { url: '/v1/x/?platform=ios&platform_version=1' };
    new Api().addPlatformToPath(request);
    expect(request.url).toBe('/v1/x/?platform=ios&platform_version=1');
  });

  // Unescaped, "+" would be read back as a space, "&" would start another parameter and "#" would
  // cut off the rest. Parsing the query must return the name unchanged and exactly four keys.
  it.each([
    ['GMT+05:30', 330],
    ['Etc/GMT-14', 840],
    ['A&timezone=x#frag', -300],
  ])('a zone named %s cannot change the query', (name, offset) => {
    zone.zone = name;
    zone.offset = offset;
    const request = { url: '/v1/a/' };
    new Api().addPlatformToPath(request);
    const query = new URLSearchParams(request.url!.split('?')[1]);
    expect([...query.keys()]).toEqual([
      'platform',
      'platform_version',
      'timezone',
      'timezone_offset_in_minutes',
    ]);
    expect(query.get('timezone')).toBe(name);
    expect(query.get('timezone_offset_in_minutes')).toBe(String(offset));
  });

  it('reaches the backend once, before the extra query map, also for a path without a leading slash', async () => {
    await new Api().client.get('/v1/academic/calendar/', { params: { date: '2025-3-10' } });
    await new Api().client.post('v1/academic/deadlines/finish/', { uuid: 'd1' });
    // The base address ends in a slash, so both path forms must join with a single one. The
    // caller's own params follow the common ones, here as the final date.
    expect(backend.requests.map((r) => r.url)).toEqual([
      `${PROD}v1/academic/calendar/?platform=android&platform_version=1.4.2&timezone=Europe%2FMadrid&timezone_offset_in_minutes=60&date=2025-3-10`,
      `${PROD}v1/academic/deadlines/finish/?platform=android&platform_version=1.4.2&timezone=Europe%2FMadrid&timezone_offset_in_minutes=60`,
    ]);
  });
});

describe('base address', () => {
  it.each<[string, PlatformName, string]>([
    ['https://api.kelvora.app/', 'android', 'https://api.kelvora.app/'],
    ['http://localhost:8000/', 'android', 'http://10.0.2.2:8000/'],
    ['http://localhost:8000/', 'ios', 'http://localhost:8000/'],
    ['http://127.0.0.1:9999/', 'web', 'http://localhost:8000/'],
    ['http://192.168.1.20:8000/', 'ios', 'http://192.168.1.20:8000/'],
  ])('%s on %s → %s', (base, platform, expected) => {
    appConfig.apiBaseUrl = base;
    appInfo.platform = platform;
    expect(new Api().getBaseUrl()).toBe(expected);
  });

  it('takes the local port from configuration', () => {
    appConfig.apiBaseUrl = 'http://localhost:8000/';
    appConfig.localPort = 8123;
    appInfo.platform = 'web';
    expect(new Api().getBaseUrl()).toBe('http://localhost:8123/');
  });
});

describe('request hook', () => {
  it('sends the stored access token, and no header without one', async () => {
    await new Api().client.get(SUBJECTS);
    // Written between the two calls: the first request finds no token and must omit the header
    // altogether, not send an empty one.
    await secureStorage.write('access', 'acc-1');
    await new Api().client.get(SUBJECTS);
    expect(backend.requests[0].headers).not.toHaveProperty('authorization');
    expect(backend.requests[1].headers.authorization).toBe('Bearer acc-1');
  });

  // The browser's own request writes "multipart/form-data; boundary=…"; a bare header would
  // leave the backend unable to read the form.
  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['web', false],
  ])('multipart on %s: bare multipart header written by the app: %s', async (platform, bare) => {
    appInfo.platform = platform;
    const api = new Api();
    api.isMultipart = true;
    const form = new FormData();
    form.append('first_name', 'Ana');
    await api.client.put('/v1/accounts/photo/', form);
    // Compares the whole value, so a header that also carries a boundary counts as not bare.
    expect(backend.requests[0].headers['content-type'] === 'multipart/form-data').toBe(bare);
  });

  it.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['vpn', true],
    ['ethernet', true],
    ['bluetooth', true],
    ['other', false],
    ['none', false],
  ])('%s counts as connected: %s', (kind, connected) => {
    expect(new Api().isConnected(kind)).toBe(connected);
  });

  // A local backend needs no network connection, so the reported "none" neither opens the screen
  // nor holds the request back.
  it('with a local base address the device always counts as online', async () => {
    appConfig.apiBaseUrl = 'http://localhost:8000/';
    net.kind = 'none';
    await new Api().client.get(SUBJECTS);
    expect(screens).toEqual([]);
    expect(backend.requests).toHaveLength(1);
  });

  it('offline, waits 1, 5, 10, 20, 30, 60 and then always 120 s, sending nothing until back online', async () => {
    jest.useFakeTimers();
    net.kind = 'none';
    // The screen closes itself with retry once its countdown ends.
    screenAnswer = (seconds) =>
      new Promise((resolve) => setTimeout(() => resolve(true), seconds * 1000));
    const reply = new Api().client.get(SUBJECTS);
    const waits = [1, 5, 10, 20, 30, 60, 120, 120, 120];
    for (const [i, seconds] of waits.entries()) {
      // Stops 1 ms before the countdown ends to show that nothing was sent during the wait. The
      // async variant also lets pending promises run between timers.
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(backend.requests).toHaveLength(0);
      // The network returns just before the ninth screen closes, so the check that follows it is
      // the first to succeed. By then 486 s of fake time have passed.
      if (i === waits.length - 1) net.kind = 'wifi';
      await jest.advanceTimersByTimeAsync(1);
    }
    await reply;
    expect(screens).toEqual(waits);
    expect(backend.requests).toHaveLength(1);
    // The list has seven entries and the test waits nine times, so the last entry serves for each
    // further wait.
    expect(reloadTimerSecondsList).toEqual([1, 5, 10, 20, 30, 60, 120]);
  });

  it('offline and the screen left without retry: a connection error, nothing sent', async () => {
    net.kind = 'none';
    // Closing the screen without an answer counts as giving up, so the caller gets a failure
    // instead of another wait.
    screenAnswer = async () => undefined;
    const error = await failureOf(new Api().client.get(SUBJECTS));
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
    expect(error.response).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
    // The same error object serves both kinds of caller: it keeps the axios code and also carries
    // the app's own failure kind.
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).kind).toBe('offline');
  });

  it('does not stack a second no-connection screen', async () => {
    jest.spyOn(appNavigator, 'currentRouteName').mockReturnValue(RouteNames.notConnection);
    net.kind = 'none';
    const error = await failureOf(new Api().client.get(SUBJECTS));
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
    expect(pushSpy).not.toHaveBeenCalled();
    // With the screen already showing, the function answers false at once. A second offline
    // request therefore fails instead of waiting for the first one's screen.
    expect(await notConnectionScreen(5)).toBe(false);
  });
});

describe('401 handling', () => {
  // Replies queued for a path are used in order: the first GET gets the 401, the repeat gets the
  // 200. The caller sees only the final reply.
  it('renews once and repeats with the new token, the query carried once', async () => {
    await storeSession();
    backend
      .on(
        'GET',
        SUBJECTS,
        { status: 401, body: { code: 'TOKEN_NOT_VALID' } },
        { status: 200, body: [{ id: 1 }] },
      )
      .on('POST', REFRESH, { status: 200, body: { access: 'acc-new', refresh: 'ref-new' } });
    const before = DateTime.now();
    const reply = await new Api().client.get(SUBJECTS);

    expect(reply.data).toEqual([{ id: 1 }]);
    const [first, renewal, repeat] = backend.requests;
    expect(backend.requests).toHaveLength(3);
    expect(renewal.path).toBe(REFRESH);
    expect(renewal.body).toEqual({ refresh: 'ref-old' });
    // The renewal passes through the request hook too, so it carries the old access token and the
    // common query beside the refresh token in its body.
    expect(renewal.headers.authorization).toBe('Bearer acc-old');
    expect(renewal.query.get('platform')).toBe('android');
    // Equal addresses show that the repeat did not append the query again; a second pass would
    // make getAll return two platforms.
    expect(repeat.url).toBe(first.url);
    expect(repeat.query.getAll('platform')).toEqual(['android']);
    expect(repeat.headers.authorization).toBe('Bearer acc-new');
    expect(await secureStorage.read('access')).toBe('acc-new');
    expect(await secureStorage.read('refresh')).toBe('ref-new');
    const lastRefresh = (await secureStorage.read('lastRefresh'))!;
    expect(lastRefresh).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    // Parsing the text back and comparing it with the time before the call shows that the renewal
    // stamped the current time, not just something of the right shape.
    expect(DateTime.parse(lastRefresh).difference(before).inSeconds).toBeLessThan(5);
    expect(restarter.restarts).toBe(0);
  });

  it('repeats a body-carrying request with the same body', async () => {
    await storeSession();
    backend.on('PUT', '/v1/academic/task-slots/complete/', { status: 401 }, { status: 200 });
    backend.on('POST', REFRESH, { status: 200, body: { access: 'acc-new', refresh: 'ref-new' } });
    await new Api().client.put('/v1/academic/task-slots/complete/', {
      uuid: 's1',
      completed: true,
    });
    const calls = backend.to('/v1/academic/task-slots/complete/');
    // Both bodies must arrive as the same object. A repeat that encoded the already encoded JSON
    // again would show up here as a string.
    expect(calls.map((c) => c.body)).toEqual([
      { uuid: 's1', completed: true },
      { uuid: 's1', completed: true },
    ]);
  });

  // Here a 401 means wrong credentials, not an expired token. Renewing or logging out would touch
  // a stored session that has nothing to do with the attempt.
  it('passes a 401 of the login through without renewal or logout', async () => {
    await storeSession();
    backend.on('POST', '/v1/auth/login/', { status: 401, body: { code: 'INVALID_CREDENTIALS' } });
    const error = await failureOf(
      new Api().client.post('/v1/auth/login/', { email: 'a@b.c', password: 'pw' }),
    );
    expect(error.response?.status).toBe(401);
    expect(backend.to(REFRESH)).toHaveLength(0);
    expect(restarter.restarts).toBe(0);
    expect(await secureStorage.read('access')).toBe('acc-old');
  });

  // The extra second puts the time just past the full minute, so 5 gives an age of 5 min 1 s,
  // beyond the five-minute limit.
  const minutesAgo = (m: number) =>
    localText(DateTime.now().subtract(new Duration({ minutes: m, seconds: 1 })));

  // Jest evaluates this table while collecting the tests, before any of them runs. An age of 4 min
  // 50 s therefore leaves ten seconds before the row would cross the limit. A time in the future
  // counts as recent as well.
  it.each([
    ['renewed 2 minutes ago', minutesAgo(2)],
    [
      'renewed just under 5 minutes ago',
      localText(DateTime.now().subtract(new Duration({ minutes: 4, seconds: 50 }))),
    ],
    ['a lastRefresh in the future', localText(DateTime.now().add(new Duration({ hours: 3 })))],
  ])(
    '%s: the renewal is refused without a request and the session ends',
    async (_, lastRefresh) => {
      await storeSession({ lastRefresh });
      backend.on('GET', SUBJECTS, { status: 401 });
      const error = await failureOf(new Api().client.get(SUBJECTS));
      expect(error.response?.status).toBe(401);
      // The caller still receives the original 401, marked as a refusal that is not temporary,
      // although the session ended along the way.
      expect(error).toMatchObject({ kind: 'refused', statusCode: 401, temporary: false });
      expect(backend.to(REFRESH)).toHaveLength(0);
      await expectLoggedOut();
    },
  );

  it('renews again once the last renewal is five minutes old', async () => {
    await storeSession({ lastRefresh: minutesAgo(5) });
    backend.on('GET', SUBJECTS, { status: 401 }, { status: 200 });
    backend.on('POST', REFRESH, { status: 200, body: { access: 'acc-new', refresh: 'ref-new' } });
    await new Api().client.get(SUBJECTS);
    expect(backend.to(REFRESH)).toHaveLength(1);
    expect(restarter.restarts).toBe(0);
  });

  // An access token alone cannot be renewed, so the 401 leads straight to the logout.
  it('with no refresh token stored, logs out without a renewal', async () => {
    await secureStorage.write('access', 'acc-old');
    backend.on('GET', SUBJECTS, { status: 401 });
    await failureOf(new Api().client.get(SUBJECTS));
    expect(backend.to(REFRESH)).toHaveLength(0);
    await expectLoggedOut();
  });

  it('a further 401 in the repeat meets the blocked renewal and ends the session', async () => {
    await storeSession();
    // The single queued reply answers both the first request and its repeat. The successful
    // renewal in between has stamped lastRefresh, so the second 401 falls within five minutes and
    // is refused a renewal. That is what stops an endless loop of renewing and repeating.
    backend.on('GET', SUBJECTS, { status: 401 });
    backend.on('POST', REFRESH, { status: 200, body: { access: 'acc-new', refresh: 'ref-new' } });
    const error = await failureOf(new Api().client.get(SUBJECTS));
    expect(error.response?.status).toBe(401);
    expect(backend.to(SUBJECTS)).toHaveLength(2);
    expect(backend.to(REFRESH)).toHaveLength(1);
    await expectLoggedOut();
  });

  // Only the renewal address itself may be exempt from renewing. Matching on the word "refresh"
  // would let this path's 401 through unhandled.
  it('a 401 of a path that only contains "refresh" renews like any other', async () => {
    const path = '/v1/academic/calendar/refresh/today/';
    await storeSession();
    backend.on('POST', path, { status: 401 }, { status: 200, body: { ok: true } });
    backend.on('POST', REFRESH, { status: 200, body: { access: 'acc-new', refresh: 'ref-new' } });
    const reply = await new Api().client.post(path, {});
    expect(reply.data).toEqual({ ok: true });
    expect(backend.to(REFRESH)).toHaveLength(1);
    expect(restarter.restarts).toBe(0);
  });

  it.each([
    ['401', { status: 401, body: { code: 'TOKEN_NOT_VALID' } }],
    ['400', { status: 400, body: { code: 'INVALID_REQUEST' } }],
    ['403', { status: 403 }],
  ])('a renewal refused with %s logs out once', async (_, refusal) => {
    await storeSession();
    backend.on('GET', SUBJECTS, { status: 401 });
    backend.on('POST', REFRESH, refusal);
    const error = await failureOf(new Api().client.get(SUBJECTS));
    // The caller gets the 401 of its own request, even when the renewal was refused with 400 or
    // 403. The request is not repeated, since there is no new token to send.
    expect(error.response?.status).toBe(401);
    expect(backend.to(SUBJECTS)).toHaveLength(1);
    await expectLoggedOut();
  });

  // None of these outcomes says that the refresh token is invalid, so ending the session would log
  // the user out over a passing fault.
  it.each([
    ['no reply', 'network' as const],
    ['a 503', { status: 503 }],
    ['a 408', { status: 408 }],
    ['a 429', { status: 429, body: { code: 'THROTTLED' } }],
  ])('a renewal that got %s keeps the tokens and fails the request', async (_, failure) => {
    await storeSession();
    backend.on('GET', SUBJECTS, { status: 401, body: { code: 'TOKEN_NOT_VALID' } });
    backend.on('POST', REFRESH, failure);
    const error = await failureOf(new Api().client.get(SUBJECTS));
    expect(error.response?.status).toBe(401);
    expect(await secureStorage.read('access')).toBe('acc-old');
    expect(await secureStorage.read('refresh')).toBe('ref-old');
    // A failed attempt leaves no stamp, so the five-minute limit does not hold back the next
    // renewal.
    expect(await secureStorage.read('lastRefresh')).toBeNull();
    expect(await preferences.getBool('showedDrawer')).toBe(true);
    expect(restarter.restarts).toBe(0);
  });

  it('refreshToken outside a 401 keeps the tokens when nothing answers, and sends nothing without a refresh token', async () => {
    await secureStorage.write('access', 'acc-old');
    // False covers both cases: no refresh token, where no request is made, and no reply, where the
    // stored token is kept.
    expect(await new Api().refreshToken()).toBe(false);
    expect(backend.requests).toHaveLength(0);
    await secureStorage.write('refresh', 'ref-old');
    backend.on('POST', REFRESH, 'network');
    expect(await new Api().refreshToken()).toBe(false);
    expect(await secureStorage.read('refresh')).toBe('ref-old');
  });

  it('concurrent 401s share one renewal and each repeats once with the new token', async () => {
    await storeSession();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const paths = ['/v1/a/', '/v1/b/', '/v1/c/'];
    for (const p of paths) {
      // The answer depends on the token sent, not on the order of calls, so the test does not rely
      // on how the three requests interleave.
      backend.on('GET', p, (r) =>
        r.headers.authorization === 'Bearer acc-new' ? { status: 200 } : { status: 401 },
      );
    }
    backend.on('POST', REFRESH, async () => {
      await held;
      return { status: 200, body: { access: 'acc-new', refresh: 'ref-new' } };
    });
    // Each request uses its own client, so the renewal in progress must be shared outside the
    // instance for one to serve all three.
    const replies = Promise.all(paths.map((p) => new Api().client.get(p)));
    // Real time, long enough for the three 401s to come back while the renewal is still held.
    // Released sooner, the test might not cover the overlap.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    const done = await replies;
    expect(done.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(backend.to(REFRESH)).toHaveLength(1);
    for (const p of paths)
      expect(backend.to(p).map((r) => r.headers.authorization)).toEqual([
        'Bearer acc-old',
        'Bearer acc-new',
      ]);
    expect(restarter.restarts).toBe(0);
  });

  // The slow request left with the old token, but a newer one is stored when its 401 arrives.
  // Asking for another renewal would meet the five-minute limit and end a session that is valid,
  // so the stored token is tried first.
  it('a 401 that arrives after another request renewed repeats with the new token instead of logging out', async () => {
    await storeSession();
    let releaseLate!: () => void;
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    backend.on('GET', '/v1/a/', { status: 401 }, { status: 200 });
    backend.on(
      'GET',
      '/v1/slow/',
      async () => {
        await late;
        return { status: 401 };
      },
      { status: 200 },
    );
    backend.on('POST', REFRESH, { status: 200, body: { access: 'acc-new', refresh: 'ref-new' } });
    const slow = new Api().client.get('/v1/slow/');
    // Awaited in full, so the renewal is over and the new token stored before the slow 401 is
    // released.
    await new Api().client.get('/v1/a/');
    releaseLate();
    await slow;
    expect(backend.to(REFRESH)).toHaveLength(1);
    expect(backend.to('/v1/slow/').map((r) => r.headers.authorization)).toEqual([
      'Bearer acc-old',
      'Bearer acc-new',
    ]);
    expect(restarter.restarts).toBe(0);
  });

  it('a 401 that arrives while the shared renewal ends joins it, even when storage answers late', async () => {
    await storeSession();
    // Reads answer what was stored when they were asked, but only after a later write has
    // finished: the store's calls complete out of order.
    const store = jest.requireMock('expo-secure-store') as ReturnType<
      typeof import('@/test_support/memory_storage').memorySecureStoreModule
    >;
    const read = store.getItemAsync.getMockImplementation()!;
    store.getItemAsync.mockImplementation((key: string) => {
      // The value is taken now and delivered 30 ms later, so a caller may receive the old token
      // after the new one has been written.
      const value = store.values.get(key) ?? null;
      return new Promise((resolve) => setTimeout(() => resolve(value), 30));
    });
    // The mocked store module is shared by the tests in this file, so the slow reads must be
    // undone even when an expectation below fails.
    afterThis(() => store.getItemAsync.mockImplementation(read));
    let releaseB!: () => void;
    const bHeld = new Promise<void>((resolve) => (releaseB = resolve));
    backend.on('GET', '/v1/a/', { status: 401 }, { status: 200 });
    backend.on(
      'GET',
      '/v1/b/',
      async () => {
        await bHeld;
        return { status: 401 };
      },
      { status: 200 },
    );
    backend.on('POST', REFRESH, async () => {
      // The second 401 arrives while the renewal's reply is on its way.
      releaseB();
      // Yields once, so the second 401 can start being handled before the renewal's reply arrives.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { status: 200, body: { access: 'acc-new', refresh: 'ref-new' } };
    });
    const replies = await Promise.all([
      new Api().client.get('/v1/a/'),
      new Api().client.get('/v1/b/'),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    // A second renewal here would mean that the late 401 trusted its outdated read instead of
    // joining the renewal that was ending.
    expect(backend.to(REFRESH)).toHaveLength(1);
    expect(backend.to('/v1/b/').map((r) => r.headers.authorization)).toEqual([
      'Bearer acc-old',
      'Bearer acc-new',
    ]);
    expect(restarter.restarts).toBe(0);
  });

  // Covers the paths that handle secrets: a login with a password, a renewal with both tokens, and
  // a repeat that fails with the new token.
  it('never writes a token or a password to the log', async () => {
    await storeSession();
    backend.on('POST', '/v1/auth/login/', { status: 401, body: { code: 'INVALID_CREDENTIALS' } });
    backend.on(
      'GET',
      SUBJECTS,
      { status: 401, body: { code: 'TOKEN_NOT_VALID' } },
      { status: 500, body: { code: 'BOOM' } },
    );
    backend.on('POST', REFRESH, { status: 200, body: { access: 'acc-new', refresh: 'ref-new' } });
    await failureOf(
      new Api().client.post('/v1/auth/login/', { email: 'a@b.c', password: 'Secret123!' }),
    );
    await failureOf(new Api().client.get(SUBJECTS));
    // Joins the arguments of all console.log calls into one text, so a secret passed as a second
    // argument is found too.
    const logged = logSpy.mock.calls.flat().map(String).join('\n');
    for (const secret of ['acc-old', 'ref-old', 'acc-new', 'ref-new', 'Secret123!', 'Bearer']) {
      expect(logged).not.toContain(secret);
    }
    // Shows that failures really are logged; without this line, the checks above would also pass
    // on an empty log.
    expect(logged).toContain('/v1/academic/subjects/ 500 BOOM');
  });
});

// The device reports wifi, yet the host name cannot be resolved. The request opens the same
// screen, starting at 1 second, and a retry sends it again; otherwise the lookup error reaches the
// caller unchanged.
describe('host lookup failure', () => {
  it.each([
    [true, 'the repeat succeeds', 2],
    [false, 'the first failure reaches the caller', 1],
  ])('screen answers retry=%s: %s', async (retry, _, sent) => {
    screenAnswer = async () => retry;
    backend.on('GET', SUBJECTS, 'lookup', { status: 200, body: { ok: true } });
    const outcome = new Api().client.get(SUBJECTS);
    if (retry) expect((await outcome).data).toEqual({ ok: true });
    else expect((await failureOf(outcome)).code).toBe('ENOTFOUND');
    expect(screens).toEqual([1]);
    expect(backend.requests).toHaveLength(sent);
  });
});

describe('logout', () => {
  it('wipes, clears, unlinks the push id, waits 100 ms and restarts, in that order', async () => {
    jest.useFakeTimers();
    await storeSession();
    const order: string[] = [];
    // Taken before the spy is installed, so the replacement can note its turn and still do the
    // real wipe without calling itself.
    const wipe = secureStorage.deleteAll;
    jest.spyOn(secureStorage, 'deleteAll').mockImplementation(async () => {
      order.push('secure');
      await wipe();
    });
    const clear = preferences.clear;
    jest.spyOn(preferences, 'clear').mockImplementation(async () => {
      order.push('preferences');
      await clear();
    });
    const unlink = oneSignal.removeExternalUserId;
    jest.spyOn(oneSignal, 'removeExternalUserId').mockImplementation(() => {
      order.push('oneSignal');
      return unlink();
    });
    jest.spyOn(restarter, 'restart').mockImplementation(async () => {
      order.push('restart');
    });

    const done = new Api().logout();
    // One millisecond before the delay ends: the three clearing steps are done and the restart is
    // still pending. A restart ahead of the wipes could bring the app up with the old session
    // still stored.
    await jest.advanceTimersByTimeAsync(99);
    expect(order).toEqual(['secure', 'preferences', 'oneSignal']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(order).toEqual(['secure', 'preferences', 'oneSignal', 'restart']);
    expect(await secureStorage.read('access')).toBeNull();
    expect(await preferences.getBool('showedDrawer')).toBeNull();
    expect(recordedOneSignal().map((c) => c.method)).toEqual(['removeExternalUserId']);
  });

  // The fake restarter returns and the code runs on, which exposes the interval before a real
  // restart takes effect. A request made then is cancelled, even from a new client, and never
  // reaches the backend.
  it('sends nothing more once the session is wiped, until the restart takes over', async () => {
    await storeSession();
    backend.on('POST', REFRESH, { status: 401, body: { code: 'TOKEN_NOT_VALID' } });
    backend.on('GET', SUBJECTS, { status: 401, body: { code: 'TOKEN_NOT_VALID' } });
    await failureOf(new Api().client.get(SUBJECTS));
    expect(restarter.restarts).toBe(1);
    // Counted after the logout, so the comparison below covers only the later request.
    const sent = backend.requests.length;

    const failure = await failureOf(new Api().client.get('/v1/academic/deadlines/upcoming/'));
    expect(failure.code).toBe(AxiosError.ERR_CANCELED);
    expect(backend.requests).toHaveLength(sent);
  });

  // If the restart fails, the app keeps running in the same process. The block on sending must
  // then be lifted, or no request would work again.
  it('goes on sending after a restart that failed', async () => {
    restarter.failWith = new Error('no reload');
    await new Api().logout();
    backend.on('GET', SUBJECTS, { status: 200, body: [] });
    await expect(new Api().client.get(SUBJECTS)).resolves.toMatchObject({ status: 200 });
  });

  it('writes a failed restart to the developer log', async () => {
    restarter.failWith = new Error('no reload');
    // The logout resolves even though the restart threw; the error appears only in the log line.
    await new Api().logout();
    expect(logSpy).toHaveBeenCalledWith('Error while restarting the app Error: no reload');
  });
});

describe('setTokens', () => {
  // Omitting the second argument keeps r1 instead of erasing it. Since lastRefresh is left unset,
  // tokens stored this way do not start the five-minute limit, and a 401 soon afterwards can still
  // renew.
  it('writes the refresh token only when given, and never lastRefresh', async () => {
    const api = new Api();
    await api.setTokens('a1', 'r1');
    await api.setTokens('a2');
    expect(await secureStorage.read('access')).toBe('a2');
    expect(await secureStorage.read('refresh')).toBe('r1');
    expect(await secureStorage.read('lastRefresh')).toBeNull();
  });
});
