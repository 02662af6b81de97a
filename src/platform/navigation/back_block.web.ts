import { useEffect } from 'react';

/**
 * While the calling screen is shown, the browser's back action does nothing: an entry of our
 * own is put on the history, and each back that takes it away puts it back.
 */
export function useBackIgnored(): void {
  useEffect(() => {
    const hold = () => window.history.pushState({ kelvoraHold: true }, '', window.location.href);
    hold();
    window.addEventListener('popstate', hold);
    return () => {
      window.removeEventListener('popstate', hold);
      if ((window.history.state as { kelvoraHold?: boolean } | null)?.kelvoraHold) {
        // Our entry is not needed any more; replace it so a later back leaves as before.
        window.history.replaceState(null, '', window.location.href);
      }
    };
  }, []);
}

/** Browsers have no swipe back of their own: their back action is the history's (above). */
export function useSwipeBackOff(_active = true): void {}
