/*
 * Fades its children in by animating one opacity value that follows `shown`; each change stops the
 * run before it.
 */
import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeInViewProps } from './fade_in_props';
import { useLatest } from '../use_latest';

export type { FadeInViewProps } from './fade_in_props';

/** A view that fades in when `shown` turns true. */
export function FadeInView({ shown, duration, onShown, style, children }: FadeInViewProps) {
  // Mounted already shown, the view is opaque from the start, yet the run still takes its duration
  // before reporting.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const whenShown = useLatest(onShown);
  useEffect(() => {
    if (!shown) {
      opacity.setValue(0);
      return undefined;
    }
    const run = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false });
    run.start(({ finished }) => {
      // A stopped run isn't finished, so an interrupted fade stays silent.
      if (finished) whenShown.current?.();
    });
    return () => run.stop();
  }, [shown, duration, opacity, whenShown]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
