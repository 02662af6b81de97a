import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { appConfig } from '../../platform/config';
import { appInfo } from '../../platform/device/app_info';
import { connectivity, type ConnectionKind } from '../../platform/device/connectivity';
import { appRestarter } from '../../platform/device/restart';
import { AxiosError, create, isAxiosError } from '../../platform/net/http_client';
import { oneSignal } from '../../platform/outside/one_signal';
import { secureStorage } from '../../platform/storage';
import { DateTime } from '../../platform/time/date_time';
import { isLocal, resetSharedPreferences } from '../../utils/general_utils';
import { ApiFailure, NO_CONNECTION_MESSAGE, readBackendCode } from '../../utils/api_failure';
import { backendBaseUrl, commonQuery, withCommonQuery } from './api_address';
import type { ConnectivityWait } from '../../wiring_interfaces';

/** Seconds of the successive offline waits; the last one repeats. */
export const reloadTimerSecondsList: readonly number[] = [1, 5, 10, 20, 30, 60, 120];

const REFRESH_PATH = '/v1/api/token/refresh/';
const LOGIN_PATH = '/v1/auth/login/';
const ONLINE_KINDS: readonly ConnectionKind[] = ['mobile', 'wifi', 'vpn', 'ethernet', 'bluetooth'];

/** What one renewal came to; only a refusal by the backend ends the session. */
type RenewalOutcome =
  | 'renewed'
  | 'blocked' // renewed less than five minutes ago, or nothing to renew with
  | 'refused' // the backend refused the refresh token
  | 'endedSession' // the renewal's own 401 already ran the logout sequence
  | 'failed'; // no reply, a 5xx or an unreadable reply: tokens are kept

// One renewal and one logout at a time for the whole app: concurrent 401s wait for the
// renewal already on its way instead of each starting their own.
let renewalInFlight: Promise<RenewalOutcome> | null = null;
let logoutInFlight: Promise<void> | null = null;
// Set once the session is wiped for good: until the restart takes over, requests would go out
// without their token on the stale screens, so none goes out at all.
let sessionEnded = false;

/** The session was wiped and the app is restarting: nothing protected may start now. */
export function isSessionEnded(): boolean {
  return sessionEnded;
}

/** Tests only: a new process starts with its session not ended. */
export function resetSessionEndedForTests(): void {
  sessionEnded = false;
}

// Counts the successful renewals, so that a 401 can tell without waiting on storage whether
// the session was renewed after its request went out.
let renewalsDone = 0;

/** Statuses with which the backend refuses the refresh token itself. */
const REFUSED_RENEWAL = [400, 401, 403];

interface ApiRequestConfig extends InternalAxiosRequestConfig {
  /** How many renewals had finished when this request read its token. */
  _renewalsAtSend?: number;
  /** Set on a repeat, which is never repeated again. */
  _isRepeat?: boolean;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as "yyyy-MM-dd HH:mm:ss.SSSSSS". */
function localText(t: DateTime): string {
  return (
    `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)} ` +
    `${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}.${pad(t.millisecond, 3)}${pad(t.microsecond, 3)}`
  );
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url);
}

/** The path without its query, the one thing about a request that is logged. */
function pathOnly(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}


