import { appConfig } from '@/platform/config';
import type { AppsFlyerClient, DeepLinkResult } from '@/platform/outside';
import { Cubit } from '@/platform/state';
import { devLog } from '@/utils/dev_log';
import type { HolderNavigator } from '@/wiring_interfaces';
import { AppsFlyersInitial, AppsFlyersUpdated, type AppsFlyersState } from './apps_flyers_state';

export { AppsFlyersInitial, AppsFlyersUpdated, AppsFlyersState } from './apps_flyers_state';

// Reset and sign-in links carry secrets; the log shows only that they were there.
const secretKey = /token|email|password|code/i;

// One "key=value" pair of a query or fragment inside a text value.
const queryPair = /([?&#;])([^=&#;]*)=([^&#;]*)/g;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const isSecretKey = (key: string) => secretKey.test(key) || secretKey.test(decoded(key));

/** The texts of the secret keys, as they stand and percent-encoded, to be cut out elsewhere. */
function secretTexts(value: unknown): string[] {
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value);
    return text === '' ? [] : [text, encodeURIComponent(text)];
  }
  if (Array.isArray(value)) return value.flatMap(secretTexts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(secretTexts);
  return [];
}

function collectSecrets(value: unknown, into: string[]): void {
  if (Array.isArray(value)) {
    for (const item of value) collectSecrets(item, into);
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (isSecretKey(key)) into.push(...secretTexts(item));
      else collectSecrets(item, into);
    }
  }
}

function maskText(text: string, secrets: readonly string[]): string {
  const cut = secrets.reduce((t, secret) => t.split(secret).join('***'), text);
  return cut.replace(queryPair, (pair, mark: string, key: string) =>
    isSecretKey(key) ? `${mark}${key}=***` : pair,
  );
}

function masked(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return maskText(value, secrets);
  if (Array.isArray(value)) return value.map((item) => masked(item, secrets));
  if (value && typeof value === 'object') {
    const shown: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      shown[key] = isSecretKey(key) ? '***' : masked(item, secrets);
    }
    return shown;
  }
  // Booleans, numbers and null carry no secret of their own.
  return value;
}

/** The link as the log shows it: every value type kept, secrets masked by their decoded key. */
function maskedLinkText(link: Readonly<Record<string, unknown>> | undefined): string {
  if (!link) return 'null';
  try {
    const secrets: string[] = [];
    collectSecrets(link, secrets);
    // Longest first, so a secret that contains another is cut whole.
    secrets.sort((a, b) => b.length - a.length);
    return JSON.stringify(masked(link, secrets)) ?? 'null';
  } catch {
    return '"unreadable"';
  }
}

/** Starts the install-attribution client and turns the links it finds into a fresh splash screen. */
export class AppsFlyersCubit extends Cubit<AppsFlyersState> {
  initialized = false;
  // Links of the app's own scheme wait for the splash screen's first start of the client.
  private _listening = false;
  private readonly _waiting: Record<string, string>[] = [];

  constructor(
    private readonly _client: AppsFlyerClient,
    private readonly _navigator: HolderNavigator,
  ) {
    super(new AppsFlyersInitial());
  }

  /** Runs for every session state the splash screen sees; each run replaces the callbacks. */
  async initAppsFlyer(): Promise<void> {
    if (!this._listening) {
      this._listening = true;
      // A later turn, as the client's own links come: the splash screen's pass that started
      // this may still be replacing every screen.
      if (this._waiting.length > 0)
        setTimeout(() => {
          for (const link of this._waiting.splice(0)) this.deliverLink(link);
        }, 0);
    }
    try {
      this._client.onAppOpenAttribution(() => this.emit(new AppsFlyersUpdated()));
      this._client.onInstallConversionData(() => this.emit(new AppsFlyersUpdated()));
      this._client.onDeepLink((result) => this._onDeepLink(result));
      await this._client.init(appConfig.appsFlyerDevKey, appConfig.appsFlyerAppId, {
        isDebug: true,
      });
      this.initialized = true;
      this.emit(new AppsFlyersUpdated());
    } catch {
      this.reset();
    }
  }

  /** A link that opened the app (its own scheme): dispatched as a found deep link. */
  deliverLink(deepLink: Record<string, string>): void {
    if (!this._listening) {
      this._waiting.push(deepLink);
      return;
    }
    this._onDeepLink({ status: 'FOUND', deepLink: { ...deepLink } });
  }

  reset(): void {
    this.initialized = false;
    this.emit(new AppsFlyersInitial());
  }

  /** Sends nothing; before the client has started it only notes that in the log. */
  logEventAppsFlyers(): false | undefined {
    if (this.initialized) return undefined;
    console.log('NOT INITIALIZED CUBIT');
    return false;
  }

  private _onDeepLink(result: DeepLinkResult): void {
    switch (result.status) {
      case 'FOUND':
        devLog('LINK VALUE: ' + maskedLinkText(result.deepLink));
        if (result.deepLink) void this._navigator.offAll('/', { deepLink: result.deepLink });
        break;
      case 'NOT_FOUND':
        console.log('not found deeplink');
        break;
      case 'ERROR':
        console.log('error: ' + (result.error ?? ''));
        break;
      case 'PARSE_ERROR':
        console.log('error: parsing');
        break;
    }
    this.emit(new AppsFlyersUpdated());
  }
}
