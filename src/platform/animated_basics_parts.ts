import type { Animated } from 'react-native';

/** The part of Animated the first screens use: values, timings and animated views and texts. */
export type AnimatedBasics = Pick<
  typeof Animated,
  'Value' | 'timing' | 'parallel' | 'sequence' | 'delay' | 'loop' | 'View' | 'Text'
>;
