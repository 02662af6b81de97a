import * as Haptics from 'expo-haptics';

/** Touch feedback. Failures (no vibrator, permission) are not worth reporting. */
export const haptics = {
  /** The tick of a wheel moving to a new value. */
  selectionClick(): void {
    Haptics.selectionAsync().catch(() => undefined);
  },
  /** Dialog buttons and long presses. */
  heavyImpact(): void {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
  },
};
