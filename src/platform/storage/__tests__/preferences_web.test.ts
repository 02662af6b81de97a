/**
 * @jest-environment jsdom
 */
import { preferenceStore, type KeyValueBackend } from '../preference_store';
import { preferences as pagePreferences } from '../preferences.web';
import type { PreferenceStore } from '../types';

// The browser's preferences write the page's storage exactly as the storage module's browser
// build did under the same preferences: what a student stored before still reads back, and
// what is stored now reads back there too.

const moduleBuild = jest.requireActual<{ default: KeyValueBackend }>(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
).default;

/**
 * Copies the whole page storage, not just the preference keys, so a stray write or a wrongly
 * removed foreign key shows up in the comparison.
 */
function snapshot(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    out[key] = localStorage.getItem(key) ?? '';
  }
  return out;
}

/** Every call with its answer and the page's storage after it, from the same start. */
async function run(store: PreferenceStore): Promise<unknown[]> {
  // Both runs share one jsdom storage, so each starts by wiping it and planting the same two
  // entries: a foreign key that clear must spare and a bool already in its stored form.
  localStorage.clear();
  localStorage.setItem('kv_secure:access', 'token');
  localStorage.setItem('b:showedDrawer', 'true');
  const steps: [string, () => Promise<unknown>][] = [
    ['bool stored before', () => store.getBool('showedDrawer')],
    ['missing bool', () => store.getBool('nothing')],
    ['set bool', () => store.setBool('muted', false)],
    ['read bool', () => store.getBool('muted')],
    ['set text', () => store.setString('language_selected', 'fr')],
    ['text under a bool key', () => store.getString('muted')],
    ['set many', () => store.setMany([['a', true], ['a', 'text'], ['b', '']])],
    ['keys', () => store.keys()],
    ['remove', () => store.remove('a')],
    ['clear', () => store.clear()],
    ['keys after clear', () => store.keys()],
  ];
  const log: unknown[] = [];
  // Steps run one after another, since each snapshot must show the storage right after its own
  // step and later steps read what earlier ones wrote.
  for (const [name, step] of steps) log.push([name, await step(), snapshot()]);
  return log;
}

describe('the browser preferences', () => {
  it('store and read back as the storage module did, leaving keys of others alone', async () => {
    const before = await run(preferenceStore(moduleBuild));
    const now = await run(pagePreferences);
    expect(now).toEqual(before);
    // Matching runs could still share a mistake, so the end state is also pinned: the preference
    // keys are gone and the foreign one remains.
    expect(now.at(-1)).toEqual(['keys after clear', [], { 'kv_secure:access': 'token' }]);
  });

  it.each([
    ['a read', (s: PreferenceStore) => s.getString('x')],
    ['a write', (s: PreferenceStore) => s.setBool('x', true)],
    ['several writes', (s: PreferenceStore) => s.setMany([['x', 'y']])],
    ['the key list', (s: PreferenceStore) => s.keys()],
  ])('fails %s with a rejection when the page may not use its storage', async (_case, call) => {
    const refused = new Error('storage refused');
    // Replaces the getter of window.localStorage itself, so the throw comes on reaching the
    // storage, before any getItem or setItem.
    const spy = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw refused;
    });
    try {
      // toBe compares by identity: the thrown error itself must arrive, unwrapped.
      await expect(call(pagePreferences)).rejects.toBe(refused);
      await expect(call(preferenceStore(moduleBuild))).rejects.toBe(refused);
    } finally {
      // Restored even when an expectation fails, or later cases would meet the throwing getter.
      spy.mockRestore();
    }
  });
});
