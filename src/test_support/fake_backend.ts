import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as it reached the wire. */
export interface SeenRequest {
  method: string;
  /** The whole address, query included. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
}

/** A reply, or a transport failure: no reply at all, or a failed host lookup. */
export type FakeReply = { status: number; body?: unknown } | 'network' | 'lookup';
export type Responder = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/**
 * A scripted backend behind an axios adapter: replies per method and path, queued (the last
 * one repeats), and a log of every request. Unscripted requests answer 200 {} unless
 * `otherwise` says how.
 */
export class FakeBackend {
  readonly requests: SeenRequest[] = [];
  private readonly _routes = new Map<string, Responder[]>();
  private _previous: AxiosAdapter | undefined;
  private _otherwise: Responder = () => ({ status: 200, body: {} });

  /** How requests no route was scripted for are answered. */
  otherwise(responder: Responder): this {
    this._otherwise = responder;
    return this;
  }

  on(method: string, path: string, ...replies: (FakeReply | Responder)[]): this {
    this._routes.set(
      `${method.toUpperCase()} ${path}`,
      replies.map((r) => (typeof r === 'function' ? r : () => r)),
    );
    return this;
  }

  /** Requests to a path (without query), in order. */
  to(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Answers the phones' client (its adapter) and the browser's (the page's fetch). */
  install(): this {
    this._previous = axios.defaults.adapter as AxiosAdapter | undefined;
    axios.defaults.adapter = this.adapter;
    this._previousFetch = globalThis.fetch;
    globalThis.fetch = this.fetch;
    return this;
  }

  uninstall(): void {
    axios.defaults.adapter = this._previous;
    globalThis.fetch = this._previousFetch as typeof fetch;
  }

  private _previousFetch: typeof fetch | undefined;

  /** The same backend behind fetch, as the browser build sends. */
  readonly fetch = (async (input: string, init: RequestInit = {}) => {
    const parsed = new URL(input);
    let body: unknown = init.body ?? null;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // kept as text
      }
    }
    const seen: SeenRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url: input,
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: Object.fromEntries(
        Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), String(v)]),
      ),
      body,
    };
    const reply = await this._answer(seen);
    if (reply === 'network') throw new TypeError('Network request failed');
    if (reply === 'lookup') throw Object.assign(new TypeError('fetch failed'), { cause: { code: 'ENOTFOUND' } });
    const text = JSON.stringify(reply.body ?? {});
    return {
      status: reply.status,
      statusText: String(reply.status),
      ok: reply.status >= 200 && reply.status < 300,
      headers: new Map<string, string>(),
      text: async () => text,
    } as unknown as Response;
  }) as unknown as typeof fetch;

  private async _answer(seen: SeenRequest): Promise<FakeReply> {
    this.requests.push(seen);
    const queue = this._routes.get(`${seen.method} ${seen.path}`);
    const responder = queue ? (queue.length > 1 ? queue.shift()! : queue[0]) : this._otherwise;
    return responder(seen);
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = axios.getUri(config);
    const parsed = new URL(url);
    let body: unknown = config.data ?? null;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // kept as text
      }
    }
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), String(v)]),
      ),
      body,
    };
    const reply = await this._answer(seen);
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (reply === 'lookup') throw new AxiosError('getaddrinfo ENOTFOUND', 'ENOTFOUND', config);
    const response: AxiosResponse = {
      data: reply.body ?? {},
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}
