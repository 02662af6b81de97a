import React from 'react';

import { record } from './recorder';

export interface SmartlookClient {
  start(): Promise<void>;
  setProjectKey(key: string): Promise<void>;
  /** Marks a view (by the name the screen gives it) as hidden from recordings, or not. */
  setViewSensitivity(viewName: string, sensitive: boolean): void;
}

// Recording implementation; a smartlook.native.tsx adapter over the vendor SDK would take its place on phones.
export const smartlook: SmartlookClient = {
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

/** Wraps the whole view tree so that it is recorded. */
export function SessionRecordingWrapper(props: { children: React.ReactNode }) {
  return <>{props.children}</>;
}

/** Content hidden from session recordings (passwords, e-mail fields). */
export function SensitiveView(props: { name: string; children: React.ReactNode }) {
  const { name } = props;
  React.useEffect(() => {
    smartlook.setViewSensitivity(name, true);
  }, [name]);
  return <>{props.children}</>;
}
