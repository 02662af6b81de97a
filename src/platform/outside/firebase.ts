import type { FirebaseOptions } from '../config';
import { phoneClients } from './phone_clients';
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

/** Records the calls (browser, Jest); phones use the vendor SDK's clients instead. */
export const recordingFirebase: FirebaseCore = {
  async initializeApp(name, options) {
    record('firebase', 'initializeApp', [name, options]);
  },
};

export const recordingFirebaseAnalytics: FirebaseAnalytics = {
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

export const firebase: FirebaseCore = phoneClients?.firebase ?? recordingFirebase;
export const firebaseAnalytics: FirebaseAnalytics =
  phoneClients?.firebaseAnalytics ?? recordingFirebaseAnalytics;
