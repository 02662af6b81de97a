/*
 * Keeps the last seen reduce-motion setting in one module variable for plain callers, and gives
 * components a hook that redraws them when it changes. The first read starts the watch, so it
 * answers false until the system's promise resolves.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

let current = false;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((on) => (current = !!on))
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => (current = !!on));
}

/** The system's reduce-motion setting as last seen (false until it has been read). */
export function isReduceMotionEnabled(): boolean {
  watch();
  return current;
}

/** The reduce-motion setting; the component rebuilds when it changes. */
export function useReduceMotion(): boolean {
  const [on, setOn] = useState(isReduceMotionEnabled);
  useEffect(() => {
    let alive = true;
    let seen = current;
    const update = (v: boolean) => {
      // The promise can settle after unmount, and a value equal to the last one needs no redraw.
      if (!alive || v === seen) return;
      seen = v;
      setOn(v);
    };
    AccessibilityInfo.isReduceMotionEnabled()
      .then((v) => update(!!v))
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (v) => update(!!v));
    return () => {
      alive = false;
      sub?.remove();
    };
  }, []);
  return on;
}
