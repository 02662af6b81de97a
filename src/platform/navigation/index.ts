export * from './navigator';
export { AppStack } from './app_stack';
export * from './overlay_close';
export { TopLayer } from './top_layer';
export { useBackIgnored, useSwipeBackOff } from './back_block';
export { addBackListener } from './back_press';
export { useBackOwner } from './back_owner';
export { FocusLayer } from './focus_layer';
