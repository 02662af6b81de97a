import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { focusLost, FocusLayers, nextTabStop, pageStart, tabStops } from './focus_dom';
import { useDismissOnBack, type FocusLayerProps } from './focus_layer_parts';

const layers = new FocusLayers();

function onTab(event: KeyboardEvent) {
  const top = layers.top;
  if (event.key !== 'Tab' || !top || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  const next = nextTabStop(top.container, document.activeElement, event.shiftKey);
  (next ?? top.container).focus();
}

/** Tries `fn` on the next frames until it answers true (content that draws a moment later); then `giveUp`. */
function soon(fn: () => boolean, frames: number, giveUp?: () => void) {
  let left = frames;
  const step = () => {
    if (fn()) return;
    if (--left > 0) requestAnimationFrame(step);
    else giveUp?.();
  };
  requestAnimationFrame(step);
}

/** How long an opening layer waits for its first control: about two seconds at 60 frames a second. */
const openingFrames = 120;

/** The page shown now: the one page box that no route covers. */
function shownPage(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('[data-page-root]:not([inert])');
  return pages[pages.length - 1] ?? null;
}

/**
 * A layer closed and focus has nowhere to go back to (it opened by itself, or its opener is
 * gone): rather than the document's body, the start of what is on top now.
 */
function rescueFocus(): void {
  if (!focusLost(document)) return;
  // A layer that has just opened puts focus on its own first control.
  if (layers.top?.placing) return;
  const host = layers.top?.container ?? shownPage();
  if (host) pageStart(host).focus({ preventScroll: true });
}

/**
 * The browser's layer host: moves focus to the layer's first control (or the layer itself while
 * it has none), keeps Tab and Shift+Tab going round inside the top layer, and gives focus back
 * to the control that opened it when it closes.
 */
export function FocusLayer(props: FocusLayerProps) {
  useDismissOnBack(props.onDismiss);
  const ref = useRef<View>(null);
  // What had focus when the layer was first drawn: a field inside that focuses itself on mount
  // does so before any effect here runs.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    // The layer itself takes focus when it has no control (yet); it is no Tab stop.
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    container.style.outline = 'none';
    const entry = layers.open(container, opener);
    if (layers.size === 1) document.addEventListener('keydown', onTab, true);
    // A sheet may draw its controls many frames after it opens (a busy or slow device): the
    // layer holds focus meanwhile and hands it to the first control once there is one. Focus
    // counts as placed only when a later frame still finds it inside: a control that took it
    // and was drawn again loses it, and gets it back.
    const placed = () => {
      entry.placing = false;
      return true;
    };
    soon(
      () => {
        if (layers.top !== entry) return placed();
        const active = document.activeElement;
        if (active !== container && container.contains(active)) return placed();
        // Focus went somewhere else meanwhile: it stays there.
        if (active !== container && active !== opener && !focusLost(document)) return placed();
        (tabStops(container)[0] ?? container).focus({ preventScroll: true });
        return false;
      },
      openingFrames,
      placed,
    );
    return () => {
      const closedTarget = layers.close(entry);
      if (layers.size === 0) document.removeEventListener('keydown', onTab, true);
      if (!closedTarget) {
        // The page under it may show again only a few frames later.
        soon(() => {
          rescueFocus();
          return !focusLost(document);
        }, 30);
        return;
      }
      let target: HTMLElement = closedTarget;
      // The page under the layer may show again only a few frames later, and a list that draws
      // its rows anew (the calendar after its page was hidden) has replaced the control by an
      // equal one: found again by its test id.
      const key = target.dataset.testid;
      soon(() => {
        const done = () => {
          layers.returned();
          return true;
        };
        if (!target.isConnected) {
          const again = key ? document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(key)}"]`) : null;
          // Not drawn again yet: the next frame.
          if (!again) return false;
          target = again;
        }
        if (!layers.mayRestore(target) || document.activeElement === target) return done();
        const active = document.activeElement;
        // Something else took focus meanwhile (the student clicked elsewhere).
        if (active && active !== document.body && !container.contains(active)) return done();
        target.focus({ preventScroll: true });
        return document.activeElement === target ? done() : false;
      }, 60, () => {
        layers.returned();
        rescueFocus();
      });
    };
  }, [opener]);
  return (
    <View ref={ref} style={props.style} pointerEvents={props.pointerEvents} testID={props.testID}>
      {props.children}
    </View>
  );
}
