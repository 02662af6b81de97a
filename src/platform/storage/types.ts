/** Plain key-value preferences: booleans and texts, persistent, not encrypted. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Writes several booleans and texts in one go, in the order given. */
  setMany(entries: readonly (readonly [string, boolean | string])[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Encrypted key-value storage for tokens and the user record. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Deletes every entry the app writes. */
  deleteAll(): Promise<void>;
}

/** Every key the encrypted store may hold; delete-all walks this list. */
export const SECURE_KEYS = ['access', 'refresh', 'lastRefresh', 'userInfo'] as const;
