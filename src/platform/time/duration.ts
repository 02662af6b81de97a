/** A span of time in microseconds; the `in…` readers truncate towards zero. */
export class Duration {
  /**
   * Whole and possibly negative; DateTime adds and subtracts this number directly.
   */
  readonly inMicroseconds: number;

  constructor(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  } = {}) {
    // Parts are summed before the cut, so a fraction of a larger unit survives: { minutes: 1.5 }
    // gives 90,000,000, while { microseconds: -1.5 } gives -1. Parts may be negative or exceed
    // their unit, as in { minutes: 90 }.
    this.inMicroseconds = Math.trunc(
      (parts.days ?? 0) * 86_400_000_000 +
        (parts.hours ?? 0) * 3_600_000_000 +
        (parts.minutes ?? 0) * 60_000_000 +
        (parts.seconds ?? 0) * 1_000_000 +
        (parts.milliseconds ?? 0) * 1000 +
        (parts.microseconds ?? 0),
    );
  }

  /**
   * Shared by UTC values as their zone offset, which works because the one field is readonly.
   */
  static zero = new Duration();

  get inMilliseconds(): number {
    // -1,500 microseconds read as -1 here, whereas DateTime.millisecondsSinceEpoch floors and
    // would give -2.
    return Math.trunc(this.inMicroseconds / 1000);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / 86_400_000_000);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds + other.inMicroseconds });
  }
  minus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds - other.inMicroseconds });
  }
  abs(): Duration {
    return new Duration({ microseconds: Math.abs(this.inMicroseconds) });
  }
  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
  compareTo(other: Duration): number {
    // Gives -1, 0 or 1, so it can serve as a sort comparison.
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
}
