/*
 * Turns notification calls into plain records in one ordered list, and derives from that list what
 * was requested since the last cancellation. Body texts are dropped, so tests cannot check them
 * here.
 */
import type { TimerNotifications } from '../platform/device/timer_notifications';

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
    // Recorded as a cancel followed by the new entry, so live no longer lists anything requested
    // earlier.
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
    // With no cancel, lastIndexOf gives -1 and the slice starts at 0, returning the whole list;
    // for cancel, running, end it returns the last two.
    const last = this.calls.map((c) => c.kind).lastIndexOf('cancel');
    return this.calls.slice(last + 1);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
