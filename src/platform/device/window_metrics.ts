import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets for the app's first drawing, when known before it;
 * null leaves them to the safe-area provider. Phones: left to the provider as before.
 */
export function startWindowMetrics(): Metrics | null {
  return null;
}
