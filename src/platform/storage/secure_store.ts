/*
 * Keeps the secure entries in expo-secure-store, passing keys through without a prefix.
 */
import * as SecureStore from 'expo-secure-store';

import { SECURE_KEYS, type SecureStore as Store } from './types';

export const secureStorage: Store = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
  async containsKey(key) {
    return (await SecureStore.getItemAsync(key)) !== null;
  },
  async deleteAll() {
    // Walks the fixed key list; an entry under another key would stay.
    await Promise.all(SECURE_KEYS.map((k) => SecureStore.deleteItemAsync(k)));
  },
};
