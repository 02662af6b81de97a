import React from 'react';

import { phoneClients } from './phone_clients';
import { record } from './recorder';

export interface SmartlookClient {
  start(): Promise<void>;
  setProjectKey(key: string): Promise<void>;
  /** Marks a view (by the name the screen gives it) as hidden from recordings, or not. */
  setViewSensitivity(viewName: string, sensitive: boolean): void;
}

/** Records the calls (browser, Jest); phones use the vendor SDK's client instead. */
export const recordingSmartlook: SmartlookClient = {
  async start() {
    record('smartlook', 'start', []);
  },
  async setProjectKey(key) {
    record('smartlook', 'setProjectKey', [key]);
  },
  setViewSensitivity(viewName, sensitive) {
    record('smartlook', 'setViewSensitivity', [viewName, sensitive]);
  },
};

export const smartlook: SmartlookClient = phoneClients?.smartlook ?? recordingSmartlook;

/** Wraps the whole view tree so that it is recorded (the phone SDK records natively). */
export function SessionRecordingWrapper(props: { children: React.ReactNode }) {
  return <>{props.children}</>;
}

/** Content hidden from session recordings (passwords, e-mail fields). */
export function SensitiveView(props: { name: string; children: React.ReactNode }) {
  if (phoneClients) return <phoneClients.SensitiveView {...props} />;
  return <RecordedSensitiveView {...props} />;
}

function RecordedSensitiveView(props: { name: string; children: React.ReactNode }) {
  const { name } = props;
  React.useEffect(() => {
    smartlook.setViewSensitivity(name, true);
  }, [name]);
  return <>{props.children}</>;
}
