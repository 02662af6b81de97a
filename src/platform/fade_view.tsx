/*
 * Drives one opacity value from `visible`: hiding sets it to 0 at once, showing animates it to 1
 * and then calls `onShown`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeViewProps } from './fade_view_parts';

/** A view that fades in over `duration` while `visible` and disappears at once otherwise. */
export function FadeView(props: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(props.visible ? 1 : 0));
  // Held in a ref so that a new callback does not restart the fade.
  const onShown = useRef(props.onShown);
  useEffect(() => {
    onShown.current = props.onShown;
  });
  const { visible, duration } = props;
  useEffect(() => {
    if (!visible) {
      opacity.setValue(0);
      return undefined;
    }
    const run = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false });
    run.start(({ finished }) => {
      // A fade stopped by the cleanup below ends unfinished and reports nothing.
      if (finished) onShown.current?.();
    });
    return () => run.stop();
  }, [visible, duration, opacity]);
  return <Animated.View style={[props.style, { opacity }]}>{props.children}</Animated.View>;
}
