import { phoneClients } from './phone_clients';
import { record } from './recorder';

/** The one Amplitude instance of the app, "kelvora", shared by start-up and analytics. */
export interface AmplitudeClient {
  readonly instanceName: string;
  init(apiKey: string): Promise<void>;
  logEvent(name: string, properties?: Record<string, unknown>): Promise<void>;
}

/** Records the calls (browser, Jest); phones use the vendor SDK's client instead. */
export const recordingAmplitude: AmplitudeClient = {
  instanceName: 'kelvora',
  async init(apiKey) {
    record('amplitude', 'init', [apiKey]);
  },
  async logEvent(name, properties) {
    record('amplitude', 'logEvent', properties === undefined ? [name] : [name, properties]);
  },
};

export const amplitude: AmplitudeClient = phoneClients?.amplitude ?? recordingAmplitude;
