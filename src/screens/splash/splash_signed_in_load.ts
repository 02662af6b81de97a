import * as steps from './splash_signed_in';

/** Phones carry the signed-in steps in the app itself: they are at hand at once. */
export function signedInStepsAtHand(): typeof steps | null {
  return steps;
}

export function loadSignedInSteps(): Promise<typeof steps> {
  return Promise.resolve(steps);
}
