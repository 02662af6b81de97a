import type React from 'react';

import type { AmplitudeClient } from './amplitude';
import type { AppsFlyerClient } from './apps_flyer';
import type { FirebaseAnalytics, FirebaseCore } from './firebase';
import type { OneSignalClient } from './one_signal';
import type { SmartlookClient } from './smartlook';

/** The vendor SDK clients a phone build uses in place of the recording ones. */
export interface PhoneClients {
  firebase: FirebaseCore;
  firebaseAnalytics: FirebaseAnalytics;
  amplitude: AmplitudeClient;
  oneSignal: OneSignalClient;
  appsFlyer: AppsFlyerClient;
  smartlook: SmartlookClient;
  SensitiveView: (props: { name: string; children: React.ReactNode }) => React.ReactNode;
}
