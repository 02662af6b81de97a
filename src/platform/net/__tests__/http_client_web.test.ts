/*
 * Holds the browser client to the behaviour of axios, which the phones use. For requests, the same
 * call is run through both clients, one captured by an axios adapter and the other by a stubbed
 * `fetch`, and both are reduced to the same `Wire` shape for comparison. For replies, failures,
 * cancelling and hooks, the stub plays the server and the tests check the result the caller sees.
 * The stub replaces a global, so each test puts the old `fetch` back in a `finally`, even when an
 * expectation fails.
 */
import axios, { create as createPhonesClient, type InternalAxiosRequestConfig } from 'axios';

import { AxiosError, create, isAxiosError } from '../http_client.web';

// The browser's client against the phones' one: the same request on the wire for the same
// call, and replies and failures in the same shape.

interface Wire {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

const BASE = 'https://api.kelvora.test/';

/**
 * Header names ignore case on the wire, so both sides are lowered before comparing; unset values
 * are dropped because they are not sent, and the rest become text.
 */
function lowerKeys(headers: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k.toLowerCase(), String(v)]),
  );
}

/** What the phones' client puts on the wire for `call`. */
async function phonesWire(call: (client: ReturnType<typeof createPhonesClient>) => Promise<unknown>): Promise<Wire> {
  // Filled in by the adapter while `call` runs, hence the `!`; a call that never reached the
  // adapter would leave it undefined.
  let wire!: Wire;
  const client = createPhonesClient({
    baseURL: BASE,
    // An adapter takes the place of the transport, after axios has merged the headers and
    // serialised the body, so what it receives is ready to send and no network is used.
    adapter: async (config: InternalAxiosRequestConfig) => {
      wire = {
        method: (config.method ?? 'get').toUpperCase(),
        url: axios.getUri(config),
        headers: lowerKeys(config.headers.toJSON()),
        body: config.data === undefined || config.data === null ? null : String(config.data),
      };
      return { data: '', status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  await call(client);
  return wire;
}

/** `fetch` answering `reply` and noting what was sent. */
function stubFetch(reply: { status: number; text: string } | Error = { status: 200, text: '' }) {
  const sent: Wire[] = [];
  const previous = globalThis.fetch;
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    sent.push({
      method: init.method ?? 'GET',
      url,
      headers: lowerKeys((init.headers ?? {}) as Record<string, unknown>),
      body: init.body === undefined ? null : String(init.body),
    });
    // Thrown after the request is noted, so a failed call still appears in `sent`.
    if (reply instanceof Error) throw reply;
    if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    // The header name keeps its capitals here, which lets the reply tests check that the client
    // exposes it as `content-type`.
    return {
      status: reply.status,
      statusText: String(reply.status),
      headers: new Map([['Content-Type', 'application/json']]),
      text: async () => reply.text,
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return { sent, restore: () => (globalThis.fetch = previous) };
}

async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    return error as AxiosError;
  }
  // Stands outside the `try`, so a promise that unexpectedly succeeds fails the test instead of
  // being returned as the error.
  throw new Error('expected a failure');
}

type Call = (client: ReturnType<typeof createPhonesClient>) => Promise<unknown>;

describe('the browser client sends what the phones client sends', () => {
  // The expected wire form is whatever axios produces, not a written constant. In the query map
  // row, `room_id` and `at` join the existing `a=1` with `&`, the space in `AB 12` becomes `+`,
  // the colon and comma stay readable, and the null `none` is left out.
  it.each<[string, Call]>([
    ['a get under the base', (c) => c.get('/v1/academic/subjects/')],
    ['a path without its leading slash', (c) => c.get('v1/academic/subjects/')],
    ['a query map beside a path with a query', (c) => c.get('/v1/rooms/?a=1', { params: { room_id: 'AB 12', at: 'x:y,z', none: null } })],
    ['a list in the query map', (c) => c.get('/v1/x/', { params: { ids: [1, 2] } })],
    ['an absolute address past the base', (c) => c.get('http://localhost:8000/v1/y/')],
    ['a JSON body', (c) => c.post('/v1/auth/login/', { email: 'a@b.c', n: 1 })],
    ['a text body', (c) => c.put('/v1/raw/', 'plain')],
    ['a delete with a body', (c) => c.delete('/v1/items/', { data: { uuid: 'u1' } })],
    ['headers of the call', (c) => c.patch('/v1/z/', { a: 1 }, { headers: { Authorization: 'Bearer t' } })],
  ])('%s', async (_, call) => {
    const phones = await phonesWire(call);
    const fetchStub = stubFetch();
    try {
      await call(create({ baseURL: BASE }) as never);
    } finally {
      fetchStub.restore();
    }
    // Comparing with a one-element list also proves that the call sent exactly one request.
    expect(fetchStub.sent).toEqual([phones]);
  });
});

describe('replies and failures', () => {
  it.each<[string, { status: number; text: string }, unknown]>([
    ['a JSON reply is decoded', { status: 200, text: '{"ok":true}' }, { ok: true }],
    ['a text reply is kept', { status: 201, text: 'created' }, 'created'],
    ['an empty reply is an empty text', { status: 204, text: '' }, ''],
  ])('%s', async (_, reply, data) => {
    const fetchStub = stubFetch(reply);
    try {
      const response = await create({ baseURL: BASE }).get('/v1/x/');
      expect(response.status).toBe(reply.status);
      expect(response.data).toEqual(data);
      expect(response.headers['content-type']).toBe('application/json');
    } finally {
      fetchStub.restore();
    }
  });

  // The code depends on the status class: 400 and 401 count as a bad request, 503 as a bad
  // response.
  it.each([
    [400, AxiosError.ERR_BAD_REQUEST],
    [401, AxiosError.ERR_BAD_REQUEST],
    [503, AxiosError.ERR_BAD_RESPONSE],
  ])('a %i fails with %s, carrying its reply and request', async (status, code) => {
    const fetchStub = stubFetch({ status, text: '{"code":"ERROR_X"}' });
    try {
      const error = await failure(create({ baseURL: BASE }).get('/v1/x/'));
      expect(isAxiosError(error)).toBe(true);
      expect(error.code).toBe(code);
      expect(error.response?.status).toBe(status);
      expect(error.response?.data).toEqual({ code: 'ERROR_X' });
      // The failure carries the path as the caller wrote it, not the address joined with the base.
      expect(error.config?.url).toBe('/v1/x/');
    } finally {
      fetchStub.restore();
    }
  });

  it('no reply is a network failure that keeps its cause', async () => {
    const cause = new TypeError('Failed to fetch');
    const fetchStub = stubFetch(cause);
    try {
      const error = await failure(create({ baseURL: BASE }).get('/v1/x/'));
      expect([error.code, error.message, error.response, error.cause]).toEqual(['ERR_NETWORK', 'Network Error', undefined, cause]);
    } finally {
      fetchStub.restore();
    }
  });

  it('a cancelled request fails as cancelled, and a slow one as timed out', async () => {
    const fetchStub = stubFetch();
    // Keeps the first stub, so the `finally` can undo the two replacements in reverse order and
    // end with the real `fetch`.
    const never = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit) =>
      new Promise((_, reject) => {
        // A signal that is already aborted fires no further `abort` event, so without this check
        // the first case would hang.
        if (init.signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
    try {
      const before = new AbortController();
      before.abort();
      expect((await failure(create().get('http://localhost/x', { signal: before.signal }))).code).toBe(AxiosError.ERR_CANCELED);
      const during = new AbortController();
      const cancelled = failure(create().get('http://localhost/x', { signal: during.signal }));
      // Gives the client a turn to reach `fetch`, so the abort hits a request under way and not
      // one still being prepared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      during.abort();
      expect((await cancelled).code).toBe(AxiosError.ERR_CANCELED);
      // No signal is passed here, so the failure comes from the client's own 5 ms limit and must
      // carry a different code from a cancelled request.
      const slow = await failure(create().get('http://localhost/x', { timeout: 5 }));
      expect([slow.code, slow.message]).toEqual([AxiosError.ECONNABORTED, 'timeout of 5ms exceeded']);
    } finally {
      globalThis.fetch = never;
      fetchStub.restore();
    }
  });

  it('runs request hooks before sending and lets a failure hook answer for a failed request', async () => {
    const fetchStub = stubFetch({ status: 500, text: '' });
    try {
      const client = create({ baseURL: BASE });
      client.interceptors.request.use((config) => {
        config.headers.set('X-Step', 'hook');
        return config;
      });
      // What the failure hook returns becomes the result of the call, so `get` resolves with this
      // object although the server answered 500.
      client.interceptors.response.use(undefined, (error: unknown) => ({ recovered: isAxiosError(error) }));
      expect(await client.get('/v1/x/')).toEqual({ recovered: true });
      expect(fetchStub.sent[0].headers['x-step']).toBe('hook');
    } finally {
      fetchStub.restore();
    }
  });
});
