import { localNotifier, type NotificationStyle } from './platform/device/notifications';
import type { TimerNotifications } from './platform/device/timer_notifications';
import { DateTime } from './platform/time/date_time';
import { Duration } from './platform/time/duration';

// The study timer's notifications: 10 is the running phase, 11 the end of the whole
// Pomodoro, 21 upward each later phase change.
export const runningPhaseId = 10;
export const pomodoroEndId = 11;

const plainChannel = 'your_channel_id2';
const finishChannel = 'finish_timer_channel';
const silentTimerChannel = 'high_priority_channel';
const studyTimerChannel = 'high_priority_work_mode_channel';
const restTimerChannel = 'high_priority_rest_mode_channel';

/**
 * The style the next post or schedule uses. Each posting function builds it immediately
 * before handing it over, with no wait in between, so overlapping calls keep their own.
 */
export let notificationDetails: NotificationStyle | null = null;

export async function initNotifications(): Promise<void> {
  await localNotifier.initialize({ androidIcon: 'app_icon_2' });
}

/** Cancels every notification of the app, shown or scheduled. */
export async function quitNotification(): Promise<void> {
  await localNotifier.cancelAll();
}

/** The running phase: a chronometer for a phase of a second or more, a plain note otherwise. */
export async function showNotification(
  title: string,
  body: string,
  duration: Duration,
): Promise<void> {
  await quitNotification();
  if (duration.inSeconds !== 0) _configureNotificationsWithTimer(duration);
  else _configureNotificationsWithoutTimer();
  await localNotifier.show(runningPhaseId, title, body, notificationDetails!, '');
}

/** The end of the whole Pomodoro, `duration` from now. */
export async function showScheduleNotification(
  title: string,
  body: string,
  duration: Duration,
): Promise<void> {
  _configureFinishTimerNotification();
  const style = notificationDetails!;
  await localNotifier.schedule(
    pomodoroEndId,
    title,
    body,
    style,
    DateTime.now().add(duration).toDate(),
    '',
  );
}

/** A later phase change `delay` from now; the phase it announces lasts `duration`. */
export async function showSchedulerTimerNotification(
  id: number,
  title: string,
  body: string,
  duration: Duration,
  delay: Duration,
  soundPath: string | null,
  rest: boolean,
): Promise<void> {
  _configureNotificationsWithTimer(duration, { delay, rest, soundPath });
  const style = notificationDetails!;
  await localNotifier.schedule(id, title, body, style, DateTime.now().add(delay).toDate(), '');
}

export function _configureNotificationsWithTimer(
  duration: Duration,
  options: { delay?: Duration; rest?: boolean; soundPath?: string | null } = {},
): void {
  const { delay = Duration.zero, rest = false, soundPath = null } = options;
  const start = DateTime.now().add(delay);
  const end = start.add(duration);
  const channel =
    soundPath === null ? silentTimerChannel : rest ? restTimerChannel : studyTimerChannel;
  notificationDetails = {
    channelId: channel,
    channelName: channel,
    importance: 'high',
    sound:
      soundPath === null
        ? null
        : { android: soundPath.split('.')[0], ios: soundPath.replaceAll('.wav', '.aiff') },
    vibrate: false,
    ongoing: true,
    autoCancel: false,
    chronometer: { when: Math.trunc(end.microsecondsSinceEpoch / 1000) },
    timeoutAfterMs: end.difference(start).inMilliseconds,
    category: 'err',
  };
}

export function _configureNotificationsWithoutTimer(): void {
  notificationDetails = {
    channelId: plainChannel,
    channelName: 'your_channel_name2',
    importance: 'high',
    sound: null,
    vibrate: false,
    ongoing: false,
    autoCancel: true,
    chronometer: { when: null },
    timeoutAfterMs: null,
    category: null,
  };
}

export function _configureFinishTimerNotification(): void {
  notificationDetails = {
    channelId: finishChannel,
    channelName: finishChannel,
    importance: 'default',
    sound: { android: 'pomodoro_finished', ios: 'pomodoro_finished.aiff' },
    vibrate: true,
    ongoing: false,
    autoCancel: true,
    chronometer: null,
    timeoutAfterMs: null,
    category: null,
  };
}

/** The study timer's view of the functions above, in whole seconds. */
export const timerNotifications: TimerNotifications = {
  quitNotification,
  showNotification: (title, body, seconds) =>
    showNotification(title, body, new Duration({ seconds })),
  showSchedulerTimerNotification: (id, title, body, seconds, delay, sound, rest) =>
    showSchedulerTimerNotification(
      id,
      title,
      body,
      new Duration({ seconds }),
      new Duration({ seconds: delay }),
      sound,
      rest,
    ),
  showScheduleNotification: (title, body, delay) =>
    showScheduleNotification(title, body, new Duration({ seconds: delay })),
};
