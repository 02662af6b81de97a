import type * as NotifeeModule from '@notifee/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { assertFuture, type LocalNotifier, type NotificationStyle } from './notifications_base';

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

// The OS is asked once per process, before the first notification; a refusal is kept (the
// timer then runs without notifications) until the student allows them in the settings.
let asked = false;

async function allowed(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (asked || !current.canAskAgain) return false;
  asked = true;
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  return answer.granted;
}

/** Forgets that the OS was asked (tests). */
export function resetPermissionAsked(): void {
  asked = false;
}

/**
 * A phase on Android: expo-notifications has no chronometer or timeout, notifee has both, so
 * the phase counts down to its end and its notification goes away when it ends.
 */
// Loaded on first use: the package throws as it loads in a build without its native side.
let notifeeModule: typeof NotifeeModule | null = null;
function loadNotifee(): typeof NotifeeModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose (above)
  notifeeModule ??= require('@notifee/react-native') as typeof NotifeeModule;
  return notifeeModule;
}

function phaseNotification(
  notifee: typeof NotifeeModule,
  id: number,
  title: string,
  body: string,
  style: NotificationStyle,
  payload: string,
): NotifeeModule.Notification {
  const { AndroidCategory, AndroidImportance, AndroidVisibility } = notifee;
  return {
    id: String(id),
    title,
    body,
    data: { payload },
    android: {
      channelId: style.channelId,
      smallIcon: 'notification_icon',
      importance: style.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      ongoing: true,
      autoCancel: style.autoCancel,
      visibility: AndroidVisibility.PUBLIC,
      showTimestamp: true,
      ...(style.chronometer?.when != null
        ? {
            showChronometer: true,
            chronometerDirection: 'down' as const,
            timestamp: style.chronometer.when,
          }
        : {}),
      ...(style.timeoutAfterMs !== null ? { timeoutAfter: style.timeoutAfterMs } : {}),
      ...(style.category === 'err' ? { category: AndroidCategory.ERROR } : {}),
      ...(style.sound ? { sound: style.sound.android } : {}),
      // A tap only brings the app to the front.
      pressAction: { id: 'default' },
    },
  };
}

async function showRunningPhase(
  id: number,
  title: string,
  body: string,
  style: NotificationStyle,
  payload: string,
): Promise<void> {
  const notifee = loadNotifee();
  await notifee.default.displayNotification(
    phaseNotification(notifee, id, title, body, style, payload),
  );
}

/** A later phase, posted at its start like the running one (an exact alarm, also when idle). */
async function schedulePhase(
  id: number,
  title: string,
  body: string,
  style: NotificationStyle,
  at: Date,
  payload: string,
): Promise<void> {
  const notifee = loadNotifee();
  await notifee.default.createTriggerNotification(
    phaseNotification(notifee, id, title, body, style, payload),
    {
      type: notifee.TriggerType.TIMESTAMP,
      timestamp: at.getTime(),
      alarmManager: { type: notifee.AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE },
    },
  );
}

function content(
  title: string,
  body: string,
  style: NotificationStyle,
  payload: string,
  sticky: boolean,
) {
  const sound = style.sound
    ? Platform.OS === 'ios'
      ? style.sound.ios
      : style.sound.android
    : false;
  // expo-notifications has no chronometer, timeout or Android category.
  return {
    title,
    body,
    data: { payload },
    sound,
    sticky,
    autoDismiss: style.autoCancel,
    priority:
      style.importance === 'high'
        ? Notifications.AndroidNotificationPriority.HIGH
        : Notifications.AndroidNotificationPriority.DEFAULT,
    vibrate: style.vibrate ? [0, 250, 250, 250] : undefined,
    interruptionLevel: 'active' as const,
  };
}

/** The phones' notifications: expo-notifications, and notifee for Android's running phase. */
export const phoneNotifier: LocalNotifier = {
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
    if (!(await allowed())) return;
    if (Platform.OS === 'android' && style.ongoing) {
      try {
        await showRunningPhase(id, title, body, style, payload);
        return;
      } catch {
        // A build without notifee's native side: the plain notification below.
      }
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: content(title, body, style, payload, style.ongoing),
      trigger: Platform.OS === 'android' ? { channelId: style.channelId } : null,
    });
  },

  async schedule(id, title, body, style, at, payload) {
    assertFuture(at);
    await ensureChannel(style);
    if (!(await allowed())) return;
    if (Platform.OS === 'android' && style.ongoing) {
      try {
        await schedulePhase(id, title, body, style, at, payload);
        return;
      } catch {
        // A build without notifee's native side: the plain notification below.
      }
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      // Never sticky here: this one cannot take itself away when its phase ends.
      content: content(title, body, style, payload, false),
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
    if (Platform.OS !== 'android') return;
    try {
      // Also the running phase an earlier process posted.
      await loadNotifee().default.cancelAllNotifications();
    } catch {
      // Nothing of notifee's to cancel in a build without it.
    }
  },
};
