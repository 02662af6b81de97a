// Shared browser-test fixtures: one local backend and one static server of dist/ per worker,
// a per-test guard (no page errors, no request leaving this machine) and helpers that drive
// the backend's test-control interface.
import { test as base, expect, type Page } from '@playwright/test';

import { startLocalBackend, type LocalBackend, type LoggedRequest } from '../local_backend/src/server';
import { startStaticServer, type StaticServer } from '../scripts/static_server';

export { expect };
export type { LoggedRequest };

export interface WebApp {
  url: string;
  port: number;
}

let current: LocalBackend | null = null;

function backendUrl(): string {
  if (!current) throw new Error('the local backend fixture is not running');
  return current.url;
}

/** The running local backend's address, for requests a test sends as the student. */
export function backendAddress(): string {
  return backendUrl();
}

async function control<T = unknown>(method: string, name: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backendUrl()}/__test__/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`test-control ${method} ${name} answered ${res.status}: ${text}`);
  return (text ? JSON.parse(text) : null) as T;
}

/** Cuts the study-room sockets of one student (by email), or of everyone. */
export function dropSockets(email?: string): Promise<{ dropped: number }> {
  return control('POST', 'drop-socket', email === undefined ? {} : { email });
}

/** Back to the seeded state; also clears the request log and injected failures and delays. */
export function resetBackend(): Promise<void> {
  return control('POST', 'reset', {}).then(() => undefined);
}

/** The backend's request log, optionally only the entries for one path (query excluded). */
export async function backendRequests(filter?: { path?: string; method?: string }): Promise<LoggedRequest[]> {
  const all = await control<LoggedRequest[]>('GET', 'requests');
  return all.filter((r) => (!filter?.path || r.path === filter.path) && (!filter?.method || r.method === filter.method.toUpperCase()));
}

export function clearBackendRequests(): Promise<void> {
  return control('DELETE', 'requests').then(() => undefined);
}

export interface FailSpec {
  path: string;
  status: number;
  method?: string;
  code?: string;
  /** Sent instead of {"code": code}. */
  body?: unknown;
  times?: number;
}

/** The next matching request(s) answer `status` with {"code": code} (or `body`). */
export function failNext(spec: FailSpec): Promise<void> {
  return control('POST', 'fail', spec).then(() => undefined);
}

export function delayNext(spec: { path: string; ms: number; method?: string; times?: number }): Promise<void> {
  return control('POST', 'delay', spec).then(() => undefined);
}

export function expireTokens(which: { access?: boolean; refresh?: boolean } = { access: true }, email?: string): Promise<void> {
  return control('POST', 'expire', { ...which, email }).then(() => undefined);
}

/** Adds an open academic task to a student's today (default: the demo student), begun a few minutes ago; the student's plan must exist (after the first signed-in request). */
export function seedTodaySlot(opts: { minutesAgo?: number; email?: string } = {}): Promise<void> {
  return control('POST', 'seed', { today_slot: { minutes_ago: opts.minutesAgo ?? 10, email: opts.email } }).then(() => undefined);
}

/** Merges fields into a seeded user's record (for example "latest_version"). */
export function patchUser(patch: Record<string, unknown>, email?: string): Promise<void> {
  return control('POST', 'user', { email, patch }).then(() => undefined);
}

export function lastResetMail(): Promise<{ email: string; token: string; link: string } | null> {
  return control('GET', 'password-reset/last');
}

export interface PlantedSession {
  access: string;
  refresh: string;
  user: Record<string, unknown>;
}

/**
 * Stores a fresh session of a seeded student (default: the demo student; `anonymous`: a new
 * account without e-mail) the way the web app keeps it, before any page script runs. Planted
 * once per page: a logout that wipes the store and reloads does not bring it back.
 */
