// Phones have no page to leave: the app's own lifecycle covers going to the background.

/** Runs the listener when the page is left (reloaded, closed, navigated away); answers its removal. */
export function onPageHide(_listener: () => void): () => void {
  return () => undefined;
}
