/** Where the time comes from; holders that measure time take one, so tests can move it. */
export interface Clock {
  /** Milliseconds since 1970 (UTC). */
  nowMs(): number;
}

export const systemClock: Clock = { nowMs: () => Date.now() };

/** Whole seconds since 1970: the unit the study timer counts in. */
export function epochSeconds(clock: Clock): number {
  return Math.floor(clock.nowMs() / 1000);
}

/** A clock that moves only when told (tests and benchmarks). */
export class ManualClock implements Clock {
  constructor(private _ms: number = Date.UTC(2025, 2, 3, 16, 0, 0)) {}

  nowMs(): number {
    return this._ms;
  }

  set(ms: number): void {
    this._ms = ms;
  }

  advanceSeconds(seconds: number): void {
    this._ms += seconds * 1000;
  }
}
