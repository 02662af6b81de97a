import type * as steps from './splash_signed_in';

/** The browser fetches the signed-in steps with the later holders, when first needed. */
export function signedInStepsAtHand(): typeof steps | null {
  return null;
}

export function loadSignedInSteps(): Promise<typeof steps> {
  return import('../../signed_in_part').then((part) => part.splashSteps);
}
