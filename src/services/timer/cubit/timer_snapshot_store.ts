import type { PreferenceStore } from '@/platform/storage';
import { setTimeStampToStorage, timerTabKey, type TimeStampTimer } from '../model/time_stamp_timer';

/**
 * The timer's snapshot in storage, shared by every tab of one student: only the tab the student
 * last acted in writes it, and nothing is written while a tab takes another tab's timer.
 */
export class TimerSnapshotStore {
  /** This copy of the app (a browser tab), as named in the snapshot it writes. */
  readonly tabId = Math.random().toString(36).slice(2, 14);
  /** Whether this copy writes the snapshot; not while it follows another tab's timer. */
  private _leading = true;
  /** Set while the timer takes another tab's snapshot: nothing is written or reported. */
  private _following = false;

  constructor(private readonly _storage: () => PreferenceStore) {}

  /** Whether this copy is taking another tab's timer right now. */
  get following(): boolean {
    return this._following;
  }

  private get _writes(): boolean {
    return this._leading && !this._following;
  }

  /** A snapshot write, made only while this copy leads; nobody waits for it. */
  write(write: () => Promise<void>): void {
    if (!this._writes) return;
    void write().catch(() => undefined);
  }

  /** The snapshot of one tick, in one multi-set that nobody waits for. */
  saveTimeStamp(stamp: () => TimeStampTimer): void {
    if (!this._writes) return;
    void setTimeStampToStorage(this._storage(), stamp()).catch(() => undefined);
  }

  /** The student acted here: this copy writes the snapshot from now on, and says so first. */
  lead(): void {
    if (this._following) return;
    this._leading = true;
    void this._storage().setString(timerTabKey, this.tabId).catch(() => undefined);
  }

  /** Another tab drives the timer: this copy stops writing the snapshot. */
  stopLeading(): void {
    this._leading = false;
  }

  /** Runs `take` as the follower of another tab: nothing is written or led meanwhile. */
  follow(take: () => void): void {
    this._following = true;
    try {
      take();
    } finally {
      this._following = false;
    }
  }
}
