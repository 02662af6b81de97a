import * as Application from 'expo-application';
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import {
  FakeKelvoraChannel,
  MissingImplementationError,
  PlatformError,
  type KelvoraChannel,
  type KelvoraMethod,
} from './native_channel_base';

// The native side is an Expo module named "Kelvora" with one async function per method. A
// build without it (Expo Go, this repository's builds) answers every method as missing.
type NativeKelvora = Partial<Record<KelvoraMethod, (argument?: unknown) => Promise<unknown>>>;

function invoke(method: KelvoraMethod, argument?: unknown): Promise<unknown> {
  const native = requireOptionalNativeModule<NativeKelvora>('Kelvora');
  const fn = native?.[method];
  if (!fn) return Promise.reject(new MissingImplementationError(method));
  const call = argument === undefined ? fn.call(native) : fn.call(native, argument);
  return call.catch((error: unknown) => {
    const code = (error as { code?: unknown } | null)?.code;
    throw new PlatformError(
      typeof code === 'string' ? code : 'ERROR',
      (error as Error | null)?.message,
    );
  });
}

async function deviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

const nativeChannel: KelvoraChannel = {
  activeLocker: async (argument) => void (await invoke('activeLocker', argument)),
  unactiveLocker: async () => void (await invoke('unactiveLocker')),
  enableNoDisturbMode: async () => void (await invoke('enableNoDisturbMode')),
  disableNoDisturbMode: async () => void (await invoke('disableNoDisturbMode')),
  getPermissions: () => invoke('getPermissions'),
  getPermissionsList: () => invoke('getPermissionsList'),
  deviceId,
};

// Unit tests run without any native code: they get the fake unless they set their own.
const underJest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

export const platformChannel: KelvoraChannel = underJest ? new FakeKelvoraChannel() : nativeChannel;
