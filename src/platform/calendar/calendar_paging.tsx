import React, { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, View, type ViewProps } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { PageShownContext } from './calendar_item_button';
import { pageAfterSwipe } from './calendar_layout';

const layerWhileMoving = Platform.OS === 'web';
// In the browser the screen's reactions to a new page (its header, the plan asked for the new
// dates) are read through stores, which render at once whatever the update's priority: they
// follow in a task of their own, so the swipe's own task stays short.
const reactionsInOwnTask = () => Platform.OS === 'web';

/**
 * Horizontal paging of the calendar: the page index, a track offset that follows the finger and
 * a pan gesture. Pages sit at left = index × width, so moving to a page never resets the track.
 */
export function usePaging(width: number, onPage: (page: number) => void) {
  const [page, setPage] = useState(0);
  const offset = useSharedValue(0);
  const base = useSharedValue(0);
  /** Set while the pages move (a swipe and the slide after it). */
  const moving = useSharedValue(0);
  const settled = (finished?: boolean) => {
    'worklet';
    if (finished) moving.value = 0;
  };
  /** The page being moved to, ahead of the render that shows it. */
  const target = useRef(0);

  useEffect(() => {
    offset.value = -page * width;
    base.value = -page * width;
    // At rest on the page (this may cut the slide short).
    moving.value = 0;
  }, [width, page, offset, base, moving]);

  const reactions = useRef(new Set<ReturnType<typeof setTimeout>>());
  const dropReactions = useCallback(() => {
    for (const id of reactions.current) clearTimeout(id);
    reactions.current.clear();
  }, []);
  useEffect(() => dropReactions, [dropReactions]);

  const commit = useCallback(
    (next: number) => {
      target.current = next;
      // The pages around the new one are drawn in the background; the swipe's frames go first.
      // So are the screen's reactions to the new dates.
      if (!reactionsInOwnTask()) {
        startTransition(() => {
          setPage(next);
          onPage(next);
        });
        return;
      }
      startTransition(() => setPage(next));
      const id = setTimeout(() => {
        reactions.current.delete(id);
        startTransition(() => onPage(next));
      }, 0);
      reactions.current.add(id);
    },
    [onPage],
  );

  /** Back to page 0 (a jump to another date re-anchors the pages). */
  const reset = useCallback(() => {
    // A page of the old anchor is no longer one to report.
    dropReactions();
    offset.value = 0;
    base.value = 0;
    moving.value = 0;
    target.current = 0;
    setPage(0);
  }, [offset, base, moving, dropReactions]);

  const go = useCallback(
    (direction: -1 | 1) => {
      const next = target.current + direction;
      moving.value = 1;
      offset.value = withTiming(-next * width, { duration: 220 }, settled);
      commit(next);
    },
    // `settled` only writes `moving`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [commit, offset, moving, width],
  );

  // One pan per detector (the header, the all-day row and the hours page together).
  const makePan = () =>
    Gesture.Pan()
      .activeOffsetX([-12, 12])
      .failOffsetY([-12, 12])
      .onStart(() => {
        'worklet';
        moving.value = 1;
      })
      .onUpdate((e) => {
        'worklet';
        offset.value = base.value + e.translationX;
      })
      .onEnd((e) => {
        'worklet';
        const direction = pageAfterSwipe(e.translationX, e.velocityX, width);
        const next = -base.value / (width || 1) + direction;
        offset.value = withTiming(-next * width, { duration: 200 }, settled);
        base.value = -next * width;
        if (direction !== 0) runOnJS(commit)(Math.round(next));
      });

  // In the browser the moving pages have a layer of their own: each frame then only moves it,
  // where it would otherwise paint the thousands of items of a busy week again. At rest they have
  // none, and are drawn exactly as before.
  const trackStyle = useAnimatedStyle(() =>
    layerWhileMoving
      ? {
          transform: [{ translateX: offset.value }],
          willChange: moving.value ? 'transform' : 'auto',
        }
      : { transform: [{ translateX: offset.value }] },
  );
  return { page, makePan, trackStyle, reset, go, target };
}

/** The keys that page the grid from the keyboard, as a swipe does. */
export function pageKeyDirection(key: string): -1 | 1 | 0 {
  if (key === 'PageUp' || key === 'ArrowLeft') return -1;
  if (key === 'PageDown' || key === 'ArrowRight') return 1;
  return 0;
}

interface PageKeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  currentTarget: unknown;
  target: unknown;
  preventDefault(): void;
}

/**
 * Keyboard paging for the grid's root (the browser): PageUp / PageDown and the left and right
 * arrows on anything focused in the grid page it as a swipe does. Focus then rests on the grid
 * itself (no Tab stop), since the focused item has moved off screen with its page.
 */
export function usePageKeys(go: (direction: -1 | 1) => void): ViewProps {
  return React.useMemo(() => {
    if (Platform.OS !== 'web') return {};
    const onKeyDown = (e: PageKeyEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const direction = pageKeyDirection(e.key);
      if (direction === 0) return;
      e.preventDefault();
      go(direction);
      const root = e.currentTarget as HTMLElement | null;
      if (root && e.target !== root) root.focus({ preventScroll: true });
    };
    return { tabIndex: -1, onKeyDown } as ViewProps;
  }, [go]);
}

/** The pages around `page` that are drawn: the current one first, its neighbours once it is up. */
export function usePageRange(page: number): number[] {
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    if (neighbours) return;
    const id = setTimeout(() => startTransition(() => setNeighbours(true)), 50);
    return () => clearTimeout(id);
  }, [neighbours]);
  return neighbours ? [page - 1, page, page + 1] : [page];
}

export const PageSlot = React.memo(function PageSlot(props: {
  index: number;
  /** The page on screen; the others are hidden from keyboards and screen readers. */
  shown: boolean;
  width: number;
  height?: number;
  children: React.ReactNode;
}) {
  return (
    <View
      aria-hidden={!props.shown}
      style={{
        position: 'absolute',
        left: props.index * props.width,
        top: 0,
        width: props.width,
        height: props.height,
      }}
    >
      <PageShownContext.Provider value={props.shown}>{props.children}</PageShownContext.Provider>
    </View>
  );
});
