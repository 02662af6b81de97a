import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  assertFuture,
  RecordingNotifier,
  type LocalNotifier,
  type NotificationStyle,
} from './notifications_base';

// Android fixes a channel's settings when it is first created, so each is created once.
const createdChannels = new Set<string>();

async function ensureChannel(style: NotificationStyle): Promise<void> {
  if (Platform.OS !== 'android' || createdChannels.has(style.channelId)) return;
  await Notifications.setNotificationChannelAsync(style.channelId, {
    name: style.channelName,
    importance:
      style.importance === 'high'
        ? Notifications.AndroidImportance.HIGH
        : Notifications.AndroidImportance.DEFAULT,
    sound: style.sound ? style.sound.android : null,
    enableVibrate: style.vibrate,
    vibrationPattern: style.vibrate ? [0, 250, 250, 250] : null,
    enableLights: false,
    showBadge: true,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
  createdChannels.add(style.channelId);
}

function content(title: string, body: string, style: NotificationStyle, payload: string) {
  const sound = style.sound
    ? Platform.OS === 'ios'
      ? style.sound.ios
      : style.sound.android
    : false;
  // expo-notifications has no chronometer, timeout or Android category: those fields of the
  // style wait for a native module that supports them.
  return {
    title,
    body,
    data: { payload },
    sound,
    sticky: style.ongoing,
    autoDismiss: style.autoCancel,
    priority:
      style.importance === 'high'
        ? Notifications.AndroidNotificationPriority.HIGH
        : Notifications.AndroidNotificationPriority.DEFAULT,
    vibrate: style.vibrate ? [0, 250, 250, 250] : undefined,
    interruptionLevel: 'active' as const,
  };
}

const expoNotifier: LocalNotifier = {
  async initialize() {
    // The default icon comes from the config plugin; taps only bring the app to the front.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  async show(id, title, body, style, payload) {
    await ensureChannel(style);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: content(title, body, style, payload),
      trigger: Platform.OS === 'android' ? { channelId: style.channelId } : null,
    });
  },

  async schedule(id, title, body, style, at, payload) {
    assertFuture(at);
    await ensureChannel(style);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: content(title, body, style, payload),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: style.channelId,
      },
    });
  },

  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
};

// Unit tests have no notification service: they get the recording one unless they set their own.
const underJest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

export const platformNotifier: LocalNotifier = underJest ? new RecordingNotifier() : expoNotifier;
