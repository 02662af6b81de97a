import { Localization } from './l10n/localization';
import type { AppContext } from './platform/context';
import {
  kelvoraChannel,
  PlatformError,
  type LockerLanguage,
} from './platform/device/native_channel';

// Focus mode's native side. A platform error (the native side could not carry a method out)
// is absorbed; anything else, such as a build without the native code, reaches the caller.

function absorbPlatformError(error: unknown): void {
  if (!(error instanceof PlatformError)) throw error;
}

/** Starts the lock that keeps the student in the app, then do-not-disturb (not awaited). */
export async function activeLocker(context: Pick<AppContext, 'read'>): Promise<void> {
  const language = Localization.l10n(context).localeName.toUpperCase() as LockerLanguage;
  try {
    await kelvoraChannel.activeLocker({ language });
  } catch (error) {
    absorbPlatformError(error);
  }
  void enableNoDisturbMode().catch(() => undefined);
}

/** Ends do-not-disturb (not awaited) and the lock. */
export async function disableLocker(): Promise<void> {
  void disableNoDisturbMode().catch(() => undefined);
  try {
    await kelvoraChannel.unactiveLocker();
  } catch (error) {
    absorbPlatformError(error);
  }
}

export async function enableNoDisturbMode(): Promise<void> {
  try {
    await kelvoraChannel.enableNoDisturbMode();
  } catch (error) {
    absorbPlatformError(error);
  }
}

export async function disableNoDisturbMode(): Promise<void> {
  try {
    await kelvoraChannel.disableNoDisturbMode();
  } catch (error) {
    absorbPlatformError(error);
  }
}

/** True exactly when the native side answers "OK". */
export async function getAllSpecialPermissions(): Promise<boolean> {
  try {
    return (await kelvoraChannel.getPermissions()) === 'OK';
  } catch (error) {
    absorbPlatformError(error);
    return false;
  }
}

const permissionNames = [
  'overlay_permission',
  'usage_permission',
  'notification_policy_permission',
] as const;

/** [overlay, usage, do-not-disturb policy]; a malformed answer fails the call. */
export async function getPermissionsStatus(): Promise<[boolean, boolean, boolean]> {
  let answer: unknown;
  try {
    answer = await kelvoraChannel.getPermissionsList();
  } catch (error) {
    absorbPlatformError(error);
    return [false, false, false];
  }
  if (typeof answer !== 'string') throw new TypeError('getPermissionsList answered no text');
  const decoded: unknown = JSON.parse(answer);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('getPermissionsList answered no JSON object');
  }
  const values = permissionNames.map((name) => {
    const value = (decoded as Record<string, unknown>)[name];
    if (typeof value !== 'boolean')
      throw new TypeError(`getPermissionsList lacks the boolean "${name}"`);
    return value;
  });
  return [values[0], values[1], values[2]];
}

/** The device's stable identifier; the study rooms tell their own echoes by it. */
export function getUniqueDeviceId(): Promise<string> {
  return kelvoraChannel.deviceId();
}