/** The host name could not be looked up (operating-system error 7 on phones). */
function isHostLookupFailure(error: AxiosError): boolean {
  if (error.response) return false;
  const cause = (error.cause ?? {}) as {
    code?: unknown;
    errno?: unknown;
    osError?: { errorCode?: unknown };
  };
  return (
    error.code === 'ENOTFOUND' ||
    error.code === 'EAI_AGAIN' ||
    cause.code === 'ENOTFOUND' ||
    cause.code === 'EAI_AGAIN' ||
    cause.errno === 7 ||
    cause.osError?.errorCode === 7
  );
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Until the wiring says how to wait, an offline request fails at once.
let connectivityWait: ConnectivityWait = { waitForConnection: async () => false };

/** The wiring's way of waiting for the connection (the no-connection screen). */
export function setConnectivityWait(wait: ConnectivityWait): void {
  connectivityWait = wait;
}

/**
 * Shows the no-connection screen with its countdown and answers whether it closed with
 * retry. While one is already showing, no second one is stacked: answers false at once.
 */
export function notConnectionScreen(seconds: number): Promise<boolean> {
  return connectivityWait.waitForConnection(seconds);
}

async function runLogout(): Promise<void> {
  sessionEnded = true;
  await secureStorage.deleteAll();
  await resetSharedPreferences();
  oneSignal.removeExternalUserId().catch(() => undefined);
  await delay(100);
  try {
    await appRestarter.restart();
  } catch (error) {
    console.log('Error while restarting the app ' + String(error));
    // No restart is coming: the app goes on from the wiped storage.
    sessionEnded = false;
  }
}

// Public shape of the backend client. The request and error hooks (base address, common
// query, bearer token, connectivity wait, renewal, logout) are installed at construction.
//
// Feature classes use it as:
//   const reply = await new Api().client.get('/v1/academic/subjects/');
//   await new Api().client.post('/v1/...', body);
//   await new Api().client.delete('/v1/...', { data: body });
// A failure is an `ApiFailure` (utils/api_failure: still the HTTP client's failure, with its
// kind, status, backend code and whether it is temporary); read it through that module's guards.
export class Api {
  readonly client: AxiosInstance;
  isMultipart = false;
  readonly isIOS: boolean;
  private _accessToken: string | null = null;

  constructor() {
    this.isIOS = appInfo.platformName() === 'ios';
    this.client = create();
    this.client.interceptors.request.use((config) => this._onRequest(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => this._onError(error));
  }

  getBaseUrl(): string {
    return backendBaseUrl(appConfig, this.isIOS ? 'ios' : appInfo.platformName());
  }

  /** Appends the four common query parameters; a repeated request already has them. */
  addPlatformToPath(request: { url?: string }): void {
    request.url = withCommonQuery(request.url ?? '', commonQuery());
  }

  isConnected(kind: ConnectionKind): boolean {
    return ONLINE_KINDS.includes(kind) || isLocal();
  }

  async setTokens(access: string, refresh?: string | null): Promise<void> {
    await secureStorage.write('access', access);
    if (refresh !== undefined && refresh !== null) await secureStorage.write('refresh', refresh);
  }

  /** Renews the session tokens; answers whether it did. */
  async refreshToken(): Promise<boolean> {
    return (await this._renew()) === 'renewed';
  }

  /** Wipes every stored entry and preference and restarts the app. */
  logout(): Promise<void> {
    logoutInFlight ??= runLogout().finally(() => {
      logoutInFlight = null;
    });
    return logoutInFlight;
  }

  /** Sends the request again as it went (path with its query, method, headers, body). */
  _retry(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const repeat: Partial<ApiRequestConfig> = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      params: request.params,
      data: request.data,
      _isRepeat: true,
    };
    return this.client.request(repeat);
  }

  private async _onRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const request = config as ApiRequestConfig;
    if (sessionEnded) throw new AxiosError('Session ended', AxiosError.ERR_CANCELED, request);
    request.baseURL = this.getBaseUrl();
    // A few paths are written without their leading slash; they still live under the base.
    if (request.url && !isAbsolute(request.url) && !request.url.startsWith('/'))
      request.url = `/${request.url}`;
    this.addPlatformToPath(request);

    // Noted before the token is read: a renewal that ends in between makes a 401 repeat once
    // with the stored token, never start a second renewal.
    request._renewalsAtSend = renewalsDone;
    if (!this._accessToken && (await secureStorage.containsKey('access'))) {
      this._accessToken = await secureStorage.read('access');
    }
    if (this._accessToken) request.headers.set('Authorization', `Bearer ${this._accessToken}`);
    else request.headers.delete('Authorization');

    if (this.isMultipart) {
      // The browser writes the header itself, boundary included; a bare one cannot be parsed.
      if (appInfo.platformName() === 'web') request.headers.delete('Content-Type');
      else request.headers.set('Content-Type', 'multipart/form-data');
    }

    let wait = 0;
    while (!this.isConnected(await connectivity.check())) {
      const retry = await notConnectionScreen(reloadTimerSecondsList[wait]);
      if (!retry) throw new AxiosError(NO_CONNECTION_MESSAGE, AxiosError.ERR_NETWORK, request);
      if (wait < reloadTimerSecondsList.length - 1) wait++;
    }
    return request;
  }

  /** Every failure leaves the client as an `ApiFailure`. */
  private async _onError(error: unknown): Promise<AxiosResponse> {
    try {
      return await this._handleError(error);
    } catch (failure) {
      throw isAxiosError(failure) ? ApiFailure.of(failure) : failure;
    }
  }

  private async _handleError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const request = error.config as ApiRequestConfig;
    const path = pathOnly(request.url);
    const status = error.response?.status;
    console.log(
      `api ${request.method?.toUpperCase() ?? ''} ${path} ${status ?? error.code ?? 'failed'} ${(error.response && readBackendCode(error.response.data)) ?? ''}`.trim(),
    );

    if (status === 401) {
      if (path.startsWith(LOGIN_PATH)) throw error;
      if (path === REFRESH_PATH) {
        await this.logout();
        throw error;
      }
      // Decided in one step, with no wait before it: repeat with the token of a renewal that
      // ended after this request went out, or join (or start) the renewal.
      const renewedSince = request._renewalsAtSend !== renewalsDone;
      if (!request._isRepeat && renewedSince) {
        this._accessToken = await secureStorage.read('access');
        return this._retry(request);
      }
      const outcome = await this._renew();
      if (outcome === 'renewed') {
        if (request._isRepeat) throw error;
        this._accessToken = await secureStorage.read('access');
        return this._retry(request);
      }
      if (outcome === 'failed' || outcome === 'endedSession') throw error;
      await this.logout();
      throw error;
    }

    if (!request._isRepeat && isHostLookupFailure(error) && (await notConnectionScreen(1))) {
      return this._retry(request);
    }
    throw error;
  }

  private _renew(): Promise<RenewalOutcome> {
    renewalInFlight ??= this._renewNow().finally(() => {
      renewalInFlight = null;
    });
    return renewalInFlight;
  }

  private async _renewNow(): Promise<RenewalOutcome> {
    const refresh = await secureStorage.read('refresh');
    const lastRefresh = DateTime.tryParse(await secureStorage.read('lastRefresh'));
    // A "lastRefresh" in the future (a clock set back) blocks as well.
    if (lastRefresh && DateTime.now().difference(lastRefresh).inMinutes < 5) return 'blocked';
    if (!refresh) return 'blocked';

    try {
      const reply = await this.client.post(REFRESH_PATH, { refresh });
      const body = reply.data as { access?: unknown; refresh?: unknown } | null;
      if (!body || typeof body.access !== 'string' || !body.access) return 'failed';
      await this.setTokens(
        body.access,
        typeof body.refresh === 'string' ? body.refresh : undefined,
      );
      await secureStorage.write('lastRefresh', localText(DateTime.now()));
      renewalsDone++;
      return 'renewed';
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 401) return 'endedSession';
      if (status !== undefined && REFUSED_RENEWAL.includes(status)) {
        // Refused: the stored session is of no further use.
        secureStorage.deleteAll().catch(() => undefined);
        resetSharedPreferences().catch(() => undefined);
        return 'refused';
      }
      return 'failed';
    }
  }
}
