// The storage doubles: the two stores held in memory, and a stand-in for the encrypted store's
// native module. As a replacement of the whole storage module:
//   jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));
import type { PreferenceStore, SecureStore } from '@/platform/storage/types';

/** Preferences held in memory, with a log of the writes (tests and benchmarks). */
export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, boolean | string>();
  /** One entry per write call: the keys it wrote. */
  readonly writes: string[][] = [];

  /** `log`, when given, gets one line per wipe, beside the encrypted store's lines. */
  constructor(private readonly _log?: string[]) {}

  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push([key]);
    this.values.set(key, value);
  }
  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.writes.push([key]);
    this.values.set(key, value);
  }
  async setMany(entries: readonly (readonly [string, boolean | string])[]): Promise<void> {
    this.writes.push(entries.map(([k]) => k));
    for (const [k, v] of entries) this.values.set(k, v);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this._log?.push('preferences.clear');
    this.values.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}

/** The encrypted store held in memory. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  /** `log`, when given, gets one line per write and per wipe. */
  constructor(private readonly _log?: string[]) {}

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this._log?.push(`secure.write ${key}`);
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
  async deleteAll(): Promise<void> {
    this._log?.push('secure.deleteAll');
    this.values.clear();
  }
}

/** Every store call of the module-wide stores in order, to check wipes against requests. */
export const storageLog: string[] = [];

// The storage module's own two names, for the module replacement above.
export const preferences = new MemoryPreferences(storageLog);
export const secureStorage = new MemorySecureStore(storageLog);

export function resetMemoryStorage(): void {
  preferences.values.clear();
  preferences.writes.length = 0;
  secureStorage.values.clear();
  storageLog.length = 0;
}

/** An in-memory stand-in for the encrypted store's native module (expo-secure-store). */
export function memorySecureStoreModule() {
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
}
