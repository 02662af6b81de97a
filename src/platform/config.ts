import { buildConfig } from './build_config';

/** Options of the named Firebase app for the running platform. */
export interface FirebaseOptions {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
}

export interface AppConfig {
  /** The backend base address, ending with "/". */
  apiBaseUrl: string;
  /** Port of the local development backend. */
  localPort: number;
  downloadPageUrl: string;
  /** The app's numeric id in Apple's App Store, for its store page on iOS. */
  appStoreId: string;
  termsUrl: string;
  privacyUrl: string;
  firebase: FirebaseOptions;
  amplitudeApiKey: string;
  oneSignalAppId: string;
  smartlookProjectKey: string;
  appsFlyerDevKey: string;
  appsFlyerAppId: string;
}

const defaults: AppConfig = {
  apiBaseUrl: 'http://localhost:8000/',
  localPort: 8000,
  downloadPageUrl: '',
  appStoreId: '',
  termsUrl: '',
  privacyUrl: '',
  firebase: {},
  amplitudeApiKey: '',
  oneSignalAppId: '',
  smartlookProjectKey: '',
  appsFlyerDevKey: '',
  appsFlyerAppId: '',
};

type Overrides = Partial<Record<keyof AppConfig, unknown>>;

/** Takes the known keys whose values have the default's type; anything else is ignored. */
function merge(base: AppConfig, overrides: Overrides | undefined | null): AppConfig {
  const result: AppConfig = { ...base };
  if (!overrides || typeof overrides !== 'object') return result;
  for (const key of Object.keys(defaults) as (keyof AppConfig)[]) {
    const value = overrides[key];
    if (value === undefined || value === null) continue;
    if (key === 'localPort') {
      const port = Number(value);
      if (Number.isInteger(port) && port > 0 && port < 65536) result.localPort = port;
    } else if (key === 'firebase') {
      if (typeof value === 'object') result.firebase = { ...(value as FirebaseOptions) };
    } else if (typeof value === 'string') {
      result[key] = value;
    }
  }
  return result;
}

/** app.json "expo.extra", then (browser builds) `window.__KELVORA_CONFIG__`. */
export function readAppConfig(
  extra: Overrides | undefined,
  pageOverrides: Overrides | undefined,
): AppConfig {
  return merge(merge(defaults, extra), pageOverrides);
}

declare global {
  var __KELVORA_CONFIG__: Overrides | undefined;
}

export const appConfig: AppConfig = readAppConfig(
  buildConfig()?.extra as Overrides | undefined,
  globalThis.__KELVORA_CONFIG__,
);
