import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/widgets/use_latest';
import { SwipePane } from '../swipe_pane';
import { SwipeTracker } from '../swipe_tracker';
import { PostponePaneContent, postponePaneStyles, postponeRowRules, type PostponeSwipeRowProps } from './postpone_pane';

export type { PostponeSwipeRowProps };

/** How long a let-go row takes to its rest. */
const settleMs = 280;
const settle = `transform ${settleMs}ms cubic-bezier(0.25, 0.8, 0.25, 1)`;

/**
 * A summary card that swipes left to postpone. In the browser the row follows the pointer
 * itself and moves with a CSS transform: a day of cards draws without the gesture library and
 * its animation engine, which the phones' row needs.
 */
export function PostponeSwipeRow(props: PostponeSwipeRowProps) {
  const rowRef = useRef<View>(null);
  const cardRef = useRef<View>(null);
  // The pane behind the card is drawn from the row's first drag on; a day of cards draws without it.
  const paneRef = useRef<HTMLElement | null>(null);
  const paneShown = useRef(false);
  const latest = useLatest(props);
  const closeRow = useRef<() => void>(() => undefined);
  const [armed, setArmed] = useState(false);

  useEffect(() => {
    const tracker = new SwipeTracker(() => postponeRowRules(latest.current.width));
    const row = rowRef.current as unknown as HTMLElement | null;
    const card = cardRef.current as unknown as HTMLElement | null;
    if (!row || !card) return undefined;
    // Vertical moves stay the page's scroll; a mouse drag selects no text.
    row.style.touchAction = 'pan-y';
    row.style.userSelect = 'none';
    let pointer: number | null = null;
    let openAtDown = false;
    let swallowClick = false;
    let hide: ReturnType<typeof setTimeout> | undefined;
    const show = (shown: boolean) => {
      paneShown.current = shown;
      if (paneRef.current) paneRef.current.style.opacity = shown ? '1' : '0';
    };
    const draw = (animated: boolean) => {
      const x = tracker.translation;
      clearTimeout(hide);
      card.style.transition = animated ? settle : 'none';
      card.style.transform = `translateX(${x}px)`;
      // The pane shows while the row is away from its rest, until a closing row is back.
      if (x !== 0) show(true);
      else if (animated) hide = setTimeout(() => show(false), settleMs);
      else show(false);
    };
    const close = () => {
      tracker.close();
      draw(true);
    };
    const down = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      pointer = e.pointerId;
      openAtDown = tracker.open;
      swallowClick = false;
      tracker.down(e.clientX, e.timeStamp);
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      const step = tracker.move(e.clientX, e.timeStamp);
      if (step === 'none') return;
      if (step === 'start') {
        row.setPointerCapture(e.pointerId);
        if (!openAtDown) setArmed(true);
      }
      draw(false);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      const release = tracker.up(e.clientX, e.timeStamp);
      if (release === null) {
        // A tap on an open row closes it; the card under it is not opened.
        if (openAtDown) {
          swallowClick = true;
          close();
        }
        return;
      }
      swallowClick = true;
      draw(true);
      if (release.open && release.far) latest.current.onDismiss();
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      tracker.cancel();
      draw(true);
    };
    // The click that ends a drag, or closes an open row, presses nothing in the card.
    const click = (e: MouseEvent) => {
      if (!swallowClick || !card.contains(e.target as Node)) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    row.addEventListener('pointerdown', down);
    row.addEventListener('pointermove', move);
    row.addEventListener('pointerup', up);
    row.addEventListener('pointercancel', cancel);
    row.addEventListener('click', click, true);
    closeRow.current = close;
    return () => {
      clearTimeout(hide);
      row.removeEventListener('pointerdown', down);
      row.removeEventListener('pointermove', move);
      row.removeEventListener('pointerup', up);
      row.removeEventListener('pointercancel', cancel);
      row.removeEventListener('click', click, true);
    };
  }, [latest]);

  // The pane arrives a drawing after the drag that asked for it: it takes the row's state then.
  const holdPane = useCallback((view: View | null) => {
    const pane = view as unknown as HTMLElement | null;
    paneRef.current = pane;
    if (pane) pane.style.opacity = paneShown.current ? '1' : '0';
  }, []);
  const rules = postponeRowRules(props.width);
  return (
    <View ref={rowRef} style={styles.row}>
      {armed ? (
        <View ref={holdPane} style={styles.behind}>
          <SwipePane
            paneWidth={rules.paneWidth}
            label={props.label()}
            onPress={() => {
              closeRow.current();
              props.onAsk();
            }}
            paneStyle={postponePaneStyles.pane}
            buttonStyle={postponePaneStyles.paneAction}
          >
            <PostponePaneContent />
          </SwipePane>
        </View>
      ) : null}
      <View ref={cardRef} style={styles.card}>
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  behind: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse', overflow: 'hidden', opacity: 0 },
  card: { transform: [{ translateX: 0 }] },
});
