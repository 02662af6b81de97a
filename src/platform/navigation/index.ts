export * from './navigator';
export { AppStack } from './app_stack';
export * from './overlay_close';
export { TopLayer } from './top_layer';
export { useBackIgnored, useSwipeBackOff } from './back_block';
