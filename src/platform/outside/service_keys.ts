import type { FirebaseOptions } from '../config';

// The outside services' keys as app.json's "extra" gives them. A key of the wrong shape is
// treated as missing: that service stays off rather than failing inside its SDK.

const shapes = {
  amplitudeApiKey: /^[0-9a-f]{32}$/,
  oneSignalAppId: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  smartlookProjectKey: /^[0-9a-f]{40}$/,
  appsFlyerDevKey: /^[A-Za-z0-9]{22}$/,
  // The App Store id, digits, with or without its "id" prefix.
  appsFlyerAppId: /^(id)?[0-9]{5,12}$/,
} as const;

export type ServiceKey = keyof typeof shapes;

export function validKey(kind: ServiceKey, value: unknown): value is string {
  return typeof value === 'string' && shapes[kind].test(value);
}

/** Options the named Firebase app can start with: every field there, in its shape. */
export function validFirebaseOptions(options: FirebaseOptions | null | undefined): boolean {
  if (!options) return false;
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = options;
  return (
    typeof apiKey === 'string' &&
    apiKey.length === 39 &&
    typeof appId === 'string' &&
    /^1:[0-9]+:(android|ios|web):[0-9a-f]+$/.test(appId) &&
    typeof messagingSenderId === 'string' &&
    /^[0-9]{12}$/.test(messagingSenderId) &&
    typeof projectId === 'string' &&
    projectId !== '' &&
    typeof storageBucket === 'string' &&
    storageBucket !== ''
  );
}

const said = new Set<string>();

/** One developer-log line per service and process that it is off. */
export function sayServiceOff(service: string, why: string): void {
  if (said.has(service)) return;
  said.add(service);
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(`${service} is off: ${why}`);
}

/** Forgets what was said (tests). */
export function resetServiceOffNotes(): void {
  said.clear();
}
