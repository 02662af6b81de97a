import type { Clock } from '../platform/time';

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
