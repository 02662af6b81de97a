import { BackHandler } from 'react-native';

import type { BackListener } from './back_stack';

export type { BackListener };

/** Listens to the back action (the phone's back button): newest listener first. */
export function addBackListener(listener: BackListener): () => void {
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

/** Whether a listener would take the back action before the stack's own. */
export function hasBackListeners(): boolean {
  return false;
}
