import { Platform } from 'react-native';

import { phoneClients } from './phone_clients';
import { record, underPageTests } from './recorder';

export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR' | 'PARSE_ERROR';

/** A deep-link result as the attribution client delivers it. */
export interface DeepLinkResult {
  status: DeepLinkStatus;
  /** Present when found: the link's named parameters, texts mostly, some booleans or numbers. */
  deepLink?: Record<string, unknown>;
  error?: string;
}

export type DeepLinkCallback = (result: DeepLinkResult) => void;
export type AttributionCallback = (data: Record<string, unknown>) => void;

export interface AppsFlyerClient {
  init(devKey: string, appId: string, options?: { isDebug?: boolean }): Promise<void>;
  /** The latest registration replaces the former. */
  onDeepLink(callback: DeepLinkCallback): void;
  onAppOpenAttribution(callback: AttributionCallback): void;
  onInstallConversionData(callback: AttributionCallback): void;
  /** Answers whether the event was accepted. */
  logEvent(name: string, values: Record<string, unknown>): Promise<boolean>;
}

/**
 * Records the calls (browser, Jest); phones use the vendor SDK's client instead. Links
 * injected before a callback is registered wait for it.
 */
export class RecordingAppsFlyer implements AppsFlyerClient {
  private _deepLinkCallback: DeepLinkCallback | null = null;
  private readonly _queued: DeepLinkResult[] = [];

  async init(devKey: string, appId: string, options?: { isDebug?: boolean }): Promise<void> {
    record('appsFlyer', 'init', [devKey, appId, options ?? {}]);
  }

  onDeepLink(callback: DeepLinkCallback): void {
    record('appsFlyer', 'onDeepLink', []);
    this._deepLinkCallback = callback;
    if (this._queued.length === 0) return;
    // Like the vendor SDK, waiting links arrive on a later turn, not inside the registration:
    // the code that registers (the splash screen's start) may still replace every screen.
    setTimeout(() => {
      for (const result of this._queued.splice(0)) this._deepLinkCallback?.(result);
    }, 0);
  }

  onAppOpenAttribution(_callback: AttributionCallback): void {
    record('appsFlyer', 'onAppOpenAttribution', []);
  }

  onInstallConversionData(_callback: AttributionCallback): void {
    record('appsFlyer', 'onInstallConversionData', []);
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<boolean> {
    record('appsFlyer', 'logEvent', [name, values]);
    return true;
  }

  /** Delivers a found deep link with these parameters, as a tapped link would. */
  injectDeepLink(params: Record<string, string>): void {
    const result: DeepLinkResult = { status: 'FOUND', deepLink: { ...params } };
    if (this._deepLinkCallback) this._deepLinkCallback(result);
    else this._queued.push(result);
  }
}

/** The browser's client, through which its tests and its start address deliver links. */
export const recordingAppsFlyer = new RecordingAppsFlyer();

export const appsFlyer: AppsFlyerClient = phoneClients?.appsFlyer ?? recordingAppsFlyer;

declare global {
  var __kelvoraTest: { injectDeepLink(params: Record<string, string>): void } | undefined;
}

// The browser tests' hook (phones take their links from the SDK and the link scheme).
if (Platform.OS === 'web' && underPageTests()) {
  globalThis.__kelvoraTest = {
    ...globalThis.__kelvoraTest,
    injectDeepLink: (params) => recordingAppsFlyer.injectDeepLink(params),
  };
}
