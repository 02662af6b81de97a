import type { PreferenceStore } from './types';

/** What the preferences need of a key-value store: the part the phones' storage module offers. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<unknown>;
  multiRemove(keys: string[]): Promise<unknown>;
  getAllKeys(): Promise<readonly string[]>;
}

// Booleans are kept as "true"/"false" texts under a prefix of their own, so a text and a
// bool under one key never read back as each other.
const BOOL = 'b:';
const TEXT = 's:';

/** The app's preferences kept in `backend`. */
export function preferenceStore(backend: KeyValueBackend): PreferenceStore {
  return {
    async getBool(key) {
      const raw = await backend.getItem(BOOL + key);
      return raw === null ? null : raw === 'true';
    },
    async setBool(key, value) {
      await backend.setItem(BOOL + key, value ? 'true' : 'false');
    },
    async getString(key) {
      return backend.getItem(TEXT + key);
    },
    async setString(key, value) {
      await backend.setItem(TEXT + key, value);
    },
    async setMany(entries) {
      await backend.multiSet(
        entries.map(([key, value]) =>
          typeof value === 'boolean'
            ? [BOOL + key, value ? 'true' : 'false']
            : [TEXT + key, value],
        ),
      );
    },
    async remove(key) {
      await backend.multiRemove([BOOL + key, TEXT + key]);
    },
    async clear() {
      const keys = await backend.getAllKeys();
      await backend.multiRemove(keys.filter((k) => k.startsWith(BOOL) || k.startsWith(TEXT)));
    },
    async keys() {
      const keys = await backend.getAllKeys();
      return [...new Set(keys.filter((k) => k.startsWith(BOOL) || k.startsWith(TEXT)).map((k) => k.slice(2)))];
    },
  };
}
