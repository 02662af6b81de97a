/**
 * The study timer's notifications, in seconds from now. The phone's implementation is
 * `local_notifications::timerNotifications`; tests use the recording one below.
 */
export interface TimerNotifications {
  /** Cancels every notification of the app, shown or scheduled. */
  quitNotification(): Promise<void>;
  /** Cancels everything, then shows the running phase (id 10) counting down `seconds`. */
  showNotification(title: string, body: string, seconds: number): Promise<void>;
  /** A phase change `delaySeconds` from now; the phase it announces lasts `seconds`. */
  showSchedulerTimerNotification(
    id: number,
    title: string,
    body: string,
    seconds: number,
    delaySeconds: number,
    soundFile: string | null,
    rest: boolean,
  ): Promise<void>;
  /** The end of the whole Pomodoro (id 11), `delaySeconds` from now, always with its sound. */
  showScheduleNotification(title: string, body: string, delaySeconds: number): Promise<void>;
}

export type RecordedTimerNotification =
  | { kind: 'cancel' }
  | { kind: 'running'; title: string; seconds: number }
  | {
      kind: 'change';
      id: number;
      title: string;
      seconds: number;
      delay: number;
      sound: string | null;
      rest: boolean;
    }
  | { kind: 'end'; title: string; delay: number };

/** Keeps every call, in the order the calls were made. */
export class RecordingTimerNotifications implements TimerNotifications {
  readonly calls: RecordedTimerNotification[] = [];

  async quitNotification(): Promise<void> {
    this.calls.push({ kind: 'cancel' });
  }

  async showNotification(title: string, _body: string, seconds: number): Promise<void> {
    this.calls.push({ kind: 'cancel' }, { kind: 'running', title, seconds });
  }

  async showSchedulerTimerNotification(
    id: number,
    title: string,
    _body: string,
    seconds: number,
    delay: number,
    sound: string | null,
    rest: boolean,
  ): Promise<void> {
    this.calls.push({ kind: 'change', id, title, seconds, delay, sound, rest });
  }

  async showScheduleNotification(title: string, _body: string, delay: number): Promise<void> {
    this.calls.push({ kind: 'end', title, delay });
  }

  /** What is still pending after the last cancellation. */
  get live(): RecordedTimerNotification[] {
    const last = this.calls.map((c) => c.kind).lastIndexOf('cancel');
    return this.calls.slice(last + 1);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
