import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
  AccessibilityActionEvent,
} from 'react-native';

import { useL10n } from '../../l10n/localization';
import { haptics } from '../../platform/device/haptics';
import { useReduceMotion } from '../animated_widgets/reduce_motion';
import {
  itemCountOf,
  intValueFromIndex,
  NumberPickerLabelFlags,
  offsetForValue,
  rowLabel,
  usesSmallFont,
  valueAtOffset,
} from './number_picker_logic';

interface OriginalNumberPickerProps extends NumberPickerLabelFlags {
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
  step?: number;
  visibleRows?: number;
  itemHeight: number;
  itemWidth: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  /** Font size of the long labels (durations, "Deactivated"). */
  smallFontSize: number;
  decoration?: ViewStyle;
  accessibilityLabel?: string;
}

const settleDelayMs = 100;
const settleDurationMs = 300;

function easeOutCubic(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/**
 * A vertical wheel of values from a minimum to a maximum in steps. It holds no value of its own:
 * every new middle row is reported, and when the list comes to rest it glides back onto the
 * caller's value.
 */
export function OriginalNumberPicker(props: OriginalNumberPickerProps) {
  const step = props.step ?? 1;
  const visibleRows = props.visibleRows ?? 3;
  const itemExtent = props.itemHeight;
  const grid = useMemo(
    () => ({ minValue: props.minValue, maxValue: props.maxValue, step }),
    [props.minValue, props.maxValue, step],
  );
  const itemCount = itemCountOf(grid);
  const l10n = useL10n();
  const reduceMotion = useReduceMotion();

  const scrollRef = useRef<ScrollView>(null);
  const latest = useRef({ props, grid, itemExtent, reduceMotion });
  useLayoutEffect(() => {
    latest.current = { props, grid, itemExtent, reduceMotion };
  });
  const [initialOffset] = useState(() => offsetForValue(grid, props.value, itemExtent));
  const offset = useRef(initialOffset);
  const dragging = useRef(false);
  const flinging = useRef(false);
  const settleFrame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const placed = useRef(false);

  const stopSettling = useCallback(() => {
    if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
    settleFrame.current = null;
  }, []);

  const isScrolling = () => dragging.current || flinging.current || settleFrame.current !== null;

  const maybeCenterValue = useCallback(() => {
    if (!mounted.current || !scrollRef.current || isScrolling()) return;
    const { props: p, grid: g, itemExtent: extent, reduceMotion: still } = latest.current;
    const target = offsetForValue(g, p.value, extent);
    const from = offset.current;
    if (from === target) return;
    if (still) {
      offset.current = target;
      scrollRef.current.scrollTo({ y: target, animated: false });
      return;
    }
    const start = Date.now();
    const frame = () => {
      const t = Math.min((Date.now() - start) / settleDurationMs, 1);
      const y = from + (target - from) * easeOutCubic(t);
      offset.current = y;
      scrollRef.current?.scrollTo({ y, animated: false });
      settleFrame.current = t < 1 && mounted.current ? requestAnimationFrame(frame) : null;
    };
    settleFrame.current = requestAnimationFrame(frame);
  }, []);

  const scheduleCenter = useCallback(
    (delay: number) => {
      // One pending attempt at a time: the last change decides when the wheel settles.
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        maybeCenterValue();
      }, delay);
    },
    [maybeCenterValue],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The browser's list reports the end of a scroll 100 ms late and reads the offset only
      // then: from a list that has since left the page or lost its layout, it reads 0. Neither
      // is a turn of the wheel, and taking it would store the first value.
      if (!mounted.current || e.nativeEvent.contentSize?.height === 0) return;
      const { props: p, grid: g, itemExtent: extent } = latest.current;
      offset.current = e.nativeEvent.contentOffset.y;
      const v = valueAtOffset(g, offset.current, extent);
      if (v !== p.value) {
        p.onChanged(v);
        haptics.selectionClick();
      }
      scheduleCenter(settleDelayMs);
    },
    [scheduleCenter],
  );

  const onDragStart = useCallback(() => {
    stopSettling();
    dragging.current = true;
    // A finger on the list ends any fling, also one whose end was never reported.
    flinging.current = false;
  }, [stopSettling]);

  const onDragEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragging.current = false;
      const speed = e.nativeEvent.velocity?.y ?? 0;
      // A finger that stopped before lifting gets no fling: settle right away.
      if (speed === 0) scheduleCenter(0);
      else flinging.current = true;
    },
    [scheduleCenter],
  );

  const onFlingEnd = useCallback(() => {
    flinging.current = false;
    scheduleCenter(settleDelayMs);
  }, [scheduleCenter]);

  // The browser reports no drag or fling phases; a touch in progress stands for them.
  const onTouchStart = useCallback(() => {
    stopSettling();
    dragging.current = true;
  }, [stopSettling]);
  const onTouchEnd = useCallback(() => {
    if (!dragging.current) return;
    dragging.current = false;
    scheduleCenter(settleDelayMs);
  }, [scheduleCenter]);

  // A value set from outside moves the wheel; a value the wheel itself reported waits for the
  // list to come to rest.
  const previousValue = useRef(props.value);
  useEffect(() => {
    if (previousValue.current === props.value) return;
    previousValue.current = props.value;
    if (valueAtOffset(grid, offset.current, itemExtent) === props.value) return;
    maybeCenterValue();
  }, [props.value, maybeCenterValue, grid, itemExtent]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopSettling();
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
  }, [stopSettling]);

  const flags: NumberPickerLabelFlags = {
    showDateElements: props.showDateElements,
    notReceiveOption: props.notReceiveOption,
    inDays: props.inDays,
    specialPicker: props.specialPicker,
  };

  const selectedLabel = rowLabel(props.value, flags, l10n);
  const adjust = (e: AccessibilityActionEvent) => {
    const base = valueAtOffset(grid, offsetForValue(grid, props.value, itemExtent), itemExtent);
    const next = e.nativeEvent.actionName === 'increment' ? base + step : base - step;
    if (next < props.minValue || next > intValueFromIndex(grid, itemCount)) return;
    props.onChanged(next);
    haptics.selectionClick();
  };

  const rows: React.ReactNode[] = [<View key="head" style={{ height: itemExtent }} />];
  for (let i = 1; i <= itemCount; i++) {
    const v = intValueFromIndex(grid, i);
    const base = v === props.value ? props.selectedTextStyle : props.textStyle;
    const style = usesSmallFont(v, flags) ? [base, { fontSize: props.smallFontSize }] : base;
    rows.push(
      <View key={v} style={[styles.row, { height: itemExtent, width: props.itemWidth }]}>
        <Text style={style} numberOfLines={1} testID={`picker-row-${v}`}>
          {rowLabel(v, flags, l10n)}
        </Text>
      </View>,
    );
  }
  rows.push(<View key="tail" style={{ height: itemExtent }} />);

  return (
    <View
      style={{ width: props.itemWidth, height: visibleRows * itemExtent }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuetext={selectedLabel}
      aria-valuemin={props.minValue}
      aria-valuemax={intValueFromIndex(grid, itemCount)}
      aria-valuenow={props.value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={adjust}
    >
      <ScrollView
        ref={scrollRef}
        testID="number-picker-list"
        // A Tab stop in the browser: the arrow keys then scroll the wheel as the mouse wheel does.
        focusable
        contentOffset={{ x: 0, y: initialOffset }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        decelerationRate="fast"
        overScrollMode="never"
        bounces={false}
        onScroll={onScroll}
        onScrollBeginDrag={onDragStart}
        onScrollEndDrag={onDragEnd}
        onMomentumScrollEnd={onFlingEnd}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onContentSizeChange={() => {
          // The browser ignores the initial offset: place the list once its rows exist.
          if (placed.current) return;
          placed.current = true;
          scrollRef.current?.scrollTo({ y: offset.current, animated: false });
        }}
      >
        {rows}
      </ScrollView>
      <View
        pointerEvents="none"
        style={[
          styles.band,
          { height: itemExtent, top: ((visibleRows - 1) / 2) * itemExtent },
          props.decoration,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0 },
});
