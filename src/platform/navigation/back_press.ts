import { BackHandler } from 'react-native';

import type { BackListener } from './back_stack';

export type { BackListener };

/**
 * Listens to the back action (the phone's back button): newest listener first. `owner` is the
 * route the listener belongs to (useBackOwner); the browser asks only those of the top route.
 */
export function addBackListener(listener: BackListener, owner?: string): () => void {
  void owner;
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}

/**
 * The stack's own back action when no listener takes it. Phones: the navigation library closes
 * the top route itself, so nothing is set here.
 */
export function setDefaultBackAction(action: (() => boolean) | null): void {
  void action;
}

/** Runs the back action as the back button would; phones have their own button. */
export function runBackAction(): boolean {
  return false;
}

/** Calls `fn` when listeners come or go; phones do not need it. */
export function watchBackListeners(fn: () => void): () => void {
  void fn;
  return () => undefined;
}

/** Where the browser finds the route on top, for the owners of the listeners. */
export function setBackTopRoute(top: (() => string | null) | null): void {
  void top;
}

/** Whether a listener would take the back action before the stack's own. */
export function hasBackListeners(): boolean {
  return false;
}
