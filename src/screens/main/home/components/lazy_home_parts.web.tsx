import React from 'react';

import type { FloatingActionButtonsRow } from './bottom_navigator_bar/floating_action_buttons_row';
import type { KVCustomDrawer } from './drawer/kv_custom_drawer';
import { LazyChunk, useChunk } from './home_body/lazy_chunk';

// In the browser the side drawer and the add buttons' row come in chunks of their own, asked
// for once home is on screen: neither is in the summary's first frame. Until a chunk arrives
// its part draws nothing (a closed drawer, a row not yet opened look the same).

const drawerChunk = new LazyChunk(() => import('./drawer/kv_custom_drawer'));
const addRowChunk = new LazyChunk(() => import('./bottom_navigator_bar/floating_action_buttons_row'));

export function preloadHomeParts(): void {
  drawerChunk.start();
  addRowChunk.start();
}

export function HomeDrawer(props: React.ComponentProps<typeof KVCustomDrawer>) {
  const module = useChunk(drawerChunk);
  return module ? <module.KVCustomDrawer {...props} /> : null;
}

export function AddButtonsRow(props: React.ComponentProps<typeof FloatingActionButtonsRow>) {
  const module = useChunk(addRowChunk);
  return module ? <module.FloatingActionButtonsRow {...props} /> : null;
}
