// Preferences live in localStorage, shared by every tab of the app; the browser tells each tab
// about the changes made by the others (never about its own).
const PREFIXES = ['b:', 's:'];

/** Calls `listener` with the key of a preference that another tab changed. */
export function watchOtherCopies(listener: (key: string) => void): () => void {
  if (typeof window === 'undefined' || typeof localStorage === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== localStorage || event.key === null) return;
    const prefix = PREFIXES.find((p) => event.key!.startsWith(p));
    if (prefix) listener(event.key.slice(prefix.length));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
