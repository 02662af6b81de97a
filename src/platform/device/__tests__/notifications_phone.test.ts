/*
 * Runs phoneNotifier against mocked expo-notifications and notifee and checks which of the two
 * receives a notification. On iOS expo gets them; on Android the timer phases go to notifee, with
 * expo as the fallback, while the finishing notice stays with expo. Styles come from the real
 * configure functions, which leave their result in the shared notificationDetails. The memory of
 * having asked for permission outlasts a call, so it is reset before each test.
 */
import { Platform } from 'react-native';

import {
  _configureFinishTimerNotification,
  _configureNotificationsWithTimer,
  notificationDetails,
} from '@/local_notifications';
import { Duration } from '@/platform/time';
import type { NotificationStyle } from '../notifications_base';
import { phoneNotifier, resetPermissionAsked } from '../notifications_phone';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));
// Some enum values return in the expectations below: TIMESTAMP as trigger type 0,
// SET_EXACT_AND_ALLOW_WHILE_IDLE as alarm type 3 and ERROR as category 'err'.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    displayNotification: jest.fn(async () => 'id'),
    createTriggerNotification: jest.fn(async () => 'id'),
    cancelAllNotifications: jest.fn(async () => undefined),
  },
  TriggerType: { TIMESTAMP: 0 },
  AlarmType: { SET_EXACT_AND_ALLOW_WHILE_IDLE: 3 },
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  AndroidVisibility: { PUBLIC: 1 },
  AndroidCategory: { ERROR: 'err' },
}));

const expo = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
/**
 * The mock is marked as an ES module, so the functions the notifier calls sit under default.
 */
const notifee = (
  jest.requireMock('@notifee/react-native') as { default: Record<string, jest.Mock> }
).default;

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}
/**
 * The answer holds until the next call of this helper, which lets a test change the permission
 * midway.
 */
function permission(granted: boolean, canAskAgain = true) {
  expo.getPermissionsAsync.mockResolvedValue({ granted, canAskAgain });
}
/**
 * The configure call writes the module's notificationDetails, and the import is a live binding, so
 * reading it afterwards gives the new style. The next configure call replaces it, so a style must
 * be taken before then.
 */
const timerStyle = (minutes: number): NotificationStyle => {
  _configureNotificationsWithTimer(new Duration({ minutes }));
  return notificationDetails!;
};
const inAMinute = () => new Date(Date.now() + 60_000);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations given in the factories; a full
  // reset would leave the scheduling mocks returning undefined.
  jest.clearAllMocks();
  // Without this, the request made in one test would keep the next one from asking.
  resetPermissionAsked();
});
// Puts back Platform.OS, which onPlatform replaces.
afterEach(() => jest.restoreAllMocks());

