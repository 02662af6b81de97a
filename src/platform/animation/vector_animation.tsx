import LottieView from 'lottie-react-native';
import React from 'react';

import { animationsFrozen } from './frozen';
import type { VectorAnimationData, VectorAnimationProps } from './vector_animation_types';

export type { VectorAnimationData, VectorAnimationProps };

/** Plays a vector animation once or in a loop; stands still on its last frame when frozen. */
export function VectorAnimation(props: VectorAnimationProps) {
  const frozen = animationsFrozen();
  return (
    <LottieView
      source={props.source}
      autoPlay={!frozen}
      // Frozen, the animation stands on its finished picture.
      progress={frozen ? 1 : undefined}
      loop={props.loop && !frozen}
      resizeMode={props.fit ?? 'contain'}
      style={props.style}
      testID={props.testID}
    />
  );
}
