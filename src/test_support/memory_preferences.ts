/*
 * Keeps boolean and string preferences in one map, so a read sees the latest write to its key.
 * Each setter call also appends the keys it wrote to a log, while removals and wipes leave that
 * log untouched.
 */
import type { PreferenceStore } from '../platform/storage';

/** Preferences held in memory, with a log of the writes (tests and benchmarks). */
export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, boolean | string>();
  /** One entry per write call: the keys it wrote. */
  readonly writes: string[][] = [];

  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    // A value of the other type reads as null, just like an absent key; a stored false still comes
    // back as false.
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
    this.values.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
