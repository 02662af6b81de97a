import type {
  AxiosError as AxiosErrorType,
  AxiosInstance,
  CreateAxiosDefaults,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { DEFAULT_ACCEPT, takeEarlyReply } from './early_replies';

// The browser's HTTP client: the same instance, hooks, replies and failures as the phones'
// client, sent with the page's own fetch, so the browser build carries no HTTP library.

/** Header names compare without case; the first spelling given is the one sent. */
class HttpHeaders {
  private readonly _values = new Map<string, [string, string]>();

  static from(headers: unknown): HttpHeaders {
    const out = new HttpHeaders();
    if (headers instanceof HttpHeaders) {
      for (const [name, value] of headers._values.values()) out.set(name, value);
    } else if (headers && typeof headers === 'object') {
      for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
        if (value !== undefined && value !== null) out.set(name, String(value));
      }
    }
    return out;
  }

  set(name: string, value: string): this {
    this._values.set(name.toLowerCase(), [name, String(value)]);
    return this;
  }

  get(name: string): string | undefined {
    return this._values.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this._values.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this._values.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries([...this._values.values()]);
  }
}

type Config = Omit<InternalAxiosRequestConfig, 'headers'> & { headers: HttpHeaders };

class HttpError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';

  readonly isAxiosError = true;
  code?: string;
  config?: unknown;
  request?: unknown;
  response?: AxiosResponse;
  status?: number;

  constructor(message?: string, code?: string, config?: unknown, request?: unknown, response?: AxiosResponse) {
    super(message);
    this.name = 'AxiosError';
    this.code = code;
    this.config = config;
    this.request = request;
    this.response = response;
    this.status = response?.status;
  }
}

/** The failure of a request, as the phones' client names and shapes it. */
export const AxiosError = HttpError as unknown as typeof AxiosErrorType;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the class's value and type under one name, as the phones' client has them
export type AxiosError<T = unknown, D = unknown> = AxiosErrorType<T, D>;

