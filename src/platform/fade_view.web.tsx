import React, { useEffect, useRef, useState } from 'react';
import { Easing, View } from 'react-native';

import type { FadeViewProps } from './fade_view_parts';

// The browser's animation engine is a large part of the first screen's code for two fades: this
// runs the same timing (the engine's default ease in and out, one step a frame) by itself.
const ease = Easing.inOut(Easing.ease);

/** A view that fades in over `duration` while `visible` and disappears at once otherwise. */
export function FadeView(props: FadeViewProps) {
  const [opacity, setOpacity] = useState(props.visible ? 1 : 0);
  const current = useRef(opacity);
  const onShown = useRef(props.onShown);
  useEffect(() => {
    onShown.current = props.onShown;
  });
  const { visible, duration } = props;
  useEffect(() => {
    const set = (value: number) => {
      current.current = value;
      setOpacity(value);
    };
    if (!visible) {
      set(0);
      return undefined;
    }
    const from = current.current;
    if (duration === 0) {
      set(1);
      onShown.current?.();
      return undefined;
    }
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const now = Date.now();
      if (now >= start + duration) {
        set(from + ease(1) * (1 - from));
        onShown.current?.();
        return;
      }
      set(from + ease((now - start) / duration) * (1 - from));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [visible, duration]);
  return <View style={[props.style, { opacity }]}>{props.children}</View>;
}
