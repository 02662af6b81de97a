/*
 * Forwards every channel call to a replaceable implementation and re-exports the base module, so
 * callers can take the channel, its types and its errors from one import.
 */
import { type KelvoraChannel } from './native_channel_base';
import { platformChannel } from './native_channel_platform';

export * from './native_channel_base';

let current: KelvoraChannel = platformChannel;

/** The one "kelvora" channel; swap it with `setKelvoraChannel` in tests. */
export const kelvoraChannel: KelvoraChannel = {
  // Each arrow reads `current` when called; storing the methods directly would tie callers to the
  // first implementation.
  activeLocker: (a) => current.activeLocker(a),
  unactiveLocker: () => current.unactiveLocker(),
  enableNoDisturbMode: () => current.enableNoDisturbMode(),
  disableNoDisturbMode: () => current.disableNoDisturbMode(),
  getPermissions: () => current.getPermissions(),
  getPermissionsList: () => current.getPermissionsList(),
  deviceId: () => current.deviceId(),
};

export function setKelvoraChannel(impl?: KelvoraChannel): void {
  current = impl ?? platformChannel;
}
