import React, { createContext, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PreparedItem } from './calendar_items';
import type { DropTarget } from './calendar_layout';
import { mainDark, toCss, white } from '@/values/colors_app';

/** A value with subscribers; only the components that read it redraw when it changes. */
export class Signal<S> {
  private readonly _listeners = new Set<() => void>();
  constructor(private _value: S) {}

  get value(): S {
    return this._value;
  }

  set(value: S): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    for (const l of [...this._listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

/** The item being dragged and where it would land now. */
export interface HeldItem<T> {
  prepared: PreparedItem<T>;
  key: string;
  allDay: boolean;
  /** Minutes the preview is long in the hours. */
  lengthMin: number;
  /** Days an all-day item spans after its first. */
  spanDays: number;
  grabDy: number;
  /** The pointer at the start, in the hours viewport (y negative above the hours). */
  x0: number;
  y0: number;
  /** The last pointer position. */
  x: number;
  y: number;
  target: DropTarget;
}

export interface GhostFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The time shown beside the preview; none over the all-day row. */
  label: string | null;
}

/** The key of the item whose own drawing stays hidden while its preview moves. */
export const DraggedKeyContext = createContext<Signal<string | null> | null>(null);

/** Whether the item with this key is being dragged; redraws only that item when it changes. */
export function useIsDragged(key: string): boolean {
  const signal = useContext(DraggedKeyContext);
  return useSyncExternalStore(
    signal?.subscribe ?? noSubscribe,
    () => signal !== null && signal.value === key,
    () => false,
  );
}

/** The key of the item being dragged, for a whole page of items at once (one subscription). */
export function useDraggedKey(): string | null {
  const signal = useContext(DraggedKeyContext);
  return useSyncExternalStore(
    signal?.subscribe ?? noSubscribe,
    () => signal?.value ?? null,
    () => null,
  );
}

const noSubscribe = () => () => undefined;

/** The drag preview: the item's own look at the target, drawn over the grid. */
export function DragGhost<T>(props: {
  frame: Signal<GhostFrame | null>;
  held: Signal<HeldItem<T> | null>;
  render: (held: HeldItem<T>, width: number, height: number) => React.ReactNode;
}) {
  const frame = useSyncExternalStore(props.frame.subscribe, () => props.frame.value, () => null);
  const held = props.held.value;
  if (!frame || !held) return null;
  return (
    <View
      pointerEvents="none"
      testID="calendar-drag-preview"
      // Moved by a transform: a move lays out nothing of the grid below it.
      style={[
        styles.ghost,
        {
          transform: [{ translateX: frame.left }, { translateY: frame.top }],
          width: frame.width,
          height: frame.height,
        },
      ]}
    >
      <GhostContent held={held} width={frame.width} height={frame.height} render={props.render} />
      {frame.label !== null && (
        <Text style={styles.time} testID="calendar-drag-time">
          {frame.label}
        </Text>
      )}
    </View>
  );
}

// The item's look is drawn once per drag and size, not on every move.
const GhostContent = React.memo(function GhostContent<T>(p: {
  held: HeldItem<T>;
  width: number;
  height: number;
  render: (held: HeldItem<T>, width: number, height: number) => React.ReactNode;
}) {
  return <View style={StyleSheet.absoluteFill}>{p.render(p.held, p.width, p.height)}</View>;
}) as <T>(p: {
  held: HeldItem<T>;
  width: number;
  height: number;
  render: (held: HeldItem<T>, width: number, height: number) => React.ReactNode;
}) => React.ReactElement;

const styles = StyleSheet.create({
  ghost: { position: 'absolute', left: 0, top: 0, opacity: 0.85, zIndex: 10 },
  time: {
    position: 'absolute',
    left: 2,
    top: -16,
    fontSize: 11,
    color: toCss(mainDark),
    backgroundColor: toCss(white),
    paddingHorizontal: 2,
  },
});
