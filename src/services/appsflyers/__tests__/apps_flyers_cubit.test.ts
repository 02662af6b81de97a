/*
 * Runs AppsFlyersCubit against a fake client and a fake navigator and checks what it publishes,
 * where it navigates and what it logs. Starting the cubit hands its callbacks to the fake, which
 * keeps the deep-link one, and a test then calls that callback itself to play an arriving link. So
 * initAppsFlyer has to run before deepLink can be called. Each test builds its own client and
 * cubit with setUp, while console.log is spied on around every test so the masked link text can be
 * searched.
 */
import type { AppNavigator } from '@/platform/navigation';
import type { AppsFlyerClient, DeepLinkCallback, DeepLinkResult } from '@/platform/outside';
import { RouteNames } from '@/routes/route_names';
import { AppsFlyersCubit, AppsFlyersInitial, AppsFlyersUpdated } from '../cubit/apps_flyers_cubit';

class FakeClient implements AppsFlyerClient {
  deepLink: DeepLinkCallback | null = null;
  failStart = false;
  /**
   * Reads failStart when called, so a test may set it after setUp. The function is async, so the
   * throw reaches the cubit as a rejected promise.
   */
  init = jest.fn(async () => {
    if (this.failStart) throw new Error('no network');
  });
  onDeepLink = jest.fn((cb: DeepLinkCallback) => {
    this.deepLink = cb;
  });
  /**
   * These two drop their callbacks, so no attribution or conversion event adds a state to the
   * counts below.
   */
  onAppOpenAttribution = jest.fn();
  onInstallConversionData = jest.fn();
  logEvent = jest.fn(async () => true);
}

