import type * as steps from './splash_signed_in';

/** The browser fetches the signed-in steps as a chunk of their own, when first needed. */
export function signedInStepsAtHand(): typeof steps | null {
  return null;
}

export function loadSignedInSteps(): Promise<typeof steps> {
  return import('./splash_signed_in');
}
