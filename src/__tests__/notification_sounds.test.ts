/*
 * Checks that the sounds named by the notifications are really bundled with the app on both
 * platforms. One helper runs the app's own sound plugin, with expo's two build steps mocked, to
 * learn which files each platform receives. The other schedules notifications through a recorder
 * to collect the sound names they ask for. The test then matches the two lists and looks for the
 * files on disk.
 */
import { existsSync } from 'fs';
import { basename, parse, resolve } from 'path';

import { showScheduleNotification, showSchedulerTimerNotification } from '../local_notifications';
import {
  RecordingNotifier,
  setLocalNotifier,
  type RecordedNotification,
} from '../platform/device/notifications';
import { Duration } from '../platform/time';

// Both mocks return the configuration unchanged and keep their arguments, which is all that is
// needed to see the sound lists without a native project.
jest.mock('expo-notifications/plugin/build/withNotificationsAndroid', () => ({
  withNotificationsAndroid: jest.fn((config: object) => config),
}));
jest.mock('expo-notifications/plugin/build/withNotificationsIOS', () => ({
  withNotificationsIOS: jest.fn((config: object) => config),
}));

const root = resolve(__dirname, '../..');

type PluginEntry = [string, { sounds: string[] }];

/** The sound files each platform's build receives from the app's configuration. */
function bundledSounds(): { android: string[]; ios: string[] } {
  const appJson = require('../../app.json') as { expo: { plugins: (string | PluginEntry)[] } };
  // An entry in plugins may be a plain name or a pair of name and options; only a pair can hold
  // the sounds, so plain names are passed over.
  const entry = appJson.expo.plugins.find(
    (p): p is PluginEntry => Array.isArray(p) && p[0] === './plugins/notification_sounds',
  )!;
  const plugin = require('../../plugins/notification_sounds') as {
    withNotificationSounds(config: object, props: object): object;
  };
  const { withNotificationsAndroid } = jest.requireMock(
    'expo-notifications/plugin/build/withNotificationsAndroid',
  );
  const { withNotificationsIOS } = jest.requireMock(
    'expo-notifications/plugin/build/withNotificationsIOS',
  );
  // Has to run before the mocks are read: their first call, with the options as its second
  // argument, exists only after it.
  plugin.withNotificationSounds({}, entry[1]);
  return {
    android: withNotificationsAndroid.mock.calls[0][1].sounds,
    ios: withNotificationsIOS.mock.calls[0][1].sounds,
  };
}

/** Every sound the notifications name, through the same calls the timer makes. */
async function namedSounds(): Promise<{ android: string; ios: string }[]> {
  const notifier = new RecordingNotifier();
  setLocalNotifier(notifier);
  const minutes = (n: number) => new Duration({ minutes: n });
  await showSchedulerTimerNotification(
    21,
    'a',
    'b',
    minutes(5),
    minutes(25),
    'start_study_session.wav',
    false,
  );
  await showSchedulerTimerNotification(
    22,
    'a',
    'b',
    minutes(25),
    minutes(5),
    'finish_study_session.wav',
    true,
  );
  await showScheduleNotification('a', 'b', minutes(30));
  setLocalNotifier();
  // The recorder is kept in a local variable, so its calls can still be read after it has been
  // taken out of use. Each of the three calls above asks for a sound, so none is null here.
  return notifier.calls
    .filter(
      (c): c is Extract<RecordedNotification, { method: 'schedule' }> => c.method === 'schedule',
    )
    .map((c) => c.style.sound!);
}

describe('notification sounds', () => {
  it('bundles each named sound for its platform, one file per Android resource name', async () => {
    const bundled = bundledSounds();
    const sounds = await namedSounds();
    expect(sounds).toHaveLength(3);
    // iOS names a sound with its extension and Android without it, so the first is matched on the
    // whole file name and the second on the name alone.
    for (const sound of sounds) {
      expect(bundled.ios.map((p) => basename(p))).toContain(sound.ios);
      expect(bundled.android.map((p) => parse(p).name)).toContain(sound.android);
    }
    // Two files of one name in Android's raw resources fail its build.
    const androidNames = bundled.android.map((p) => parse(p).name);
    // A set drops repeats: bell.wav and bell.mp3 would both give bell, making a size of 1 against
    // a length of 2.
    expect(new Set(androidNames).size).toBe(androidNames.length);
    expect(bundled.ios.every((p) => p.endsWith('.aiff'))).toBe(true);
    for (const path of [...bundled.android, ...bundled.ios])
      expect(existsSync(resolve(root, path))).toBe(true);
  });
});
