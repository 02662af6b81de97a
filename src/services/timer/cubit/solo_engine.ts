import type { PomodoroConfiguration } from '../model/pomodoro_configuration';
import { PomodoroAction, PomodoroState } from '../model/pomodoro_enums';

/** A refused report is sent again (with the state of that moment) after this, then less often. */
export const RESYNC_MS = 10_000;
const RESYNC_MAX_MS = 300_000;

/** Where the timer stands in its pomodoro. */
export interface PhasePosition {
  session: number;
  state: PomodoroState;
}

/** What one tick finds: time still left, the last study session over, or a phase over. */
export type TickOutcome =
  | { kind: 'running'; left: number }
  | { kind: 'finished' }
  | { kind: 'nextPhase'; studyEnded: boolean; boundary: number };

/** One tick of a phase that began at `start` (epoch seconds) and runs `toCount` seconds. */
export function tickOutcome(
  now: number,
  start: number,
  toCount: number,
  settings: PomodoroConfiguration,
  position: PhasePosition,
): TickOutcome {
  if (now - start < toCount) return { kind: 'running', left: toCount + start - now };
  const working = position.state === PomodoroState.working;
  if (position.session === settings.sessions && working) return { kind: 'finished' };
  // The next phase begins where this one was due to end, not at this (possibly late) tick.
  return { kind: 'nextPhase', studyEnded: working, boundary: start + toCount };
}

/**
 * The phase a configuration sets: a rest (the session count moves on, unless the phase is
 * taken from the background) or a study phase, `given` seconds long or the settings' length.
 */
export function configuredPhase(
  settings: PomodoroConfiguration,
  session: number,
  options: { restMode: boolean; background: boolean; given: number | null },
): PhasePosition & { length: number } {
  const { restMode, background, given } = options;
  if (restMode) {
    return {
      session: background ? session : session + 1,
      state: PomodoroState.resting,
      length: given ?? settings.restTime,
    };
  }
  return { session, state: PomodoroState.working, length: given ?? settings.studyTime };
}

/** The action that tells the timer's state now: running, paused, or the refused end. */
export function stateAction(
  refused: PomodoroAction,
  timer: { ticking: boolean; paused: boolean },
): PomodoroAction {
  if (refused === PomodoroAction.FINISH || refused === PomodoroAction.RESET) return refused;
  if (timer.ticking) return PomodoroAction.RESUME;
  if (timer.paused) return PomodoroAction.PAUSE;
  return refused;
}

/** The step a report names: during a rest, the study session just done. */
export function reportedStep(position: PhasePosition): { step: string; type: 'STUDY' | 'RELAX' } {
  const working = position.state === PomodoroState.working;
  return {
    step: String(working ? position.session : position.session - 1),
    type: working ? 'STUDY' : 'RELAX',
  };
}

/** The next try to bring the backend in step after a refused report, less often each time. */
export class ResyncSchedule {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _delay = RESYNC_MS;

  /** A refused report: the first one of an action starts again at the shortest delay. */
  refused(resync: boolean): void {
    this._delay = resync ? Math.min(this._delay * 2, RESYNC_MAX_MS) : RESYNC_MS;
  }

  /** A resent report was taken. */
  taken(): void {
    this._delay = RESYNC_MS;
  }

  /** Runs `retry` after the current delay, replacing any try already planned. */
  plan(retry: () => void): void {
    this.cancel();
    const timer = setTimeout(() => {
      this._timer = null;
      retry();
    }, this._delay);
    (timer as { unref?: () => void }).unref?.();
    this._timer = timer;
  }

  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
