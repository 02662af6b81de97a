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
