/*
 * Checks the pacing of PlanReloads under fake timers, where a load that refuses itself at once
 * exposes the pauses between retries. Settling and resetting both bring the pause back to its
 * start.
 */
import { PlanReloads } from '../plan_reloads';

describe('asking again after refused plan loads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The pause before each of `count` retries, each refused again at once. */
  function pauses(reloads: PlanReloads, count: number): number[] {
    const seen: number[] = [];
    let at = Date.now();
    const load = () => {
      seen.push(Date.now() - at);
      at = Date.now();
      if (seen.length < count) reloads.retryLater(load);
    };
    reloads.retryLater(load);
    // Eight retries need 121 s in all (1+2+4+8+16+30+30+30), so ten minutes runs every one.
    jest.advanceTimersByTime(10 * 60_000);
    return seen;
  }

  it('doubles the pause from 1 s and holds it at 30 s; an answered load starts again from 1 s', () => {
    const reloads = new PlanReloads();
    expect(pauses(reloads, 8)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    reloads.settle();
    expect(pauses(reloads, 2)).toEqual([1000, 2000]);
  });

  it('a reset stops the retry on its way and starts again from 1 s', () => {
    const reloads = new PlanReloads();
    const load = jest.fn();
    // Three refusals make the next pause 8 s, well inside the 60 s advanced below.
    pauses(reloads, 3);
    reloads.retryLater(load);
    reloads.reset({ events: [], eventIds: [], calendarItems: [] });
    jest.advanceTimersByTime(60_000);
    expect(load).not.toHaveBeenCalled();
    expect(pauses(reloads, 1)).toEqual([1000]);
  });
});
