/**
 * The timer's one-second periodic timer. `live` is the tick's own verdict: once a tick
 * answers false the ticker stops calling back but stays registered until it is cancelled.
 */
export class Ticker {
  live = true;
  private _cancelled = false;
  private readonly _handle: ReturnType<typeof setInterval>;

  constructor(private readonly _onTick: () => boolean, periodMs = 1000) {
    this._handle = setInterval(() => this.tickNow(), periodMs);
  }

  get isCancelled(): boolean {
    return this._cancelled;
  }

  /** Runs a tick at once (also used to catch up before a pause). */
  tickNow(): void {
    if (!this.live || this._cancelled) return;
    this.live = this._onTick();
  }

  cancel(): void {
    if (this._cancelled) return;
    this._cancelled = true;
    clearInterval(this._handle);
  }
}
