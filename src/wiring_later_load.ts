import * as later from './wiring_later';

/** Phones carry every holder in the app itself: the later ones are at hand at once. */
export function laterHoldersAtHand(): typeof later | null {
  return later;
}

export function loadLaterHolders(): Promise<typeof later> {
  return Promise.resolve(later);
}