describe('asking the OS before the first timer notification', () => {
  it.each(['ios', 'android'] as const)('asks once on %s and posts when allowed', async (os) => {
    onPlatform(os);
    permission(false);
    // Granting also changes what getPermissionsAsync answers, as the system would, so the later
    // schedule call finds the permission given.
    expo.requestPermissionsAsync.mockImplementation(async () => {
      permission(true);
      return { granted: true };
    });
    await phoneNotifier.show(10, 'Study', 'Go', timerStyle(25), '');
    await phoneNotifier.schedule(21, 'Rest', 'Now', timerStyle(5), inAMinute(), '');
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // One show and one schedule make two expo calls on iOS; on Android both go to notifee, which
    // leaves none here.
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(os === 'ios' ? 2 : 0);
  });

  it('a refusal leaves the timer without notifications and is not asked again', async () => {
    onPlatform('ios');
    permission(false);
    expo.requestPermissionsAsync.mockResolvedValue({ granted: false });
    // A refusal resolves quietly, so a caller awaiting the notifier does not fail over it.
    await expect(
      phoneNotifier.show(10, 'Study', 'Go', timerStyle(25), ''),
    ).resolves.toBeUndefined();
    await expect(
      phoneNotifier.schedule(21, 'Rest', 'Now', timerStyle(5), inAMinute(), ''),
    ).resolves.toBeUndefined();
    // The mocked permission still says it can be asked again, so the single request is due to the
    // notifier's own memory.
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('creates the Android channel before asking (Android 13 asks only with a channel)', async () => {
    onPlatform('android');
    const order: string[] = [];
    // Both mocks write into one array, because separate call counts would not show which came
    // first.
    expo.setNotificationChannelAsync.mockImplementation(async () => void order.push('channel'));
    expo.getPermissionsAsync.mockImplementation(async () => {
      order.push('permission');
      return { granted: true };
    });
    _configureFinishTimerNotification();
    await phoneNotifier.schedule(11, 'Done', 'Well done', notificationDetails!, inAMinute(), '');
    expect(order).toEqual(['channel', 'permission']);
  });
});

describe('Android timer notifications', () => {
  beforeEach(() => {
    onPlatform('android');
    permission(true);
  });

  it('posts the running phase ongoing, counting down to its end and gone when it ends', async () => {
    const style = timerStyle(25);
    await phoneNotifier.show(10, 'Study', 'Go', style, '');
    // The timeout is the length of the phase, 25 * 60_000 = 1,500,000 ms, and the timestamp is the
    // moment the chronometer counts down to. Both are needed: a countdown alone would not take the
    // notification away.
    expect(notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '10',
        android: expect.objectContaining({
          channelId: 'high_priority_channel',
          ongoing: true,
          showChronometer: true,
          chronometerDirection: 'down',
          timestamp: style.chronometer!.when,
          timeoutAfter: 25 * 60_000,
          category: 'err',
        }),
      }),
    );
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('schedules each later phase on an exact alarm, counting down and gone at its own end', async () => {
    const at = inAMinute();
    // The delay matches the alarm one minute ahead. The expected timeout is still 5 * 60_000 =
    // 300,000 ms without the delay, as Android counts it from the moment of posting.
    _configureNotificationsWithTimer(new Duration({ minutes: 5 }), {
      delay: new Duration({ minutes: 1 }),
      rest: true,
      soundPath: 'finish_study_session.wav',
    });
    const style = notificationDetails!;
    await phoneNotifier.schedule(21, 'Rest', 'Now', style, at, '');
    // The sound is expected without its ".wav", since Android names raw sound resources without
    // the extension.
    expect(notifee.createTriggerNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '21',
        android: expect.objectContaining({
          channelId: 'high_priority_rest_mode_channel',
          ongoing: true,
          timestamp: style.chronometer!.when,
          timeoutAfter: 5 * 60_000,
          sound: 'finish_study_session',
        }),
      }),
      { type: 0, timestamp: at.getTime(), alarmManager: { type: 3 } },
    );
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('without notifee a later phase is scheduled so that it can be swiped away', async () => {
    // The rejection plays a build without notifee's native part; the phase must then reach expo
    // instead of being lost.
    notifee.createTriggerNotification.mockRejectedValueOnce(new Error('no native module'));
    await phoneNotifier.schedule(21, 'Rest', 'Now', timerStyle(5), inAMinute(), '');
    // Not sticky here, unlike the fallback for the running phase further down, which is posted
    // with sticky true.
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.objectContaining({ sticky: false }) }),
    );
  });

  it('the end of the Pomodoro stays with expo-notifications, not ongoing', async () => {
    _configureFinishTimerNotification();
    await phoneNotifier.schedule(11, 'Done', 'Well done', notificationDetails!, inAMinute(), '');
    // The finishing style is no running phase, so it goes to expo directly and not as a fallback.
    expect(notifee.createTriggerNotification).not.toHaveBeenCalled();
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: '11',
        content: expect.objectContaining({ sticky: false }),
      }),
    );
  });

  it('falls back to a plain sticky notification when notifee cannot post', async () => {
    // Only one rejection is queued, enough for the single post this test makes.
    notifee.displayNotification.mockRejectedValueOnce(new Error('no native module'));
    await phoneNotifier.show(10, 'Study', 'Go', timerStyle(25), '');
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: '10',
        content: expect.objectContaining({ sticky: true }),
      }),
    );
  });

  it('cancelling removes notifee’s running phase too', async () => {
    await phoneNotifier.cancelAll();
    expect(expo.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    // Each library removes only its own notifications, so leaving out this call would keep a
    // running countdown on screen.
    expect(notifee.cancelAllNotifications).toHaveBeenCalled();
  });
});
