/*
 * Splits a remaining duration into minutes and leftover seconds and gives each as text padded to
 * two digits.
 */
import type { Duration } from '@/platform/time';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The clock: minutes and seconds left in the phase. */
export class TimerStatus {
  constructor(
    public minutes = 25,
    public seconds = 0,
  ) {}

  setMinutesSecondsWithDuration(duration: Duration): void {
    const total = duration.inSeconds;
    // Minutes are not wrapped into hours: 3725 seconds gives 62 and 5.
    this.minutes = Math.trunc(total / 60);
    this.seconds = total - this.minutes * 60;
  }

  getMinutesStringTimer(): string {
    return twoDigits(this.minutes);
  }

  getSecondsStringTimer(): string {
    return twoDigits(this.seconds);
  }
}
