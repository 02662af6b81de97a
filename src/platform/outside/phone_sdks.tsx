// The outside services on phones, each over its vendor SDK. Every SDK is loaded on first use:
// a build without one of the native sides (Expo Go) then loses that service, not the start.
// The keys come from app.json's "extra"; one missing or of the wrong shape turns its service
// off with one developer-log line, and the app runs as without it.
import type * as FirebaseAppModule from '@react-native-firebase/app';
import type * as FirebaseAnalyticsModule from '@react-native-firebase/analytics';
import type * as AmplitudeModule from '@amplitude/analytics-react-native';
import type * as OneSignalModule from 'react-native-onesignal';
import type * as AppsFlyerModule from 'react-native-appsflyer';
import type * as SmartlookModule from 'smartlook-react-native-wrapper';
import React from 'react';

import { appConfig, type FirebaseOptions } from '../config';
import type { AmplitudeClient } from './amplitude';
import type {
  AppsFlyerClient,
  AttributionCallback,
  DeepLinkCallback,
  DeepLinkResult,
} from './apps_flyer';
import type { FirebaseAnalytics, FirebaseCore } from './firebase';
import type { OneSignalClient } from './one_signal';
import { sayServiceOff, validFirebaseOptions, validKey } from './service_keys';
import type { SmartlookClient } from './smartlook';

