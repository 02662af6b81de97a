// Browsers give no reliable touch feedback; the calls stay harmless there.
export const haptics = {
  selectionClick(): void {},
  heavyImpact(): void {},
  vibrate(): void {},
};
