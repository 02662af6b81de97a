/** A back handler: true when it dealt with the back action (closed something or refused it). */
export type BackListener = () => boolean;

interface Entry {
  listener: BackListener;
  /** The route the listener belongs to; none: it is asked whatever is on top. */
  owner?: string;
}

/**
 * The back action's listeners, newest first, as a phone's hardware back works: each listener
 * may take the action; when none does, the default (close the top route) runs. Only the
 * listeners of the route on top are asked: a page's refusal does not keep a dialog over it open.
 */
export class BackStack {
  private readonly _listeners: Entry[] = [];
  private _default: (() => boolean) | null = null;
  private readonly _watchers = new Set<() => void>();

  add(listener: BackListener, owner?: string): () => void {
    const entry: Entry = { listener, owner };
    this._listeners.push(entry);
    this._changed();
    return () => {
      const i = this._listeners.indexOf(entry);
      if (i < 0) return;
      this._listeners.splice(i, 1);
      this._changed();
    };
  }

  /** What runs when no listener takes the action; true when it closed something. */
  setDefault(action: (() => boolean) | null): void {
    this._default = action;
  }

  get listenerCount(): number {
    return this._listeners.length;
  }

  /**
   * Runs the back action for the route `top`; false when nothing took it (on the first screen:
   * leave the app).
   */
  run(top: string | null = null): boolean {
    for (let i = this._listeners.length - 1; i >= 0; i--) {
      const entry = this._listeners[i]!;
      if (entry.owner !== undefined && entry.owner !== top) continue;
      if (entry.listener()) return true;
    }
    return this._default?.() ?? false;
  }

  /** Called whenever a listener comes or goes. */
  watch(fn: () => void): () => void {
    this._watchers.add(fn);
    return () => this._watchers.delete(fn);
  }

  private _changed(): void {
    this._watchers.forEach((fn) => fn());
  }
}
