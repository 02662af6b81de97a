import { SECURE_KEYS, type SecureStore } from './types';

// The browser has no keychain: tokens live in sessionStorage (gone with the tab), never
// in localStorage.
const PREFIX = 'kv_secure:';

function store(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

export const secureStorage: SecureStore = {
  async read(key) {
    return store()?.getItem(PREFIX + key) ?? null;
  },
  async write(key, value) {
    store()?.setItem(PREFIX + key, value);
  },
  async delete(key) {
    store()?.removeItem(PREFIX + key);
  },
  async containsKey(key) {
    return (store()?.getItem(PREFIX + key) ?? null) !== null;
  },
  async deleteAll() {
    SECURE_KEYS.forEach((k) => store()?.removeItem(PREFIX + k));
  },
};
