import type { SfCalendarEvent } from '../meeting_data_source';
import type { CalendarEvent } from '../models/calendar_event_model';

/** The first pause before the plan is asked again after a refused load; it doubles up to the maximum. */
export const firstReloadPauseMs = 1000;
export const maxReloadPauseMs = 30000;

/** The plan as the calendar showed it. */
export interface ShownPlan {
  events: CalendarEvent[];
  eventIds: string[];
  calendarItems: SfCalendarEvent[];
}

/**
 * What a refused plan load leaves to do: the plan shown before the reset that led to it is put
 * back, and the load is asked again after a pause that doubles from 1 s up to 30 s.
 */
export class PlanReloads {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _failures = 0;
  /** The plan put back after a refusal stands in for the reset store. */
  private _standingIn = false;
  private _shownBeforeReset: ShownPlan | null = null;

  stop(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  /** The store was reset: what it showed is kept until the reload answers. */
  reset(shown: ShownPlan): void {
    if (shown.calendarItems.length > 0) this._shownBeforeReset = shown;
    this.stop();
    this._failures = 0;
    this._standingIn = false;
  }

  /** A load answered: true when what stood in must go before the answer is drawn. */
  takeAnswer(): boolean {
    const standingIn = this._standingIn;
    this._standingIn = false;
    return standingIn;
  }

  /** The answer is drawn: the next refusal starts again from the first pause. */
  settle(): void {
    this._failures = 0;
    this._shownBeforeReset = null;
  }

  /** A load was refused while `drawnNow` items are drawn: the plan to put back, if any. */
  standIn(drawnNow: number): ShownPlan | null {
    const before = this._shownBeforeReset;
    if (!before || drawnNow > 0) return null;
    this._standingIn = true;
    return before;
  }

  /** Runs `load` again after the pause this refusal earns. */
  retryLater(load: () => void): void {
    const pause = Math.min(firstReloadPauseMs * 2 ** this._failures, maxReloadPauseMs);
    this._failures++;
    this._timer = setTimeout(() => {
      this._timer = null;
      load();
    }, pause);
  }
}
