import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeInViewProps {
  /** Fades to fully drawn when it turns true; hidden at once when it turns false. */
  shown: boolean;
  /** Milliseconds of the fade (ease in and out). */
  duration: number;
  /** Runs when a fade started by `shown` has run its whole course. */
  onShown?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
