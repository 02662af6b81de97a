import type { FirebaseOptions } from '../config';
import { record } from './recorder';

export interface FirebaseCore {
  /** Initialises the named Firebase app with the running platform's options. */
  initializeApp(name: string, options: FirebaseOptions): Promise<void>;
}

export interface FirebaseAnalytics {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Reports the screen the student now sees. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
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
  async logScreenView(screenName, screenClass) {
    record('analytics', 'logScreenView', [screenName, screenClass]);
  },
};