export async function plantSession(
  page: Page,
  opts: { email?: string; anonymous?: boolean; moodOfferedToday?: boolean; lastWeekOfferShown?: boolean } = {},
): Promise<PlantedSession> {
  const session = await control<PlantedSession>('POST', 'session', { email: opts.email, anonymous: opts.anonymous });
  await page.addInitScript(
    ({ s, mood, offer }) => {
      if (sessionStorage.getItem('kv_test:planted') !== null) return;
      sessionStorage.setItem('kv_test:planted', '1');
      sessionStorage.setItem('kv_secure:access', s.access);
      sessionStorage.setItem('kv_secure:refresh', s.refresh);
      sessionStorage.setItem('kv_secure:userInfo', JSON.stringify(s.user));
      // The home screen offers the mood check-in once a day; unless a test wants it, today's
      // was offered already, so it does not cover the screens under test.
      if (mood) {
        const d = new Date();
        const pad = (n: number) => String(n).padStart(2, '0');
        localStorage.setItem('s:emotional_date', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`);
      }
      // Likewise this week's offer to move last week's open tasks (the demo plan has some).
      if (offer) {
        const d = new Date();
        const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
        const pad = (n: number) => String(n).padStart(2, '0');
        localStorage.setItem(
          's:monday_current_week_date',
          `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())} 00:00:00.000`,
        );
      }
    },
    { s: session, mood: opts.moodOfferedToday ?? true, offer: opts.lastWeekOfferShown ?? true },
  );
  return session;
}

/** Hands a deep link to the running app as the attribution service would. */
export async function injectDeepLink(page: Page, params: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => typeof (globalThis as { __kelvoraTest?: unknown }).__kelvoraTest === 'object');
  await page.evaluate((p) => {
    (globalThis as unknown as { __kelvoraTest: { injectDeepLink(x: Record<string, string>): void } }).__kelvoraTest.injectDeepLink(p);
  }, params);
}

/**
 * Opens a route by its name over the current screens, as the app's own code would (the address
 * bar carries no routes). Waits until the app has started.
 */
export async function openRoute(page: Page, name: string, params?: unknown): Promise<void> {
  await page.waitForFunction(() => typeof (globalThis as { __kelvoraOpenRoute?: unknown }).__kelvoraOpenRoute === 'function');
  await page.evaluate(
    ([n, p]) => {
      (globalThis as unknown as { __kelvoraOpenRoute(x: string, y?: unknown): void }).__kelvoraOpenRoute(n as string, p);
    },
    [name, params] as const,
  );
}

/** A first launch (the questionnaire), then a route by its name over it. */
export async function startAndOpen(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('questionnaire-screen').waitFor();
  await openRoute(page, name);
}

/**
 * Waits until the app shows something: an element under #root with a size that holds text, is an
 * image or drawing, or paints a background. (toBeEmpty() only looks at text, and a first screen
 * may be a bare logo or a coloured page.)
 */
export async function waitForFirstScreen(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      if (!root) return false;
      return [...root.querySelectorAll('*')].some((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const text = el.children.length === 0 && (el.textContent ?? '').trim() !== '';
        const style = getComputedStyle(el);
        const painted = style.backgroundImage !== 'none' || !['rgba(0, 0, 0, 0)', 'transparent'].includes(style.backgroundColor);
        return text || painted || ['IMG', 'svg', 'CANVAS'].includes(el.tagName);
      });
    },
    null,
    { timeout },
  );
}

/** What the recording implementations of the outside services have pushed so far. */
export function recorded(page: Page): Promise<unknown> {
  return page.evaluate(() => (globalThis as { __kelvoraRecorded?: unknown }).__kelvoraRecorded ?? null);
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLocalUrl(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'data:' || u.protocol === 'blob:' || u.protocol === 'about:') return true;
    return LOCAL_HOSTS.has(u.hostname);
  } catch {
    return false;
  }
}

interface TestFixtures {
  /** Page errors and outside requests seen so far in this test (the guard fails the test on any). */
  guard: { pageErrors: string[]; outsideRequests: string[] };
}

interface WorkerFixtures {
  backend: LocalBackend;
  webApp: WebApp;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    async ({}, use) => {
      process.env.LOCAL_BACKEND_QUIET = '1';
      const backend = await startLocalBackend({ port: 0 });
      current = backend;
      await use(backend);
      current = null;
      await backend.close();
    },
    { scope: 'worker' },
  ],
  webApp: [
    async ({ backend }, use) => {
      // KELVORA_WEB_DIR lets a run test its own export instead of the shared dist/.
      const server: StaticServer = await startStaticServer({
        root: process.env.KELVORA_WEB_DIR,
        port: 0,
        config: { localPort: backend.port },
      });
      await use({ url: server.url, port: server.port });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ webApp }, use) => {
    await use(webApp.url);
  },
  guard: [
    async ({ context, page, backend }, use) => {
      void backend;
      await resetBackend();
      // Only under this harness does the app put its records and test hooks on the page.
      await context.addInitScript(() => {
        (globalThis as { __kelvoraTestHarness?: boolean }).__kelvoraTestHarness = true;
      });
      const seen = { pageErrors: [] as string[], outsideRequests: [] as string[] };
      await context.route(
        (url) => !isLocalUrl(url.toString()),
        (route) => {
          seen.outsideRequests.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      page.on('pageerror', (e) => seen.pageErrors.push(e.stack ?? String(e)));
      await use(seen);
      expect(seen.pageErrors, 'page errors').toEqual([]);
      expect(seen.outsideRequests, 'requests outside localhost').toEqual([]);
    },
    { auto: true },
  ],
});
