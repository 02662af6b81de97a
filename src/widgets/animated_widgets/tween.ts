import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import { useReduceMotion } from './reduce_motion';

const easeInOut = Easing.inOut(Easing.ease);

/**
 * A number that glides to each new target in `duration` ms (ease in and out), starting from
 * what it showed at that moment; from 0 at first.
 */
export function useTween(target: number, duration: number): number {
  const still = useReduceMotion();
  const [shown, setShown] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    const from = current.current;
    if (still || from === target) {
      current.current = target;
      setShown(target);
      return undefined;
    }
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const tick = () => {
      const t = Math.min((Date.now() - start) / duration, 1);
      current.current = from + (target - from) * easeInOut(t);
      setShown(current.current);
      frame = t < 1 ? requestAnimationFrame(tick) : null;
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, duration, still]);

  return shown;
}
