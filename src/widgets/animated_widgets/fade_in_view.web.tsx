import React, { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeInViewProps } from './fade_in_props';
import { useLatest } from '../use_latest';

export type { FadeInViewProps } from './fade_in_props';

/**
 * A view that fades in when `shown` turns true. The browser runs the fade as a CSS transition:
 * no script runs per frame while the first screen fades in.
 */
export function FadeInView({ shown, duration, onShown, style, children }: FadeInViewProps) {
  const whenShown = useLatest(onShown);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => whenShown.current?.(), duration);
    return () => clearTimeout(timer);
  }, [shown, duration, whenShown]);
  const fade = {
    opacity: shown ? 1 : 0,
    transitionProperty: 'opacity',
    // Hiding is immediate, as on the phones.
    transitionDuration: shown ? `${duration}ms` : '0ms',
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return <View style={[style, fade]}>{children}</View>;
}
