import * as phases from './later_phases';

export type LaterPhases = typeof phases;

/** Phones carry the whole questionnaire in the app itself: the later phases are at hand at once. */
export function laterPhasesAtHand(): LaterPhases | null {
  return phases;
}

export function loadLaterPhases(): Promise<LaterPhases> {
  return Promise.resolve(phases);
}
