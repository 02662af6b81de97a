import type * as later from './wiring_later';

/** The browser fetches the later holders' code as a chunk of its own, when first needed. */
export function laterHoldersAtHand(): typeof later | null {
  return null;
}

export function loadLaterHolders(): Promise<typeof later> {
  return import('./signed_in_part').then((part) => part.holders);
}
