import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './types';

// Booleans are kept as "true"/"false" texts under a prefix of their own, so a text and a
// bool under one key never read back as each other.
const BOOL = 'b:';
const TEXT = 's:';

export const preferences: PreferenceStore = {
  async getBool(key) {
    const raw = await AsyncStorage.getItem(BOOL + key);
    return raw === null ? null : raw === 'true';
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(BOOL + key, value ? 'true' : 'false');
  },
  async getString(key) {
    return AsyncStorage.getItem(TEXT + key);
  },
  async setString(key, value) {
    await AsyncStorage.setItem(TEXT + key, value);
  },
  async setMany(entries) {
    await AsyncStorage.multiSet(
      entries.map(([key, value]) =>
        typeof value === 'boolean'
          ? [BOOL + key, value ? 'true' : 'false']
          : [TEXT + key, value],
      ),
    );
  },
  async remove(key) {
    await AsyncStorage.multiRemove([BOOL + key, TEXT + key]);
  },
  async clear() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((k) => k.startsWith(BOOL) || k.startsWith(TEXT)));
  },
  async keys() {
    const keys = await AsyncStorage.getAllKeys();
    return [...new Set(keys.filter((k) => k.startsWith(BOOL) || k.startsWith(TEXT)).map((k) => k.slice(2)))];
  },
};
