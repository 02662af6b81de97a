// The hours the time grid draws as it scrolls: those in view at first, then a screen above and
// below them. A scroll moves that window at most once a frame, and draws it in the background.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { hourWindow } from './calendar_layout';

export function useHourWindow(a: {
  initialY: number;
  viewport: number;
  startHour: number;
  endHour: number;
  hourHeight: number;
  /** Whether the grid is drawn yet: the hours around follow its first frame. */
  drawn: boolean;
}) {
  const scrollYRef = useRef(a.initialY);
  const [around, setAround] = useState(false);
  useEffect(() => {
    if (around || !a.drawn) return undefined;
    const id = requestAnimationFrame(() => startTransition(() => setAround(true)));
    return () => cancelAnimationFrame(id);
  }, [around, a.drawn]);

  const screen = around ? Math.ceil(a.viewport / a.hourHeight) : 0;
  const windowAt = (y: number) =>
    hourWindow(y, a.viewport, a.startHour, a.endHour, a.hourHeight, screen);
  const windowAtRef = useRef(windowAt);
  windowAtRef.current = windowAt;

  // The scroll position the window was last drawn for.
  const [drawnY, setDrawnY] = useState(a.initialY);
  const drawnYRef = useRef(drawnY);
  drawnYRef.current = drawnY;
  const [w0, w1] = windowAt(drawnY);
  const window = useMemo<[number, number]>(() => [w0, w1], [w0, w1]);

  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollYRef.current = e.nativeEvent.contentOffset.y;
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const y = scrollYRef.current;
      const next = windowAtRef.current(y);
      const old = windowAtRef.current(drawnYRef.current);
      if (next[0] === old[0] && next[1] === old[1]) return;
      startTransition(() => setDrawnY(y));
    });
  }, []);

  /** A jump to another position (the grid opens on another date). */
  const jumpTo = useCallback((y: number) => {
    scrollYRef.current = y;
    setDrawnY(y);
  }, []);

  return { window, scrollYRef, onScroll, jumpTo };
}
