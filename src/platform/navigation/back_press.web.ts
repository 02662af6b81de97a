import { BackStack, type BackListener } from './back_stack';

export type { BackListener };

// The browser has no back button of the app's own: Escape and the browser's Back (see
// browser_back) run this stack, which keeps the listeners a phone's back button would call.
const stack = new BackStack();

export function addBackListener(listener: BackListener): () => void {
  return stack.add(listener);
}

export function setDefaultBackAction(action: (() => boolean) | null): void {
  stack.setDefault(action);
}

export function runBackAction(): boolean {
  return stack.run();
}

export function watchBackListeners(fn: () => void): () => void {
  return stack.watch(fn);
}

export function hasBackListeners(): boolean {
  return stack.listenerCount > 0;
}
