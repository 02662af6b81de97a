import type { FirebaseOptions } from '../config';
import { record } from './recorder';

export interface FirebaseCore {
  /** Initialises the named Firebase app with the running platform's options. */
  initializeApp(name: string, options: FirebaseOptions): Promise<void>;
}

export interface FirebaseAnalytics {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

// Recording implementations; a firebase.native.ts adapter over the vendor SDK would take their place on phones.
export const firebase: FirebaseCore = {
  async initializeApp(name, options) {
    record('firebase', 'initializeApp', [name, options]);
  },
};

export const firebaseAnalytics: FirebaseAnalytics = {
  async logEvent(name, params) {
    record('analytics', 'logEvent', params === undefined ? [name] : [name, params]);
  },
  async setCollectionEnabled(enabled) {
    record('analytics', 'setCollectionEnabled', [enabled]);
  },
};
