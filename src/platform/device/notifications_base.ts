import { underPageTests } from '../outside/recorder';

/** One notification look: the Android channel it goes to and how it behaves. */
export interface NotificationStyle {
  channelId: string;
  channelName: string;
  importance: 'high' | 'default';
  /** A raw sound resource on Android (name without extension) and a bundled file on iOS. */
  sound: { android: string; ios: string } | null;
  vibrate: boolean;
  /** Cannot be swiped away. */
  ongoing: boolean;
  /** Dismissed when tapped. */
  autoCancel: boolean;
  /** A running chronometer; `when` is its reference time in ms since the epoch, when given. */
  chronometer: { when: number | null } | null;
  /** The notification removes itself after this many milliseconds. */
  timeoutAfterMs: number | null;
  /** The Android category ("err" shows it as urgent). */
  category: string | null;
}

/**
 * The device's local notifications. Every style also shows the badge and the post time,
 * is fully visible on the lock screen, uses the notification audio usage and interrupts
 * actively on iOS; those are not per-style.
 */
export interface LocalNotifier {
  initialize(options: { androidIcon: string }): Promise<void>;
  /** Shows a notification at once, replacing one with the same id. */
  show(
    id: number,
    title: string,
    body: string,
    style: NotificationStyle,
    payload: string,
  ): Promise<void>;
  /** Schedules a notification at an instant; refuses one that is not in the future. */
  schedule(
    id: number,
    title: string,
    body: string,
    style: NotificationStyle,
    at: Date,
    payload: string,
  ): Promise<void>;
  /** Cancels every notification of the app, shown or scheduled. */
  cancelAll(): Promise<void>;
}

export class PastMomentError extends Error {
  constructor(at: Date) {
    super(`Notification moment must be in the future: ${at.toISOString()}`);
    this.name = 'PastMomentError';
  }
}

/** Throws when a scheduled moment is not after `now`. */
export function assertFuture(at: Date, now: number = Date.now()): void {
  if (!(at.getTime() > now)) throw new PastMomentError(at);
}

export type RecordedNotification =
  | { method: 'initialize'; androidIcon: string }
  | {
      method: 'show';
      id: number;
      title: string;
      body: string;
      style: NotificationStyle;
      payload: string;
    }
  | {
      method: 'schedule';
      id: number;
      title: string;
      body: string;
      style: NotificationStyle;
      at: Date;
      payload: string;
    }
  | { method: 'cancelAll' };

/** Keeps every call in memory (and, in the browser, where page tests read it). */
export class RecordingNotifier implements LocalNotifier {
  readonly calls: RecordedNotification[] = [];
  /** What is shown or scheduled right now, by id. */
  readonly active = new Map<number, RecordedNotification>();

  constructor(private readonly _now: () => number = Date.now) {}

  private _keep(call: RecordedNotification): void {
    this.calls.push(call);
    if (underPageTests()) {
      const { method, ...args } = call;
      const page = globalThis as unknown as {
        __kelvoraRecorded?: { service: string; method: string; args: unknown[] }[];
      };
      (page.__kelvoraRecorded ??= []).push({ service: 'notifications', method, args: [args] });
    }
  }

  async initialize(options: { androidIcon: string }): Promise<void> {
    this._keep({ method: 'initialize', androidIcon: options.androidIcon });
  }

  async show(
    id: number,
    title: string,
    body: string,
    style: NotificationStyle,
    payload: string,
  ): Promise<void> {
    const call = { method: 'show', id, title, body, style, payload } as const;
    this._keep(call);
    this.active.set(id, call);
  }

  async schedule(
    id: number,
    title: string,
    body: string,
    style: NotificationStyle,
    at: Date,
    payload: string,
  ): Promise<void> {
    assertFuture(at, this._now());
    const call = { method: 'schedule', id, title, body, style, at, payload } as const;
    this._keep(call);
    this.active.set(id, call);
  }

  async cancelAll(): Promise<void> {
    this._keep({ method: 'cancelAll' });
    this.active.clear();
  }

  clear(): void {
    this.calls.length = 0;
    this.active.clear();
  }
}