function setUp() {
  const client = new FakeClient();
  // offAll is the one navigator method the cubit calls, hence the cast of a partial object.
  const navigator = { offAll: jest.fn() } as unknown as AppNavigator & { offAll: jest.Mock };
  const cubit = new AppsFlyersCubit(client, navigator);
  const states: unknown[] = [];
  cubit.listen((s) => states.push(s));
  return { client, navigator, cubit, states };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('AppsFlyersCubit', () => {
  it('starts the client in debug mode and publishes an update', async () => {
    const { client, cubit, states } = setUp();
    await cubit.initAppsFlyer();
    expect(client.init).toHaveBeenCalledWith(expect.any(String), expect.any(String), {
      isDebug: true,
    });
    expect(cubit.initialized).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(AppsFlyersUpdated);
    expect(cubit.logEventAppsFlyers()).toBeUndefined();
    expect(log).not.toHaveBeenCalledWith('NOT INITIALIZED CUBIT');
  });

  it('falls back to the initial state when the start fails', async () => {
    const { client, cubit } = setUp();
    client.failStart = true;
    // The rejection of init ends in the cubit's catch, which calls reset, so the caller sees a
    // normal return and has to read initialized to learn of the failure.
    await expect(cubit.initAppsFlyer()).resolves.toBeUndefined();
    expect(cubit.initialized).toBe(false);
    expect(cubit.state).toBeInstanceOf(AppsFlyersInitial);
    expect(cubit.logEventAppsFlyers()).toBe(false);
    expect(log).toHaveBeenCalledWith('NOT INITIALIZED CUBIT');
  });

  it('replaces every screen with a splash screen carrying a found link', async () => {
    const { client, cubit, navigator, states } = setUp();
    await cubit.initAppsFlyer();
    // The start itself publishes an update, so the count is taken after it and the link accounts
    // for exactly one more.
    const before = states.length;
    client.deepLink!({ status: 'FOUND', deepLink: { deep_link_value: 'study_room', room: '42' } });
    // The cubit passes the literal '/', so this also ties RouteNames.splash to that value.
    expect(navigator.offAll).toHaveBeenCalledWith(RouteNames.splash, {
      deepLink: { deep_link_value: 'study_room', room: '42' },
    });
    expect(states.length).toBe(before + 1);
  });

  it.each<[DeepLinkResult, string]>([
    [{ status: 'NOT_FOUND' }, 'not found deeplink'],
    [{ status: 'ERROR', error: 'timeout' }, 'error: timeout'],
    [{ status: 'PARSE_ERROR' }, 'error: parsing'],
  ])('logs %o without navigating', async (result, line) => {
    const { client, cubit, navigator, states } = setUp();
    await cubit.initAppsFlyer();
    const before = states.length;
    client.deepLink!(result);
    expect(log).toHaveBeenCalledWith(line);
    expect(navigator.offAll).not.toHaveBeenCalled();
    expect(states.length).toBe(before + 1);
  });

  it('never writes the secrets of a reset link to the log', async () => {
    const { client, cubit } = setUp();
    await cubit.initAppsFlyer();
    client.deepLink!({
      status: 'FOUND',
      deepLink: { deep_link_value: 'reset', token: 's3cr3t', email: 'a@b.c' },
    });
    const text = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(text).toContain('LINK VALUE: ');
    expect(text).toContain('reset');
    expect(text).not.toMatch(/s3cr3t|a@b\.c/);
  });

  // In the first row the values under token and email are cut out of the link text too, the
  // address also in its encoded form. The second row has no secret key beside the link, so only
  // the key=value pattern can mask it: uid=1 stays, token and email become ***.
  it.each([
    [
      'the reset address',
      {
        link: 'https://k.app/password-reset?token=s3cr3t&email=a%40b.c',
        token: 's3cr3t',
        email: 'a@b.c',
      },
    ],
    [
      'an address with the secrets only in its query',
      { link: 'https://k.app/password-reset?uid=1&token=s3cr3t&email=a@b.c' },
    ],
  ])('masks the secrets inside %s', async (_label, deepLink) => {
    const { client, cubit } = setUp();
    await cubit.initAppsFlyer();
    client.deepLink!({ status: 'FOUND', deepLink });
    const text = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(text).toContain('password-reset?');
    expect(text).not.toMatch(/s3cr3t|a@b\.c|a%40b\.c/);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a boolean, a number and a list beside the text values',
      { deep_link_value: 'referral', is_deferred: true, clicks: 3, tags: ['a', 7], none: null },
      ['"is_deferred":true', '"clicks":3', '"tags":["a",7]', '"none":null'],
    ],
    [
      'percent-encoded secret keys',
      { 'reset%5Ftoken': 's3cr3t', 'e%6Dail': 'a@b.c', other: 'see s3cr3t' },
      ['"reset%5Ftoken":"***"', '"e%6Dail":"***"', '"other":"see ***"'],
    ],
    [
      'a secret that is not text, and a query key written encoded',
      { code: 123456, link: 'https://k.app/r?t%6Fken=abc&x=1', nested: { token: 'deep' } },
      ['"code":"***"', 't%6Fken=***&x=1', '"nested":{"token":"***"}'],
    ],
  ])('keeps the link and logs %s, masked', async (_label, deepLink, shown) => {
    const { client, cubit, navigator } = setUp();
    await cubit.initAppsFlyer();
    client.deepLink!({ status: 'FOUND', deepLink });
    // Masking builds a copy for the log; the splash screen gets the link with its real values.
    expect(navigator.offAll).toHaveBeenCalledWith(RouteNames.splash, { deepLink });
    const text = log.mock.calls.map((c) => String(c[0])).join('\n');
    for (const part of shown) expect(text).toContain(part);
    // The closing quote in deep" matches the nested value but not the key deep_link_value, which
    // is rightly logged.
    expect(text).not.toMatch(/s3cr3t|a@b\.c|123456|abc|deep"/);
  });

  it('registers its callbacks anew on every start, the latest taking over', async () => {
    const { client, cubit, navigator } = setUp();
    await cubit.initAppsFlyer();
    const first = client.deepLink;
    await cubit.initAppsFlyer();
    expect(client.init).toHaveBeenCalledTimes(2);
    expect(client.onDeepLink).toHaveBeenCalledTimes(2);
    // Each start registers a new arrow function, so identity shows that the callback was replaced.
    expect(client.deepLink).not.toBe(first);
    client.deepLink!({ status: 'FOUND', deepLink: { a: '1' } });
    expect(navigator.offAll).toHaveBeenCalledTimes(1);
  });

  it('reset publishes the initial state again', async () => {
    const { cubit } = setUp();
    await cubit.initAppsFlyer();
    cubit.reset();
    expect([cubit.initialized, cubit.state instanceof AppsFlyersInitial]).toEqual([false, true]);
  });
});
