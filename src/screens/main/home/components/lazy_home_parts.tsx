import type React from 'react';

import { FloatingActionButtonsRow } from './bottom_navigator_bar/floating_action_buttons_row';
import { KVCustomDrawer } from './drawer/kv_custom_drawer';

// Phones carry the drawer and the add buttons' row in the app itself: each is drawn at once.

/** A part drawn with its component's props; in the browser it may draw nothing for a moment. */
type Part<P> = (props: P) => React.ReactElement | null;

export const AddButtonsRow: Part<React.ComponentProps<typeof FloatingActionButtonsRow>> = FloatingActionButtonsRow;
export const HomeDrawer: Part<React.ComponentProps<typeof KVCustomDrawer>> = KVCustomDrawer;

export function preloadHomeParts(): void {}
