// Phones carry the drawer and the add buttons' row in the app itself: each is drawn at once.

export { FloatingActionButtonsRow as AddButtonsRow } from './bottom_navigator_bar/floating_action_buttons_row';
export { KVCustomDrawer as HomeDrawer } from './drawer/kv_custom_drawer';

export function preloadHomeParts(): void {}
