import type { PreferenceStore } from '@/platform/storage';
import { timeStampEntries, timerTabKey, timerWriterKey, type TimeStampTimer } from '../model/time_stamp_timer';

type Entries = readonly (readonly [string, boolean | string])[];

/**
 * The timer's snapshot in storage, shared by every tab of one student: only the tab the student
 * last acted in writes it, and nothing is written while a tab takes another tab's timer.
 *
 * Tabs hear of each other's writes late, so a tick write of the tab that led can land after
 * another tab took the lead. Hence: every write names its writer; a tab that took the lead checks
 * the lead is still its own right before each write; and the leader writes its snapshot again
 * whole when it finds another tab's write over it.
 */
export class TimerSnapshotStore {
  /** This copy of the app (a browser tab), as named in the snapshot it writes. */
  readonly tabId = Math.random().toString(36).slice(2, 14);
  /** Whether this copy writes the snapshot; not while it follows another tab's timer. */
  private _leading = true;
  /**
   * Whether this copy took the lead itself. A copy that just started has not: it writes what it
   * recovered, as the only copy of a phone must, until it hears of another tab.
   */
  private _claimed = false;
  /** Set while the timer takes another tab's snapshot: nothing is written or reported. */
  private _following = false;
  /** What this copy wrote since it leads, key by key: its whole snapshot for a rewrite. */
  private readonly _written = new Map<string, boolean | string>();
  /** Counts the looks at another tab's snapshot and this copy's own leads: only the last counts. */
  private _looks = 0;

  constructor(private readonly _storage: () => PreferenceStore) {}

  /** Whether this copy is taking another tab's timer right now. */
  get following(): boolean {
    return this._following;
  }

  private get _writes(): boolean {
    return this._leading && !this._following;
  }

  /** A snapshot write, made only while this copy leads; nobody waits for it. */
  write(entries: Entries): void {
    if (!this._writes) return;
    void this._write(entries).catch(() => undefined);
  }

  /** The snapshot of one tick, in one multi-set that nobody waits for. */
  saveTimeStamp(stamp: () => TimeStampTimer): void {
    if (!this._writes) return;
    this.write(timeStampEntries(stamp()));
  }

  private async _write(entries: Entries): Promise<void> {
    if (this._claimed) {
      const lead = await this._storage().getString(timerTabKey);
      // Another tab took the lead since: give it up rather than write over that tab's snapshot.
      if (lead !== null && lead !== this.tabId) this.stopLeading();
      if (!this._writes) return;
    }
    for (const [key, value] of entries) this._written.set(key, value);
    await this._storage().setMany([...entries, [timerWriterKey, this.tabId]]);
  }

  /** The student acted here: this copy writes the snapshot from now on, and says so first. */
  lead(): void {
    if (this._following) return;
    this._looks += 1;
    this._leading = true;
    this._claimed = true;
    void this._storage().setString(timerTabKey, this.tabId).catch(() => undefined);
  }

  /** Another tab drives the timer: this copy stops writing the snapshot. */
  stopLeading(): void {
    this._leading = false;
    this._written.clear();
  }

  /** Another tab wrote over the snapshot this copy leads: this copy writes all of it again. */
  rewrite(): void {
    if (this._written.size > 0) this.write([...this._written]);
  }

  /** A look at another tab's snapshot begins; answers its number for `follow`. */
  beginLook(): number {
    return ++this._looks;
  }

  /**
   * Runs `take` as the follower of another tab: nothing is written or led meanwhile. A look
   * overtaken by a later one, or by an action here, is dropped.
   */
  follow(look: number, take: () => void): void {
    if (look !== this._looks) return;
    this._following = true;
    try {
      take();
    } finally {
      this._following = false;
    }
  }
}
