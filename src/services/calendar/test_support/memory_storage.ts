// In-memory stand-ins for the two stores. Use with
//   jest.mock('<path>/platform/storage', () => require('<path>/calendar/test_support/memory_storage'));
const plain = new Map<string, string | boolean>();
/**
 * Kept apart from `plain`, so wiping one store leaves the other as it was.
 */
const secure = new Map<string, string>();

/** Every store call in order, to check the order of wipes against requests. */
export const storageLog: string[] = [];

export const preferences = {
  // A value of the other kind reads as null: a key set through `setString` gives null here.
  getBool: async (k: string) => (typeof plain.get(k) === 'boolean' ? (plain.get(k) as boolean) : null),
  setBool: async (k: string, v: boolean) => void plain.set(k, v),
  getString: async (k: string) => (typeof plain.get(k) === 'string' ? (plain.get(k) as string) : null),
  setString: async (k: string, v: string) => void plain.set(k, v),
  setMany: async (entries: readonly (readonly [string, boolean | string])[]) => {
    for (const [k, v] of entries) plain.set(k, v);
  },
  remove: async (k: string) => void plain.delete(k),
  clear: async () => {
    // Logged before the wipe, in the same list as the secure store's entries, so a test can
    // compare their order.
    storageLog.push('preferences.clear');
    plain.clear();
  },
  keys: async () => [...plain.keys()],
};

export const secureStorage = {
  read: async (k: string) => secure.get(k) ?? null,
  write: async (k: string, v: string) => {
    // The entry carries the key but not the value.
    storageLog.push(`secure.write ${k}`);
    secure.set(k, v);
  },
  delete: async (k: string) => void secure.delete(k),
  containsKey: async (k: string) => secure.has(k),
  deleteAll: async () => {
    storageLog.push('secure.deleteAll');
    secure.clear();
  },
};

/**
 * Call it between tests, since the maps live as long as the module. Setting the length to 0
 * empties the log in place, so tests that imported the array keep seeing the current one.
 */
export function resetMemoryStorage(): void {
  plain.clear();
  secure.clear();
  storageLog.length = 0;
}
