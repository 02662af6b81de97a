import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  type ComposedGesture,
  type GestureType,
} from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { DateTime, formatDateTime } from '../time';
import { dayKey, pageDate, visibleDatesOf } from './calendar_dates';
import { tapAndLongPress } from './calendar_gestures';
import { PageSlot, usePageKeys, usePageRange, usePaging } from './calendar_paging';
import type { CalendarViewKind } from './calendar_controller';
import type { CalendarTapDetails } from './calendar_types';

// What the time grid and the month grid share: their size, their paging and the paged track.

/** A date as the grids name their cells and slots in test ids. */
export function dateId(date: DateTime): string {
  return formatDateTime(date, 'yyyy-MM-dd');
}

type Size = { width: number; height: number };

/**
 * The size the last grid had, with the window it had it in. The calendar's grids fill the same
 * space: a view switched to starts from it instead of reading its size from the page, which would
 * lay out the page once more while the view is drawn (its layout reports still follow).
 */
let lastSize: (Size & { inWidth: number; inHeight: number }) | null = null;

function remember(size: Size): void {
  if (Platform.OS !== 'web' || size.width === 0 || size.height === 0) return;
  lastSize = { ...size, inWidth: window.innerWidth, inHeight: window.innerHeight };
}

function rememberedSize(): Size | null {
  if (Platform.OS !== 'web' || !lastSize) return null;
  if (lastSize.inWidth !== window.innerWidth || lastSize.inHeight !== window.innerHeight) return null;
  return { width: lastSize.width, height: lastSize.height };
}

/**
 * The grid's size from its layout reports. In the browser it is known before the first paint:
 * the items are drawn in the same frame as the empty grid instead of one layout report later.
 */
export function useGridSize() {
  const [size, setSize] = useState<Size>(() => rememberedSize() ?? { width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    remember({ width, height });
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const rootRef = useRef<View>(null);
  /** Set as soon as the size is known, ahead of the render that has it. */
  const measured = useRef(size.width > 0);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || measured.current) return;
    const node = rootRef.current as unknown as { offsetWidth?: number; offsetHeight?: number } | null;
    const width = node?.offsetWidth ?? 0;
    const height = node?.offsetHeight ?? 0;
    if (width > 0 && height > 0) {
      measured.current = true;
      remember({ width, height });
      setSize((old) => (old.width > 0 ? old : { width, height }));
    }
  }, []);
  return { size, onLayout, rootRef, measured };
}

/**
 * Paging from an anchor date: the page shown, the pages drawn around it, the keyboard's paging
 * keys, and the dates of each new page reported. A new anchor starts again at page 0.
 */
export function useGridPaging(
  kind: CalendarViewKind,
  anchor: DateTime,
  width: number,
  onPageChanged: (date: DateTime, visibleDates: DateTime[]) => void,
) {
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  const onPage = useCallback(
    (page: number) => {
      const date = pageDate(kind, anchor, page);
      onPageChangedRef.current(date, visibleDatesOf(kind, date));
    },
    [kind, anchor],
  );
  const paging = usePaging(width, onPage);
  const pageKeys = usePageKeys(paging.go);
  const { reset } = paging;
  useEffect(() => reset(), [anchor, reset]);
  const pages = usePageRange(paging.page);
  return { paging, pageKeys, pages };
}

/**
 * A grid area's gestures: a swipe pages it; otherwise a tap, or a hold (the long press, or what
 * `hold` makes of it: a drag on the time grid's items).
 */
export function gridGesture<T>(
  makePan: () => GestureType,
  receivers: Parameters<typeof tapAndLongPress<T>>[0],
  hitAt: (x: number, y: number) => CalendarTapDetails<T>,
  hold?: GestureType,
): ComposedGesture {
  const { tap, longPress } = tapAndLongPress(receivers, hitAt);
  return Gesture.Race(makePan(), Gesture.Exclusive(hold ?? longPress, tap));
}

/** A strip of pages side by side under one gesture, moved by the paging's track offset. */
export function PagedTrack(p: {
  gesture: GestureType | ComposedGesture;
  kind: CalendarViewKind;
  anchor: DateTime;
  pages: readonly number[];
  page: number;
  trackStyle: ReturnType<typeof usePaging>['trackStyle'];
  width: number;
  height: number;
  /** Each page's height; by its content when absent. */
  pageHeight?: number;
  testID?: string;
  children: (page: number) => React.ReactNode;
}) {
  return (
    <GestureDetector gesture={p.gesture} touchAction="pan-y">
      <View style={styles.clip} testID={p.testID}>
        <Animated.View style={[{ width: p.width, height: p.height }, p.trackStyle]}>
          {p.pages.map((page) => (
            <PageSlot
              key={dayKey(pageDate(p.kind, p.anchor, page))}
              index={page}
              shown={page === p.page}
              width={p.width}
              height={p.pageHeight}
            >
              {p.children(page)}
            </PageSlot>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});