/* eslint-disable @typescript-eslint/no-require-imports -- each SDK is loaded late (above) */
const sdks = {
  firebaseApp: () => require('@react-native-firebase/app') as typeof FirebaseAppModule,
  firebaseAnalytics: () =>
    require('@react-native-firebase/analytics') as typeof FirebaseAnalyticsModule,
  amplitude: () => require('@amplitude/analytics-react-native') as typeof AmplitudeModule,
  oneSignal: () => require('react-native-onesignal') as typeof OneSignalModule,
  appsFlyer: () => require('react-native-appsflyer') as typeof AppsFlyerModule,
  smartlook: () => require('smartlook-react-native-wrapper') as typeof SmartlookModule,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const firebaseOn = () => validFirebaseOptions(appConfig.firebase);

/** The named Firebase app. Options of the wrong shape leave Firebase off (no failure). */
export const phoneFirebase: FirebaseCore = {
  async initializeApp(name: string, options: FirebaseOptions) {
    if (!validFirebaseOptions(options)) {
      sayServiceOff('Firebase', 'no complete "firebase" options in app.json extra');
      return;
    }
    const { initializeApp, getApps } = sdks.firebaseApp();
    if (getApps().some((app) => app.name === name)) return;
    await initializeApp(
      {
        apiKey: options.apiKey!,
        appId: options.appId!,
        messagingSenderId: options.messagingSenderId!,
        projectId: options.projectId!,
        storageBucket: options.storageBucket!,
        // The SDK asks for one even though the app has no database.
        databaseURL: '',
      },
      name,
    );
  },
};

/** Analytics of the default Firebase app (the one the service files configure). */
export const phoneAnalytics: FirebaseAnalytics = {
  async logEvent(name, params) {
    if (!firebaseOn()) return;
    const { getAnalytics, logEvent } = sdks.firebaseAnalytics();
    await (logEvent as (a: unknown, n: string, p?: Record<string, unknown>) => Promise<void>)(
      getAnalytics(),
      name,
      params,
    );
  },
  async setCollectionEnabled(enabled) {
    if (!firebaseOn()) return;
    const { getAnalytics, setAnalyticsCollectionEnabled } = sdks.firebaseAnalytics();
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  async logScreenView(screenName, screenClass) {
    if (!firebaseOn()) return;
    const { getAnalytics, logScreenView } = sdks.firebaseAnalytics();
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
};

type AmplitudeInstance = ReturnType<typeof AmplitudeModule.createInstance>;

/** The Amplitude instance "kelvora"; events before a successful init are dropped. */
export class PhoneAmplitude implements AmplitudeClient {
  readonly instanceName = 'kelvora';
  private _client: AmplitudeInstance | null = null;

  async init(apiKey: string): Promise<void> {
    if (!validKey('amplitudeApiKey', apiKey)) {
      sayServiceOff('Amplitude', 'no valid "amplitudeApiKey" in app.json extra');
      return;
    }
    if (this._client) return;
    const client = sdks.amplitude().createInstance();
    this._client = client;
    await client.init(apiKey, undefined, { instanceName: this.instanceName }).promise;
  }

  async logEvent(name: string, properties?: Record<string, unknown>): Promise<void> {
    if (!this._client) return;
    await this._client.track(name, properties).promise;
  }
}

/**
 * OneSignal. Who the student is can be told before the app id is set (the session restores
 * while Firebase starts): the last word waits for the id and is then passed on.
 */
export class PhoneOneSignal implements OneSignalClient {
  private _appId: string | null = null;
  private _off = false;
  private _levels: [number, number] | null = null;
  private _pending: ((sdk: typeof OneSignalModule.OneSignal) => void)[] = [];

  private _sdk() {
    return sdks.oneSignal().OneSignal;
  }

  setLogLevel(consoleLevel: number, visualLevel: number): void {
    this._levels = [consoleLevel, visualLevel];
    if (this._appId) this._applyLevels();
  }

  // The synchronous calls must not throw into the start-up either (a build without the SDK).
  private _quietly(call: () => void): void {
    try {
      call();
    } catch {
      // The push service's failures are not the student's concern.
    }
  }

  private _applyLevels(): void {
    const levels = this._levels;
    if (!levels) return;
    this._quietly(() => {
      const sdk = this._sdk();
      sdk.Debug.setLogLevel(levels[0]);
      sdk.Debug.setAlertLevel(levels[1]);
    });
  }

  setAppId(appId: string): void {
    if (!validKey('oneSignalAppId', appId)) {
      this._off = true;
      this._pending = [];
      sayServiceOff('OneSignal', 'no valid "oneSignalAppId" in app.json extra');
      return;
    }
    if (this._appId === appId) return;
    const first = this._appId === null;
    this._appId = appId;
    if (first) this._applyLevels();
    this._quietly(() => {
      const sdk = this._sdk();
      sdk.initialize(appId);
      for (const call of this._pending.splice(0)) call(sdk);
    });
  }

  async promptForPushNotifications(fallbackToSettings: boolean): Promise<boolean> {
    if (!this._appId) return false;
    return this._sdk().Notifications.requestPermission(fallbackToSettings);
  }

  private _identity(call: (sdk: typeof OneSignalModule.OneSignal) => void): void {
    if (this._off) return;
    if (this._appId) this._quietly(() => call(this._sdk()));
    else this._pending.push(call);
  }

  async setExternalUserId(id: string): Promise<void> {
    this._identity((sdk) => sdk.login(id));
  }

  async removeExternalUserId(): Promise<void> {
    this._identity((sdk) => sdk.logout());
  }

  async setEmail(email: string): Promise<void> {
    this._identity((sdk) => sdk.User.addEmail(email));
  }
}

type SdkDeepLink = Parameters<Parameters<typeof AppsFlyerModule.default.onDeepLink>[0]>[0];

/** The SDK's deep-link result in the app's terms; anything unreadable is a parse error. */
export function toDeepLinkResult(raw: SdkDeepLink | Error | unknown): DeepLinkResult {
  if (raw instanceof Error || !raw || typeof raw !== 'object') return { status: 'PARSE_ERROR' };
  const result = raw as Partial<SdkDeepLink> & { error?: unknown };
  switch (result.deepLinkStatus) {
    case 'FOUND':
      return {
        status: 'FOUND',
        ...(result.data && typeof result.data === 'object'
          ? { deepLink: { ...(result.data as Record<string, unknown>) } }
          : {}),
      };
    case 'NOT_FOUND':
      return { status: 'NOT_FOUND' };
    case 'ERROR':
      return { status: 'ERROR', error: String(result.error ?? result.data ?? '') };
    default:
      return { status: 'PARSE_ERROR' };
  }
}

/** AppsFlyer: the latest registration of each callback takes the place of the former. */
export class PhoneAppsFlyer implements AppsFlyerClient {
  private _started = false;
  private _removers = new Map<string, () => void>();

  private _sdk() {
    return sdks.appsFlyer().default;
  }

  private _register(kind: string, remove: () => void): void {
    this._removers.get(kind)?.();
    this._removers.set(kind, remove);
  }

  async init(devKey: string, appId: string, options?: { isDebug?: boolean }): Promise<void> {
    if (!validKey('appsFlyerDevKey', devKey)) {
      sayServiceOff('AppsFlyer', 'no valid "appsFlyerDevKey" in app.json extra');
      throw new Error('AppsFlyer is off');
    }
    await this._sdk().initSdk({
      devKey,
      // iOS only: the App Store id, left out when there is none of the right shape.
      ...(validKey('appsFlyerAppId', appId) ? { appId } : {}),
      isDebug: options?.isDebug ?? false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    });
    this._started = true;
  }

  onDeepLink(callback: DeepLinkCallback): void {
    if (!validKey('appsFlyerDevKey', appConfig.appsFlyerDevKey)) return;
    this._register(
      'deepLink',
      this._sdk().onDeepLink((raw) => callback(toDeepLinkResult(raw))),
    );
  }

  onAppOpenAttribution(callback: AttributionCallback): void {
    if (!validKey('appsFlyerDevKey', appConfig.appsFlyerDevKey)) return;
    this._register(
      'appOpen',
      this._sdk().onAppOpenAttribution((data) => callback({ ...data })),
    );
  }

  onInstallConversionData(callback: AttributionCallback): void {
    if (!validKey('appsFlyerDevKey', appConfig.appsFlyerDevKey)) return;
    this._register(
      'conversion',
      this._sdk().onInstallConversionData((data) => callback({ ...data })),
    );
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<boolean> {
    if (!this._started) return false;
    await this._sdk().logEvent(name, values);
    return true;
  }
}

/**
 * Smartlook records once it has been started and has a project key, in whichever order the
 * two arrive; a key of the wrong shape leaves it off.
 */
export class PhoneSmartlook implements SmartlookClient {
  private _wanted = false;
  private _key: string | null = null;
  private _recording = false;

  async start(): Promise<void> {
    this._wanted = true;
    this._begin();
  }

  async setProjectKey(key: string): Promise<void> {
    if (!validKey('smartlookProjectKey', key)) {
      sayServiceOff('Smartlook', 'no valid "smartlookProjectKey" in app.json extra');
      return;
    }
    this._key = key;
    this._begin();
  }

  private _begin(): void {
    if (!this._wanted || this._key === null || this._recording) return;
    this._recording = true;
    sdks.smartlook().default.setupAndStartRecording(this._key);
  }

  // Views are hidden from recordings by the component that wraps them (PhoneSensitiveView).
  setViewSensitivity(_viewName: string, _sensitive: boolean): void {}
}

/** Content hidden from session recordings; plain content when Smartlook is not there. */
export function PhoneSensitiveView(props: { name: string; children: React.ReactNode }) {
  let Sensitive: typeof SmartlookModule.SmartlookSensitiveComponent | null = null;
  try {
    Sensitive = sdks.smartlook().SmartlookSensitiveComponent;
  } catch {
    Sensitive = null;
  }
  if (!Sensitive) return <>{props.children}</>;
  return <Sensitive isSensitive>{props.children}</Sensitive>;
}
