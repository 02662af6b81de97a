import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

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
  /** The platform's default vibration (a held calendar item). */
  vibrate(): void {
    Vibration.vibrate();
  },
};