export function isAxiosError<T = unknown, D = unknown>(error: unknown): error is AxiosErrorType<T, D> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function encodeParam(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function paramText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Base, path and query joined as the phones' client joins them. */
function fullUrl(config: Pick<Config, 'baseURL' | 'url' | 'params'>): string {
  const path = config.url ?? '';
  let url =
    config.baseURL && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)
      ? path
        ? `${config.baseURL.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`
        : config.baseURL
      : path;
  const params = (config.params ?? {}) as Record<string, unknown>;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeParam(key)}${Array.isArray(value) ? '%5B%5D' : ''}=${encodeParam(paramText(v))}`);
  }
  if (parts.length > 0) {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += (url.includes('?') ? '&' : '?') + parts.join('&');
  }
  return url;
}

function requestBody(config: Config): BodyInit | undefined {
  const data: unknown = config.data;
  if (data === undefined || data === null) return undefined;
  // A form goes as it is; the browser writes its header, boundary included, unless told.
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof data === 'string') {
    // A text body is a form's fields unless the call names its type.
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/x-www-form-urlencoded');
    return data;
  }
  if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** A reply body decoded as JSON where it is JSON; any other text is kept as it came. */
function replyData(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** `reply`, unless `signal` aborts first. */
function untilAborted<T>(reply: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DOMException('aborted', 'AbortError'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

async function send(config: Config): Promise<AxiosResponse> {
  const url = fullUrl(config);
  if (!config.headers.has('Accept')) config.headers.set('Accept', DEFAULT_ACCEPT);
  const body = requestBody(config);
  const abort = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  let timedOut = false;
  const canceled = () => Object.assign(new HttpError('canceled', HttpError.ERR_CANCELED, config, request), { name: 'CanceledError' });
  const request = { url, method: (config.method ?? 'get').toUpperCase() };
  // Cancelled before it went out: nothing is sent.
  if (outer?.aborted) throw canceled();
  const onOuterAbort = () => abort.abort();
  outer?.addEventListener?.('abort', onOuterAbort);
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, config.timeout)
      : undefined;
  let res: Response;
  let text: string;
  try {
    const sentHeaders = config.headers.toJSON();
    // The first bundle may have sent this very request already; one it got no answer to goes
    // out again.
    const early = takeEarlyReply(request.method, url, sentHeaders, body !== undefined);
    res =
      (early && (await untilAborted(early, abort.signal))) ||
      (await fetch(url, { method: request.method, headers: sentHeaders, body, signal: abort.signal }));
    text = await res.text();
  } catch (error) {
    if (timedOut) {
      throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config, request);
    }
    if (abort.signal.aborted) throw canceled();
    // A system error the runtime names (a failed host lookup) keeps its code, as on phones.
    const cause = (error as { cause?: { code?: unknown } }).cause;
    const code = typeof cause?.code === 'string' ? cause.code : HttpError.ERR_NETWORK;
    const failure = new HttpError('Network Error', code, config, request);
    throw Object.assign(failure, { cause: cause ?? error });
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener?.('abort', onOuterAbort);
  }
  const headers: Record<string, string> = {};
  res.headers?.forEach?.((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const response = {
    data: replyData(text),
    status: res.status,
    statusText: res.statusText,
    headers,
    config,
    request,
  } as unknown as AxiosResponse;
  const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (!valid || valid(res.status)) return response;
  throw new HttpError(
    `Request failed with status code ${res.status}`,
    res.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST,
    config,
    request,
    response,
  );
}

type Fulfilled<T> = ((value: T) => T | Promise<T>) | null | undefined;
type Rejected = ((error: unknown) => unknown) | null | undefined;

/** A client with its own defaults and hooks, run in the order the phones' client runs them. */
export function create(options: CreateAxiosDefaults = {}): AxiosInstance {
  const defaults = options as Partial<InternalAxiosRequestConfig>;
  const requestHooks: [Fulfilled<Config>, Rejected][] = [];
  const responseHooks: [Fulfilled<AxiosResponse>, Rejected][] = [];
  const request = (config: Partial<InternalAxiosRequestConfig>): Promise<AxiosResponse> => {
    const merged = {
      ...defaults,
      ...config,
      headers: HttpHeaders.from({ ...HttpHeaders.from(defaults.headers).toJSON(), ...HttpHeaders.from(config.headers).toJSON() }),
      method: (config.method ?? defaults.method ?? 'get').toLowerCase(),
    } as Config;
    // Hooks added later run earlier, as with the phones' client; a throw in one reaches
    // the failure hooks.
    let chain: Promise<unknown> = Promise.resolve(merged);
    for (const [fulfilled, rejected] of [...requestHooks].reverse()) {
      chain = chain.then(fulfilled as never, rejected as never);
    }
    chain = chain.then((c) => send(c as Config));
    for (const [fulfilled, rejected] of responseHooks) chain = chain.then(fulfilled as never, rejected as never);
    return chain as Promise<AxiosResponse>;
  };
  const withoutBody = (method: string) => (url: string, config: Partial<InternalAxiosRequestConfig> = {}) =>
    request({ ...config, url, method });
  const withBody =
    (method: string) =>
    (url: string, data?: unknown, config: Partial<InternalAxiosRequestConfig> = {}) =>
      request({ ...config, url, data, method });
  const instance = {
    defaults: { ...defaults, headers: defaults.headers ?? {} },
    interceptors: {
      request: {
        use(fulfilled?: Fulfilled<Config>, rejected?: Rejected) {
          requestHooks.push([fulfilled, rejected]);
          return requestHooks.length - 1;
        },
      },
      response: {
        use(fulfilled?: Fulfilled<AxiosResponse>, rejected?: Rejected) {
          responseHooks.push([fulfilled, rejected]);
          return responseHooks.length - 1;
        },
      },
    },
    request,
    get: withoutBody('get'),
    delete: withoutBody('delete'),
    head: withoutBody('head'),
    options: withoutBody('options'),
    post: withBody('post'),
    put: withBody('put'),
    patch: withBody('patch'),
    getUri: (config: Partial<InternalAxiosRequestConfig> = {}) => fullUrl({ ...defaults, ...config }),
  };
  return instance as unknown as AxiosInstance;
}
