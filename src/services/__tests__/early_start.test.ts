/*
 * Checks that sendStartEarly puts the same requests on the wire, in the same order, as the app's
 * own client does at a signed-in start, and that it sends none when the session or the connection
 * is missing. A fake backend records both rounds, which are then compared as text.
 */
import { appConfig } from '@/platform/config';
import { FakeAppInfo, setAppInfo } from '@/platform/device/app_info';
import { FakeConnectivity, setConnectivity } from '@/platform/device/connectivity';
import { FakeTimeZone, setTimeZoneInfo } from '@/platform/device/timezone';
import { secureStorage } from '@/platform/storage';
import { Api } from '@/services/api/api';
import { BffAuthProvider } from '@/services/auth/bff_auth_provider';
import { FakeBackend } from '@/test_support/fake_backend';
import { SESSION_RELOAD_PATH, SIGNED_IN_START_GETS, sendStartEarly } from '../early_start';

// Jest lifts this call above the imports, so the factory has to load its helper with require.
jest.mock('expo-secure-store', () =>
  require('@/test_support/memory_storage').memorySecureStoreModule(),
);

// The first bundle's early requests are the very ones the app's client sends at a signed-in
// start, or the client could not take their replies up.

let backend: FakeBackend;
/**
 * A copy of the fields, since the tests change the shared config object in place.
 */
const saved = { ...appConfig };
beforeEach(async () => {
  backend = new FakeBackend().install();
  setConnectivity(new FakeConnectivity('wifi'));
  setAppInfo(new FakeAppInfo('2.3.4', 'web'));
  setTimeZoneInfo(new FakeTimeZone('America/Sao_Paulo', -180));
  await secureStorage.deleteAll();
  // A full session is the starting point; the cases that expect silence each take a part of it
  // away.
  await secureStorage.write('access', 'acc-1');
  await secureStorage.write('userInfo', '{"uuid":"u1"}');
});
afterEach(() => {
  backend.uninstall();
  Object.assign(appConfig, saved);
  setConnectivity();
  setAppInfo();
  setTimeZoneInfo();
});

/**
 * Method, full address with its query and two headers make up the comparison; other headers may
 * differ unnoticed.
 */
const wire = () =>
  backend.requests.map((r) => `${r.method} ${r.url} accept=${r.headers.accept} authorization=${r.headers.authorization}`);

describe("the early start requests are the app's own", () => {
  it.each([
    ['a remote backend', { apiBaseUrl: 'https://api.kelvora.test/' }],
    ['the local backend on its own port', { apiBaseUrl: 'http://localhost:8000/', localPort: 45123 }],
    ['a backend on the local network', { apiBaseUrl: 'http://192.168.1.20:8000/' }],
  ])('with %s', async (_, config) => {
    Object.assign(appConfig, config);
    await sendStartEarly();
    const early = wire();
    // Empties the recorded list for the second round. The early round is already kept as strings.
    backend.requests.length = 0;
    // Only the request matters here, so a failed answer is ignored. It has to come first, because
    // the comparison depends on order.
    await new BffAuthProvider().getUserInfo().catch(() => undefined);
    expect(backend.requests.map((r) => r.path)).toEqual([SESSION_RELOAD_PATH]);
    for (const [path, params] of SIGNED_IN_START_GETS) await new Api().client.get(path, params ? { params } : undefined);
    expect(early).toEqual(wire());
    // Guards against both rounds lacking the device's details: the version and the zone set above
    // must be in the first address.
    expect(early[0]).toContain('platform_version=2.3.4&timezone=America%2FSao_Paulo&timezone_offset_in_minutes=-180');
  });

  it.each([
    ['no stored session', async () => secureStorage.deleteAll()],
    ['a token without the signed-in student', async () => secureStorage.delete('userInfo')],
    ['a student without a token', async () => secureStorage.delete('access')],
    [
      'no connection',
      async () => {
        // Configurable, so that the property can be deleted again at the end of the test.
        Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
      },
    ],
  ])('sends nothing with %s', async (_, setup) => {
    await setup();
    await sendStartEarly();
    expect(backend.requests).toEqual([]);
    Reflect.deleteProperty(globalThis, 'navigator');
  });
});
