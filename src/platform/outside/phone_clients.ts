import {
  phoneAnalytics,
  phoneFirebase,
  PhoneAmplitude,
  PhoneAppsFlyer,
  PhoneOneSignal,
  PhoneSensitiveView,
  PhoneSmartlook,
} from './phone_sdks';
import type { PhoneClients } from './phone_clients_type';

// Unit tests keep the recording clients (they replace an SDK package where they test one).
const underJest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

/** The vendor SDK clients of a phone build; none in the browser (phone_clients.web.ts) or Jest. */
export const phoneClients: PhoneClients | null = underJest
  ? null
  : {
      firebase: phoneFirebase,
      firebaseAnalytics: phoneAnalytics,
      amplitude: new PhoneAmplitude(),
      oneSignal: new PhoneOneSignal(),
      appsFlyer: new PhoneAppsFlyer(),
      smartlook: new PhoneSmartlook(),
      SensitiveView: PhoneSensitiveView,
    };
