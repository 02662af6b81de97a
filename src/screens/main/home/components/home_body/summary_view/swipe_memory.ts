import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';

/** A card swiped away whose postpone has not been sent yet. */
export interface SwipedTask {
  event: CalendarEvent;
  academic: boolean;
  /** Its place in its part of today's list, to put it back there. */
  index: number;
}

/** The home screen's memory of one swiped card. */
export interface PostponeMemory {
  /** Remembers the card; all none forgets it. */
  remember(event: CalendarEvent | null, academic: boolean | null, index: number | null): void;
  /** Hides the message bar, then puts the remembered card back (recover) or postpones it. */
  postponeOrRecover(recover: boolean, keepMemory: boolean): Promise<void>;
}

export const undoSeconds = 5;

/**
 * The summary's swipes over the home screen's one remembered card. Each swipe gets its own
 * mark: its timer and its Undo act only while that same swipe is the one remembered, so a
 * second swipe is never postponed, undone or hidden by the first one's timer.
 */
export class SwipeMemory {
  private _mark = 0;
  private _pending: number | null = null;

  constructor(private readonly _home: PostponeMemory) {}

  /** A new swipe is coming: the card remembered now is postponed at once, and only once. */
  flush(): void {
    // The home screen reads what it remembers before it waits for the backend.
    void this._home.postponeOrRecover(false, true);
    if (this._pending !== null) this._home.remember(null, null, null);
    this._pending = null;
  }

  /** Remembers a new swipe; after `undoSeconds` its postpone is sent unless undone first. */
  swiped(task: SwipedTask): number {
    const mark = ++this._mark;
    this._pending = mark;
    this._home.remember(task.event, task.academic, task.index);
    setTimeout(() => {
      if (this._pending !== mark) return;
      this._pending = null;
      void this._home.postponeOrRecover(false, false);
    }, undoSeconds * 1000);
    return mark;
  }

  /** Undo of the swipe `mark`: its card comes back and nothing is sent. */
  undo(mark: number): boolean {
    if (this._pending !== mark) return false;
    this._pending = null;
    void this._home.postponeOrRecover(true, false);
    this._home.remember(null, null, null);
    return true;
  }
}
