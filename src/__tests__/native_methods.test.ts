/*
 * Tests the calls to the phone's native side through a fake channel that records each call and
 * gives the answers a test sets on it. Three things are pinned: the order of the lock and
 * do-not-disturb calls, the reading of the permission answers, and the treatment of failures. A
 * platform error turns into a quiet default, while a missing implementation or a malformed
 * permission list reaches the caller.
 */
import {
  activeLocker,
  disableLocker,
  getAllSpecialPermissions,
  getPermissionsStatus,
  getUniqueDeviceId,
} from '../native_methods';
import {
  FakeKelvoraChannel,
  MissingImplementationError,
  setKelvoraChannel,
} from '../platform/device/native_channel';
import { CubitRegistry } from '../platform/state';
import { LanguageCubit } from '../services/language/cubit/language_cubit';

let channel: FakeKelvoraChannel;

/**
 * Builds the one part of a context used here, its read function. It is bound to the registry
 * because it is handed over as a bare function and would otherwise lose its this.
 */
function contextIn(locale: string) {
  const language = new LanguageCubit();
  language.setLanguage(locale);
  const registry = new CubitRegistry().provide(LanguageCubit, language);
  return { read: registry.read.bind(registry) };
}

// A new channel for each test, since the tests change its mode and answers and its list of calls
// only grows.
beforeEach(() => {
  channel = new FakeKelvoraChannel();
  setKelvoraChannel(channel);
});
afterAll(() => setKelvoraChannel());

describe('focus lock on and off', () => {
  it.each([
    ['fr', 'FR'],
    ['es', 'ES'],
    ['en', 'EN'],
  ])('a %s student sends the lock with %s, then do-not-disturb', async (locale, code) => {
    await activeLocker(contextIn(locale));
    expect(channel.calls).toEqual([
      { method: 'activeLocker', argument: { language: code } },
      { method: 'enableNoDisturbMode' },
    ]);
  });

  // The reverse of turning on, where the lock goes first and do-not-disturb second.
  it('turning off sends do-not-disturb off before the unlock', async () => {
    await disableLocker();
    expect(channel.calls.map((c) => c.method)).toEqual(['disableNoDisturbMode', 'unactiveLocker']);
  });

  // Each method has its own quiet result: undefined for the lock calls, false for the single
  // answer and three times false for the list.
  it('absorbs platform errors of every method', async () => {
    channel.mode = 'platformError';
    await expect(activeLocker(contextIn('en'))).resolves.toBeUndefined();
    await expect(disableLocker()).resolves.toBeUndefined();
    await expect(getAllSpecialPermissions()).resolves.toBe(false);
    await expect(getPermissionsStatus()).resolves.toEqual([false, false, false]);
    // Do-not-disturb was still asked for after the failed lock.
    expect(channel.calls.map((c) => c.method)).toContain('enableNoDisturbMode');
  });

  // The error leaves activeLocker at its first call, so enableNoDisturbMode is not reached. The
  // calls are compared before the other methods run, because those would add to the same list.
  it('lets a missing implementation reach the caller and skips do-not-disturb', async () => {
    channel.mode = 'missing';
    await expect(activeLocker(contextIn('en'))).rejects.toBeInstanceOf(MissingImplementationError);
    expect(channel.calls.map((c) => c.method)).toEqual(['activeLocker']);
    await expect(disableLocker()).rejects.toBeInstanceOf(MissingImplementationError);
    await expect(getAllSpecialPermissions()).rejects.toBeInstanceOf(MissingImplementationError);
    await expect(getPermissionsStatus()).rejects.toBeInstanceOf(MissingImplementationError);
  });
});

describe('special permissions', () => {
  // Only the exact text OK grants. Another case, a trailing space, null and even the boolean true
  // all count as refused.
  it.each([
    ['OK', true],
    ['ok', false],
    ['OK ', false],
    [null, false],
    [true, false],
  ])('the answer %p counts as granted: %p', async (answer, granted) => {
    channel.permissionsAnswer = answer;
    await expect(getAllSpecialPermissions()).resolves.toBe(granted);
  });

  it('reads the list in the fixed order whatever the order of the members', async () => {
    channel.permissionsListAnswer =
      '{"notification_policy_permission":true,"usage_permission":false,"overlay_permission":true}';
    await expect(getPermissionsStatus()).resolves.toEqual([true, false, true]);
  });

  // These answers reject instead of giving three times false, so a broken reply is not mistaken
  // for refused permissions. The third row has all the right members but is an object, and the
  // list must come as JSON text.
  it.each([
    [
      'a list without usage_permission',
      '{"overlay_permission":true,"notification_policy_permission":true}',
    ],
    [
      'a member that is not a boolean',
      '{"overlay_permission":"true","usage_permission":true,"notification_policy_permission":true}',
    ],
    [
      'no text',
      { overlay_permission: true, usage_permission: true, notification_policy_permission: true },
    ],
    ['text that is not JSON', 'granted'],
    ['a JSON array', '[true,true,true]'],
  ])('fails on %s', async (_label, answer) => {
    channel.permissionsListAnswer = answer;
    await expect(getPermissionsStatus()).rejects.toThrow();
  });
});

it('gives the device identifier', async () => {
  channel.uniqueId = 'abc-123';
  await expect(getUniqueDeviceId()).resolves.toBe('abc-123');
});
