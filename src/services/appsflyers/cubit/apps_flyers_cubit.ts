import { appConfig } from '@/platform/config';
import type { AppsFlyerClient, DeepLinkResult } from '@/platform/outside';
import { Cubit } from '@/platform/state';
import type { HolderNavigator } from '@/wiring_interfaces';
import { AppsFlyersInitial, AppsFlyersUpdated, type AppsFlyersState } from './apps_flyers_state';

export { AppsFlyersInitial, AppsFlyersUpdated, AppsFlyersState } from './apps_flyers_state';

// Reset and sign-in links carry secrets; the log shows only that they were there.
const secretKey = /token|email|password|code/i;

// The same secrets inside another value, such as the query of the reset address itself.
const secretQuery = /([?&#][^=&#]*(?:token|email|password|code)[^=&#]*=)[^&#]*/gi;

export function maskedLinkText(link: Record<string, string> | undefined): string {
  if (!link) return 'null';
  const secrets = Object.entries(link)
    .filter(([key, value]) => secretKey.test(key) && value !== '')
    .flatMap(([, value]) => [value, encodeURIComponent(value)]);
  const shown: Record<string, string> = {};
  for (const [key, value] of Object.entries(link)) {
    shown[key] = secretKey.test(key)
      ? '***'
      : secrets
          .reduce((text, secret) => text.split(secret).join('***'), value)
          .replace(secretQuery, '$1***');
  }
  return JSON.stringify(shown);
}

/** Starts the install-attribution client and turns the links it finds into a fresh splash screen. */
export class AppsFlyersCubit extends Cubit<AppsFlyersState> {
  initialized = false;

  constructor(
    private readonly _client: AppsFlyerClient,
    private readonly _navigator: HolderNavigator,
  ) {
    super(new AppsFlyersInitial());
  }

  /** Runs for every session state the splash screen sees; each run replaces the callbacks. */
  async initAppsFlyer(): Promise<void> {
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
        console.log('LINK VALUE: ' + maskedLinkText(result.deepLink));
        if (result.deepLink)
          void this._navigator.offAll('/', { deepLink: result.deepLink });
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
