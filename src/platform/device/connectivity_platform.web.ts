import type { ConnectionKind, Connectivity } from './connectivity';

// Desktop browsers often report an "unknown" connection type, so the browser's own
// online flag decides.
function kindNow(): ConnectionKind {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? 'wifi' : 'none';
}

export const platformConnectivity: Connectivity = {
  async check() {
    return kindNow();
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const handler = () => listener(kindNow());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};
