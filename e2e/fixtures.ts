// Shared browser-test fixtures: one local backend and one static server of dist/ per worker,
// a per-test guard (no page errors, no request leaving this machine) and helpers that drive
// the backend's test-control interface.
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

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

/** Back to the seeded state; also clears the request log and injected failures and delays. The test's clock keeps running. */
export function resetBackend(): Promise<void> {
  const now = pinned ? new Date(pinned.now()).toISOString() : undefined;
  return control('POST', 'reset', { now, running: true }).then(() => undefined);
}

// ---- the test's clock ----

/**
 * Every test runs at one instant, the same for the page (Playwright's clock) and for the local
 * backend, set before the app loads. Which one, first match wins:
 *   - the test's own `test.use({ instant: … })`,
 *   - the environment variable KELVORA_TEST_NOW,
 *   - DEFAULT_INSTANT, a Wednesday at 10:00.
 * Either form: an ISO instant with its offset ("2027-03-28T10:00:00Z") or a wall-clock time
 * ("2026-12-27T07:30", "2026-12-31") read in the test's time zone (its `timezoneId`, else the
 * machine's). From there the time runs on in real time; `page.clock.runFor` moves the page alone.
 */
export const DEFAULT_INSTANT = '2027-01-13T10:00';

export interface PinnedClock {
  /** The instant the test began at (epoch ms). */
  start: number;
  /** The time zone wall-clock instants were read in. */
  zone: string;
  /** The test's time now: `start` plus the real time since (what the backend reads). */
  now(): number;
}

let pinned: PinnedClock | null = null;

/** Minutes east of UTC of `zone` at instant `ms`. */
function zoneOffsetMinutes(ms: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(ms));
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second'));
  return Math.round((wall - Math.floor(ms / 1000) * 1000) / 60_000);
}

/** The epoch ms of an instant text (see above) in `zone`; throws on anything else. */
export function resolveInstant(text: string, zone: string): number {
  const trimmed = text.trim();
  if (/(Z|[+-]\d\d:\d\d)$/.test(trimmed)) {
    const ms = Date.parse(trimmed);
    if (Number.isFinite(ms)) return ms;
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(trimmed);
  if (!m) throw new Error(`KELVORA_TEST_NOW / instant: "${text}" is neither an ISO instant nor a local "yyyy-MM-ddTHH:mm"`);
  const [y, mo, d, h, mi, sec] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const wall = Date.UTC(y, mo - 1, d, h, mi, sec);
  if (new Date(wall).getUTCDate() !== d || h > 23 || mi > 59) throw new Error(`KELVORA_TEST_NOW / instant: "${text}" is no date`);
  // Two rounds settle the offset on either side of a change; a time skipped by a change lands after it.
  const first = wall - zoneOffsetMinutes(wall, zone) * 60_000;
  return wall - zoneOffsetMinutes(first, zone) * 60_000;
}

/** The machine's zone, as a browser context without `timezoneId` uses it. */
function machineZone(): string {
  return process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Installs the test's clock, at the test's time now, in another context (a second student's
 * browser): call it before that context opens the app.
 */
export async function installTestClock(context: BrowserContext): Promise<void> {
  if (!pinned) throw new Error('the test clock is not set');
  await context.clock.install({ time: pinned.now() });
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

/**
 * Adds an open academic task to a student's today (default: the demo student), begun a few
 * minutes ago but not before today's midnight in the test's zone; the student's plan must exist
 * (after the first signed-in request).
 */
export function seedTodaySlot(opts: { minutesAgo?: number; email?: string } = {}): Promise<void> {
  const offset = pinned ? zoneOffsetMinutes(pinned.now(), pinned.zone) : undefined;
  return control('POST', 'seed', { today_slot: { minutes_ago: opts.minutesAgo ?? 10, email: opts.email, offset } }).then(() => undefined);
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

/**
 * Scrolls the hours of the day or week view with the mouse wheel, as a student would, until one
 * of `target` is drawn wholly inside the view, at least `margin` pixels from its top and bottom
 * edges (room for a drag); down first, then up. Returns that one. The views draw only the hours
 * on screen, so an item far from the time they open at is not there before.
 */
export async function scrollCalendarTo(page: Page, kind: 'day' | 'week', target: Locator, margin = 0): Promise<Locator> {
  const grid = page.getByTestId(`calendar-${kind}-grid`);
  await expect(grid).toBeVisible();
  const scrollTop = () =>
    grid.evaluate((el) => {
      let a: HTMLElement | null = el.parentElement;
      while (a && !/(auto|scroll)/.test(getComputedStyle(a).overflowY)) a = a.parentElement;
      return a?.scrollTop ?? 0;
    });
  const shown = () =>
    target.evaluateAll((els, m) => {
      return els.findIndex((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return false;
        // Inside every clipping box around it (the hours' scroller, the page track's clip).
        for (let a = el.parentElement; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          const vertical = /(auto|scroll)/.test(style.overflowY) ? m : 0;
          if (r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top + vertical - 1 || r.bottom > c.bottom - vertical + 1) return false;
        }
        return true;
      });
    }, margin);
  const box = (await grid.boundingBox())!;
  const view = (await page.getByTestId(`calendar-${kind}`).boundingBox())!;
  const top = Math.max(box.y, view.y);
  const bottom = Math.min(box.y + box.height, view.y + view.height);
  await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2);
  for (const step of [240, -240]) {
    for (let i = 0; i < 20; i++) {
      // The hours come into view in the background: give them a moment to be drawn.
      const index = await expect
        .poll(shown, { timeout: 600 })
        .toBeGreaterThanOrEqual(0)
        .then(shown, () => -1);
      if (index >= 0) return target.nth(index);
      const before = await scrollTop();
      await page.mouse.wheel(0, step);
      const moved = await expect
        .poll(scrollTop, { timeout: 1000 })
        .not.toBe(before)
        .then(
          () => true,
          () => false,
        );
      if (!moved) break;
    }
  }
  throw new Error(`scrollCalendarTo: nothing of ${String(target)} came into the ${kind} view`);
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

interface TestOptions {
  /** The instant this test starts at (see DEFAULT_INSTANT); unset: KELVORA_TEST_NOW or the default. */
  instant: string | undefined;
}

interface TestFixtures {
  /** Page errors and outside requests seen so far in this test (the guard fails the test on any). */
  guard: { pageErrors: string[]; outsideRequests: string[] };
  /** The test's clock, already installed in the page and the backend. */
  clock: PinnedClock;
}

interface WorkerFixtures {
  backend: LocalBackend;
  webApp: WebApp;
}

export const test = base.extend<TestOptions & TestFixtures, WorkerFixtures>({
  instant: [undefined, { option: true }],
  clock: [
    async ({ instant, timezoneId, backend }, use) => {
      void backend;
      const zone = timezoneId ?? machineZone();
      const start = resolveInstant(instant ?? process.env.KELVORA_TEST_NOW ?? DEFAULT_INSTANT, zone);
      const since = Date.now();
      const clock: PinnedClock = { start, zone, now: () => start + (Date.now() - since) };
      pinned = clock;
      await use(clock);
      pinned = null;
    },
    { auto: true },
  ],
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
    async ({ context, page, clock }, use) => {
      // The seed is laid out at the test's instant, and the page's clock starts there too,
      // before any script of the page (the init scripts below and the tests' own read it).
      await resetBackend();
      await context.clock.install({ time: clock.now() });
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
