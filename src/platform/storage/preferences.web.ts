import { preferenceStore, type KeyValueBackend } from './preference_store';

// The browser keeps the preferences in the page's local storage, read and written as the
// storage module's own browser build does (each call a promise of its own, a failure a
// rejection), without that module and the merge helper it brings into the first download.

function attempt<T>(run: () => T): Promise<T> {
  return new Promise((resolve) => resolve(run()));
}

/** Several calls as one, answering null once all are done, in as many steps as that module takes. */
function all(calls: Promise<unknown>[]): Promise<null> {
  return Promise.all(calls).then(() => Promise.resolve(null));
}

const pageStorage: KeyValueBackend = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  multiSet: (pairs) => all(pairs.map(([key, value]) => pageStorage.setItem(key, value))),
  multiRemove: (keys) => all(keys.map((key) => attempt(() => window.localStorage.removeItem(key)))),
  getAllKeys: () =>
    attempt(() => {
      const keys: string[] = [];
      for (let i = 0; i < window.localStorage.length; i++) keys.push(window.localStorage.key(i) ?? '');
      return keys;
    }),
};

export const preferences = preferenceStore(pageStorage);
