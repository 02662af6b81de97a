import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusLost, pageStart } from './focus_dom';
import type { PageRootProps } from './page_root_parts';

/** Survives the restart (a fresh load of the page) that a logout makes in the browser. */
const RESTART_KEY = 'kv_ui:focusAfterRestart';

/**
 * Set when the stack was replaced while a control had focus: that control is gone with its page,
 * so the next page shown takes focus. It stays set until a page has taken it (a splash page that
 * shows nothing focusable hands it on to the page that follows).
 */
let replacedWithFocus = takeRestartNote();

function takeRestartNote(): boolean {
  try {
    const noted = sessionStorage.getItem(RESTART_KEY) !== null;
    sessionStorage.removeItem(RESTART_KEY);
    return noted;
  } catch {
    return false;
  }
}

export function noteRoutesReplaced(): void {
  replacedWithFocus = replacedWithFocus || !focusLost(document);
}

export function noteRestart(): void {
  if (focusLost(document)) return;
  try {
    sessionStorage.setItem(RESTART_KEY, '1');
  } catch {
    // Storage refused: the page after the restart starts without focus, as any page load does.
  }
}

/** Focuses the start of `container` once it has drawn something, unless focus went elsewhere meanwhile. */
function placeFocusAtStart(container: HTMLElement, frames = 60) {
  let left = frames;
  const step = () => {
    // Replaced in turn (the splash page): the next page takes over.
    if (!container.isConnected) return;
    if (!focusLost(document)) {
      replacedWithFocus = false;
      return;
    }
    const start = pageStart(container);
    // The page may still be drawing (a loading state with nothing in it): try the next frame.
    if (start === container && --left > 0) {
      requestAnimationFrame(step);
      return;
    }
    replacedWithFocus = false;
    start.focus({ preventScroll: true });
  };
  requestAnimationFrame(step);
}

/**
 * The browser's page box: a covered page is inert (no Tab stop, no pointer, out of the
 * accessibility tree, so only the page on top shows its landmarks), the page is the main
 * landmark unless it marks its own, and a page that replaced the whole stack takes focus when
 * the control that had it went with the old pages.
 */
export function PageRoot(props: PageRootProps) {
  const ref = useRef<View>(null);
  const covered = props.covered;
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    // Found by the focus layers when focus must go back to the page shown.
    el.dataset.pageRoot = '';
    el.inert = covered;
  }, [covered]);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || covered || !replacedWithFocus) return;
    placeFocusAtStart(el);
    // Only the first showing after the replacement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View ref={ref} style={styles.root} role={props.landmark ? 'main' : undefined} testID="page-root">
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
