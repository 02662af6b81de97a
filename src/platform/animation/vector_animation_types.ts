import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation as its JSON data (a required .json file). */
export type VectorAnimationData = AnimationObject;

export interface VectorAnimationProps {
  source: VectorAnimationData;
  loop: boolean;
  style?: StyleProp<ViewStyle>;
  /** How the animation fills its box. */
  fit?: 'cover' | 'contain';
  testID?: string;
}
