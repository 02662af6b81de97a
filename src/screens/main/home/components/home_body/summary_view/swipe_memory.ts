import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';

/** A card swiped away whose postpone has not been sent yet. */
export interface SwipedTask {
  event: CalendarEvent;
  academic: boolean;
  /** Its place in its part of today's list, to put it back there. */
  index: number;
}

export interface SwipeMemoryActions {
  /** Sends the postpone; true when the backend moved the task. */
  postpone(task: SwipedTask): Promise<boolean>;
  /** Puts the card back at its old place. */
  restore(task: SwipedTask): void;
  /** Hides the message bar showing now. */
  hideMessageBar(): void;
}

export const undoSeconds = 5;

/**
 * The one swiped card the home screen remembers. Each swipe gets its own mark: its timer and
 * its Undo act only while that same swipe is the one remembered, so a second swipe is never
 * postponed or hidden by the first one's timer.
 */
export class SwipeMemory {
  private _task: SwipedTask | null = null;
  private _mark = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly _actions: SwipeMemoryActions) {}

  get remembered(): SwipedTask | null {
    return this._task;
  }

  /** A newer swipe is coming: the card remembered now is postponed at once, and only once. */
  flush(): void {
    this._actions.hideMessageBar();
    const task = this._task;
    this._task = null;
    if (task) void this._send(task);
  }

  /** Remembers a new swipe; after `undoSeconds` its postpone is sent unless undone first. */
  swiped(task: SwipedTask): number {
    const mark = ++this._mark;
    this._task = task;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this._mark !== mark || this._task === null) return;
      this._actions.hideMessageBar();
      const remembered = this._task;
      this._task = null;
      void this._send(remembered);
    }, undoSeconds * 1000);
    this._timers.add(timer);
    return mark;
  }

  /** Undo of the swipe `mark`: its card comes back and nothing is sent. */
  undo(mark: number): boolean {
    this._actions.hideMessageBar();
    if (this._mark !== mark || this._task === null) return false;
    const task = this._task;
    this._task = null;
    this._actions.restore(task);
    return true;
  }

  /** Drops the pending timers (the screen went away); what was remembered is sent now. */
  dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    const task = this._task;
    this._task = null;
    if (task) void this._send(task);
  }

  private async _send(task: SwipedTask): Promise<void> {
    const moved = await this._actions.postpone(task);
    if (!moved) this._actions.restore(task);
  }
}
