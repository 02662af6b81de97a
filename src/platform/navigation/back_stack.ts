/** A back handler: true when it dealt with the back action (closed something or refused it). */
export type BackListener = () => boolean;

/**
 * The back action's listeners, newest first, as a phone's hardware back works: each listener
 * may take the action; when none does, the default (close the top route) runs.
 */
export class BackStack {
  private readonly _listeners: BackListener[] = [];
  private _default: (() => boolean) | null = null;
  private readonly _watchers = new Set<() => void>();

  add(listener: BackListener): () => void {
    this._listeners.push(listener);
    this._changed();
    return () => {
      const i = this._listeners.lastIndexOf(listener);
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

  /** Runs the back action; false when nothing took it (on the first screen: leave the app). */
  run(): boolean {
    for (let i = this._listeners.length - 1; i >= 0; i--) {
      if (this._listeners[i]!()) return true;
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
