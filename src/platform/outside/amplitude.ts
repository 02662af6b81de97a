import { record } from './recorder';

/** The one Amplitude instance of the app, "kelvora", shared by start-up and analytics. */
export interface AmplitudeClient {
  readonly instanceName: string;
  init(apiKey: string): Promise<void>;
  logEvent(name: string, properties?: Record<string, unknown>): Promise<void>;
}

// Recording implementation; an amplitude.native.ts adapter over the vendor SDK would take its place on phones.
export const amplitude: AmplitudeClient = {
  instanceName: 'kelvora',
  async init(apiKey) {
    record('amplitude', 'init', [apiKey]);
  },
  async logEvent(name, properties) {
    record('amplitude', 'logEvent', properties === undefined ? [name] : [name, properties]);
  },
};
