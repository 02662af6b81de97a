/** Runs the listener when the page is left (reloaded, closed, navigated away); answers its removal. */
export function onPageHide(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const run = (event: PageTransitionEvent) => {
    // A page kept for the back button comes back as it was, its timers included.
    if (!event.persisted) listener();
  };
  window.addEventListener('pagehide', run);
  return () => window.removeEventListener('pagehide', run);
}
