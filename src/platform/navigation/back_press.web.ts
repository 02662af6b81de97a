import { BackStack, type BackListener } from './back_stack';

export type { BackListener };

// The browser has no back button of the app's own: Escape and the browser's Back (see
// browser_back) run this stack, which keeps the listeners a phone's back button would call.
const stack = new BackStack();
let topRoute: (() => string | null) | null = null;

export function addBackListener(listener: BackListener, owner?: string): () => void {
  return stack.add(listener, owner);
}

export function setBackTopRoute(top: (() => string | null) | null): void {
  topRoute = top;
}

export function setDefaultBackAction(action: (() => boolean) | null): void {
  stack.setDefault(action);
}

export function runBackAction(): boolean {
  return stack.run(topRoute?.() ?? null);
}

export function watchBackListeners(fn: () => void): () => void {
  return stack.watch(fn);
}

export function hasBackListeners(): boolean {
  return stack.listenerCount > 0;
}
