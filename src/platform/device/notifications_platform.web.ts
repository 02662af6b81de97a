/*
 * Records each call first, then acts on it with the browser's Notification API. Scheduled
 * notifications wait on page timers, so they appear only while the page stays loaded. Two maps
 * keyed by notification id hold the timers and the posted notifications, and cancelAll goes
 * through both.
 */
import {
  assertFuture,
  RecordingNotifier,
  type LocalNotifier,
  type NotificationStyle,
} from './notifications_base';

// The browser shows notifications through its Notifications API when the page may; every call
// is also recorded so page tests can read what the timer asked for.
const recording = new RecordingNotifier();
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const shown = new Map<number, Notification>();

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function post(id: number, title: string, body: string, style: NotificationStyle): void {
  // Checked at posting time, so permission granted after scheduling still counts.
  if (!permitted()) return;
  shown.get(id)?.close();
  const n = new Notification(title, {
    body,
    tag: String(id),
    silent: !style.sound,
    requireInteraction: style.ongoing,
  });
  shown.set(id, n);
  if (style.autoCancel) n.onclick = () => n.close();
  // Closes the object captured here, so a later notification with the same id keeps its own
  // lifetime.
  if (style.timeoutAfterMs !== null) setTimeout(() => n.close(), style.timeoutAfterMs);
}

export const platformNotifier: LocalNotifier = {
  async initialize(options) {
    await recording.initialize(options);
  },
  async show(id, title, body, style, payload) {
    await recording.show(id, title, body, style, payload);
    post(id, title, body, style);
  },
  async schedule(id, title, body, style, at, payload) {
    assertFuture(at);
    await recording.schedule(id, title, body, style, at, payload);
    // Scheduling an id again replaces its pending timer; for a new id this clears nothing.
    clearTimeout(timers.get(id));
    timers.set(
      id,
      setTimeout(() => post(id, title, body, style), at.getTime() - Date.now()),
    );
  },
  async cancelAll() {
    await recording.cancelAll();
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    for (const n of shown.values()) n.close();
    shown.clear();
  },
};
