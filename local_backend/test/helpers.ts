/*
 * Starts a local backend for a test file and gives the tests small HTTP clients for it.
 * setupBackend registers hooks that start, reset and close the server, and its client factory
 * hands out Client objects that look the server up at call time. A Client keeps its own tokens and
 * sends the access token with later calls, while control calls to the test interface go out
 * without it.
 */
import { after, before, beforeEach } from 'node:test';

import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../src/server';

export const DEMO = { email: 'demo@kelvora.app', password: 'Kelvora2024!' };

// Replies are arbitrary JSON whose shape each test asserts, hence `any` in these tests.
export interface Reply<T = any> {
  status: number;
  body: T;
  headers: Headers;
  text: string;
}

/** Common query as the app appends it, for a device at `offset` minutes east of UTC. */
export function commonQuery(offset = 60, zone = 'Europe/Madrid'): string {
  return `platform=web&platform_version=1.0.0&timezone=${encodeURIComponent(zone)}&timezone_offset_in_minutes=${offset}`;
}

export class Client {
  token: string | null = null;
  refresh: string | null = null;

  constructor(
    private readonly _backend: () => LocalBackend,
    public offset = 60,
  ) {}

  async call<T = any>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply<T>> {
    const sep = path.includes('?') ? '&' : '?';
    const url = path.startsWith('/__test__/') ? path : `${path}${sep}${commonQuery(this.offset)}`;
    const h: Record<string, string> = { ...headers };
    if (body !== undefined && !h['Content-Type']) h['Content-Type'] = 'application/json';
    // A stored token replaces an Authorization header passed by the caller, so a test that sends
    // its own header needs a client without a token.
    if (this.token) h.Authorization = `Bearer ${this.token}`;
    const res = await fetch(this._backend().url + url, {
      method,
      headers: h,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = text;
    }
    return { status: res.status, body: parsed as T, headers: res.headers, text };
  }

  async login(email = DEMO.email, password = DEMO.password): Promise<any> {
    const r = await this.call('POST', '/v1/auth/login/', { email, password, platform: 'android' });
    if (r.status !== 200) throw new Error(`login answered ${r.status}`);
    this.token = r.body.access;
    this.refresh = r.body.refresh;
    return r.body;
  }

  /**
   * call reads the token before its first await, so clearing it here keeps it off this request.
   * The saved token comes back even when the request fails. Await this before making another call,
   * which would otherwise go out without a token.
   */
  control(method: string, name: string, body?: unknown): Promise<Reply> {
    const saved = this.token;
    this.token = null;
    return this.call(method, `/__test__/${name}`, body).finally(() => {
      this.token = saved;
    });
  }
}

/** One backend per test file, reset before every test. */
export function setupBackend(options: LocalBackendOptions = {}): { backend: () => LocalBackend; client: (offset?: number) => Client } {
  let backend: LocalBackend | null = null;
  process.env.LOCAL_BACKEND_QUIET = '1';
  before(async () => {
    backend = await startLocalBackend({ port: 0, ...options });
  });
  after(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    await fetch(`${backend!.url}/__test__/reset`, { method: 'POST' });
  });
  // Read late, because backend is still null when a test file calls setupBackend; the before hook
  // fills it in.
  const get = () => backend!;
  return { backend: get, client: (offset = 60) => new Client(get, offset) };
}
