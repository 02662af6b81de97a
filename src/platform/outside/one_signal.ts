import { phoneClients } from './phone_clients';
import { record } from './recorder';

export interface OneSignalClient {
  /** Console and visual log levels (0 none … 6 verbose). */
  setLogLevel(consoleLevel: number, visualLevel: number): void;
  setAppId(appId: string): void;
  /** Asks for push permission; answers whether it was granted. */
  promptForPushNotifications(fallbackToSettings: boolean): Promise<boolean>;
  setExternalUserId(id: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  setEmail(email: string): Promise<void>;
}

/** Records the calls (browser, Jest); phones use the vendor SDK's client instead. */
export const recordingOneSignal: OneSignalClient = {
  setLogLevel(consoleLevel, visualLevel) {
    record('oneSignal', 'setLogLevel', [consoleLevel, visualLevel]);
  },
  setAppId(appId) {
    record('oneSignal', 'setAppId', [appId]);
  },
  async promptForPushNotifications(fallbackToSettings) {
    record('oneSignal', 'promptForPushNotifications', [fallbackToSettings]);
    return false;
  },
  async setExternalUserId(id) {
    record('oneSignal', 'setExternalUserId', [id]);
  },
  async removeExternalUserId() {
    record('oneSignal', 'removeExternalUserId', []);
  },
  async setEmail(email) {
    record('oneSignal', 'setEmail', [email]);
  },
};

export const oneSignal: OneSignalClient = phoneClients?.oneSignal ?? recordingOneSignal;
