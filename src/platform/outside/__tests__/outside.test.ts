/*
 * Exercises the recording clients for attribution and push: how deep links are kept and handed
 * over, when a page gets a hook to inject links, and when calls are copied to a list the page can
 * read. Both page features depend on the platform and on a flag on `globalThis`, so the tests set
 * the two together and undo them afterwards. The record of calls is shared at module level and is
 * emptied before each test.
 */
import { Platform } from 'react-native';

import {
  appsFlyer,
  clearRecorded,
  oneSignal,
  recordedAppsFlyer,
  recordedOneSignal,
  RecordingAppsFlyer,
  type DeepLinkResult,
} from '..';

beforeEach(() => clearRecorded());
// Also puts back what `jest.replaceProperty` changed, so a test run as `web` does not leave that
// platform to the next one.
afterEach(() => jest.restoreAllMocks());

describe('attribution deep links', () => {
  it('keeps links that come before a callback and hands them to the first one registered', async () => {
    const client = new RecordingAppsFlyer();
    client.injectDeepLink({ deep_link_value: 'room', room_id: '7' });
    const seen: DeepLinkResult[] = [];
    client.onDeepLink((r) => seen.push(r));
    // Not inside the registration itself: its caller may still be replacing every screen.
    expect(seen).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([
      { status: 'FOUND', deepLink: { deep_link_value: 'room', room_id: '7' } },
    ]);
    // With a callback registered, a link arrives within the call itself, so no timer is awaited
    // here.
    client.injectDeepLink({ deep_link_value: 'reset' });
    expect(seen).toHaveLength(2);
  });

  it('delivers to the latest registration only', () => {
    const client = new RecordingAppsFlyer();
    const first = jest.fn();
    const second = jest.fn();
    client.onDeepLink(first);
    client.onDeepLink(second);
    client.injectDeepLink({ a: '1' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The middle and last rows each meet one condition alone: neither the web platform nor the flag
  // is enough without the other.
  it.each([
    ['a page under the browser tests', 'web', true, true],
    ['a page outside them', 'web', false, false],
    ['a phone', 'ios', true, false],
  ] as const)('on %s the link hook is there: %p', (_label, os, harness, present) => {
    globalThis.__kelvoraTest = undefined;
    globalThis.__kelvoraTestHarness = harness;
    try {
      // A fresh module registry makes `apps_flyer` run again under this row's platform and flag
      // instead of reusing the copy imported above.
      jest.isolateModules(() => {
        // The module's own copy of react-native is the one it reads.
        jest.replaceProperty(require('react-native').Platform, 'OS', os);
        const outside = require('../apps_flyer') as typeof import('../apps_flyer');
        const callback = jest.fn();
        outside.appsFlyer.onDeepLink(callback);
        expect(globalThis.__kelvoraTest !== undefined).toBe(present);
        globalThis.__kelvoraTest?.injectDeepLink({ uid: 'x' });
        if (present)
          expect(callback).toHaveBeenCalledWith({ status: 'FOUND', deepLink: { uid: 'x' } });
      });
    } finally {
      globalThis.__kelvoraTestHarness = undefined;
    }
  });

  it('records events and answers true', async () => {
    await expect(appsFlyer.logEvent('af_complete_registration', { step: 1 })).resolves.toBe(true);
    expect(recordedAppsFlyer().map((c) => [c.method, c.args])).toEqual([
      ['logEvent', ['af_complete_registration', { step: 1 }]],
    ]);
  });
});

describe('recording', () => {
  afterEach(() => {
    globalThis.__kelvoraTestHarness = undefined;
    globalThis.__kelvoraRecorded = undefined;
  });

  it.each([
    ['web under the browser tests', 1, 'web', true],
    ['web outside them', 0, 'web', false],
    ['ios', 0, 'ios', true],
  ] as const)('%s: the page-readable list gets %i call', async (_label, count, os, harness) => {
    globalThis.__kelvoraTestHarness = harness;
    jest.replaceProperty(Platform, 'OS', os);
    await oneSignal.setExternalUserId('u1');
    expect(recordedOneSignal().map((c) => c.args)).toEqual([['u1']]);
    // The client's own record holds the call in every row; the page's list may not exist at all,
    // which counts as 0.
    expect(globalThis.__kelvoraRecorded?.length ?? 0).toBe(count);
  });
});
