// The hours the time grid draws as it scrolls: those in view at first, then up to a screen above
// and below them. A scroll moves that window at most once a frame, and draws it in the background.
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
  // The hours drawn around the view, grown an hour a frame up to a screen: each step mounts a
  // few items, never a screen of them at once.
  const screen = Math.ceil(a.viewport / a.hourHeight);
  const [around, setAround] = useState(0);
  useEffect(() => {
    if (around >= screen || !a.drawn) return undefined;
    const id = requestAnimationFrame(() =>
      startTransition(() => setAround((n) => Math.min(n + 1, screen))),
    );
    return () => cancelAnimationFrame(id);
  }, [around, screen, a.drawn]);

  const windowAt = (y: number) =>
    hourWindow(y, a.viewport, a.startHour, a.endHour, a.hourHeight, Math.min(around, screen));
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
