import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'kelvora-room';

/** Keeps the display on while a study room is shown; browsers may refuse, which is harmless. */
export function keepDisplayAwake(on: boolean): void {
  try {
    if (on) void activateKeepAwakeAsync(TAG).catch(() => undefined);
    else void Promise.resolve(deactivateKeepAwake(TAG)).catch(() => undefined);
  } catch {
    // No wake lock here.
  }
}
