import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeViewProps {
  /** True: fades in from where it is; false: hidden at once. */
  visible: boolean;
  /** Milliseconds of the fade. */
  duration: number;
  /** Runs once a fade in has run to its end (not when it was stopped). */
  onShown?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
