import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageRootProps } from './page_root_parts';

/**
 * The box every page is drawn in. Phones need nothing of it: the native stack already hides a
 * covered page from the screen reader. The browser variant does that itself and places focus.
 */
export function PageRoot(props: PageRootProps) {
  return <View style={styles.root}>{props.children}</View>;
}

/** The whole stack is being replaced: the next page shown takes focus if it would be lost. */
export function noteRoutesReplaced(): void {}

/** The app is about to start again (a logout): the same, for the first page after the restart. */
export function noteRestart(): void {}

const styles = StyleSheet.create({ root: { flex: 1 } });
