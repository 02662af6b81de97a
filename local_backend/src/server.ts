/*
 * Runs an HTTP server that answers a JSON API from an in-memory Store, with a second set of paths
 * through which a test runner steers it. Every request enters through `handle`, which checks the
 * page origin, answers preflights, reads the body, then serves pictures or test controls, and
 * otherwise logs the request and looks up a route. Planned delays and failures are consumed
 * between the logging and the routing, so they touch API calls but not the controls that set them.
 * Store, log, injection lists and room relay live in the closure of one `startLocalBackend` call
 * and are shared by its IPv4 and IPv6 listeners.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import { type Ctx, HttpError, type Route } from './http';
import { accountRoutes } from './routes_accounts';
import { planRoutes } from './routes_plan';
import { studyRoutes } from './routes_study';
import { pomodoroRoutes } from './routes_pomodoro';
import { RoomRelay } from './room_relay';
import { roomRoutes, sessionKeyRoute } from './routes_rooms';
import { DEMO_ID, Store } from './state';
import { localDay, localInstant } from './time';
import { sessionJson } from './views';

export interface LocalBackendOptions {
  port?: number;
  host?: string;
  accessTtlMinutes?: number;
  /** How many requests the log keeps (the latest ones). */
  logLimit?: number;
  /** How long a closed room socket may take to come back before its student has left. */
  socketGraceMs?: number;
}

/**
 * `url` and `port` carry the port really bound, which matters when none was asked for. `close`
 * resolves once each listener has shut.
 */
export interface LocalBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * One API call as `GET requests` returns it. The entry joins the log before the reply exists, and
 * `send` fills in its status later.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Names are in lower case, and a header with several values is joined with ", ".
   */
  headers: Record<string, string>;
  /**
   * Null when the request carried no bytes; an upload leaves a placeholder with its byte count.
   */
  body: string | null;
  /**
   * Stays 0 while the request is still waiting or running.
   */
  status: number;
}

/**
 * A planned failure or delay for calls to one path. Both kinds share this shape: a failure uses
 * `status`, `code` and `body`, a delay uses `ms`.
 */
interface Injection {
  /**
   * Without a method the injection hits calls of whatever method.
   */
  method?: string;
  path: string;
  /**
   * Uses left; `take` counts it down and removes the entry at zero.
   */
  times: number;
  status?: number;
  code?: string;
  body?: unknown;
  ms?: number;
}

/**
 * Routes that need nothing but the request context. The session-key route is added per server
 * instead, because it is built around that server's relay.
 */
const ROUTES: Route[] = [...accountRoutes, ...planRoutes, ...studyRoutes, ...pomodoroRoutes, ...roomRoutes];
const TEST_PREFIX = '/__test__/';
/**
 * Checks the shape and insists on an offset, since Date.parse would read a time without one in the
 * machine's own zone. "2030-05-01T09:00+02:00" passes and means 07:00 UTC; "2030-05-01T09:00" is
 * refused. A month 13 fits the pattern and is caught by the finite check in `clockOf`.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})$/;
const MAX_BODY = 10 * 1024 * 1024;
// A body far beyond the limit is not read to its end: the connection is cut instead.
const MAX_DRAIN = 8 * MAX_BODY;
/** The request log keeps the latest requests only, each body cut to a readable size. */
export const LOG_LIMIT = 2000;
/**
 * Counted in characters of the decoded text, not in bytes.
 */
export const LOGGED_BODY_LIMIT = 16 * 1024;
// Real zones lie between UTC-12:00 and UTC+14:00.
const MIN_OFFSET = -12 * 60;
const MAX_OFFSET = 14 * 60;

/**
 * Echoes the caller's origin, so the reply differs by origin and `Vary` has to tell caches so.
 * `handle` has already turned away foreign origins before it sends these headers.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Replies shorter than this go as they are: compressing them saves less than it costs. */
const COMPRESS_FROM = 1024;

/** Whether an Accept-Encoding header takes gzip: named, or under "*", with a weight above zero. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  // No header at all becomes an empty text, which yields no weights and therefore false.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A coding without q weighs 1, and an unreadable weight counts as 0, that is, as refused.
    if (name) weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  // The chain uses `??` so that an explicit gzip weight of 0 is kept: "gzip;q=0, *" gives false,
  // while "br, *;q=0.5" has no gzip entry and gives true through the star.
  return (weights.get('gzip') ?? weights.get('*') ?? 0) > 0;
}

/** Only pages served from this machine may call us from a browser. */
function localOrigin(origin: string | undefined): boolean {
  // Callers that are not browser pages usually send no Origin, so its absence is accepted here;
  // the test controls have checks of their own.
  if (origin === undefined) return true;
  try {
    // Parsing drops scheme and port, so a page on whichever local port passes. The literal origin
    // "null" is no URL, throws, and ends up refused.
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '127.0.0.1' || host === '[::1]' || host === '::1';
  } catch {
    return false;
  }
}

/**
 * A request a page's script sent: browsers name the page's origin, and say where the request
 * comes from (a typed address says "none"). The test runner sends neither.
 */
function fromBrowserPage(req: IncomingMessage): boolean {
  if (req.headers.origin !== undefined) return true;
  // Covers browser requests that carry no Origin, such as a plain same-origin GET.
  const site = req.headers['sec-fetch-site'];
  return site !== undefined && site !== 'none';
}

/** The test-control interface holds tokens and passwords: only loopback hosts reach it. */
function loopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  // The port is cut off before comparing. An IPv6 host holds colons itself, so it is cut at its
  // bracket: "[::1]:8080" becomes "[::1]", and "localhost:8080" becomes "localhost".
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '127.0.0.1' || name === '[::1]';
}

/**
 * A broken percent sequence makes decodeURIComponent throw; null lets the caller answer 400
 * instead of failing with a 500.
 */
function decodedPath(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Arrays need their own test because typeof reports them as objects too.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A body as the log keeps it: at most `LOGGED_BODY_LIMIT` characters. */
function loggedBody(body: string | null): string | null {
  if (body === null || body.length <= LOGGED_BODY_LIMIT) return body;
  // A text of 20000 characters keeps its first 16384 and ends with a note of 3616 more.
  return `${body.slice(0, LOGGED_BODY_LIMIT)}…<${body.length - LOGGED_BODY_LIMIT} more characters>`;
}

/** Raw query values as sent; "+" stays "+" unless percent-decoding applies. */
function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of search.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    const decode = (t: string) => {
      try {
        return decodeURIComponent(t);
      } catch {
        // A malformed escape is kept as sent rather than failing the request.
        return t;
      }
    };
    // A repeated key overwrites the earlier one: "a=1&a=2" yields 2.
    out[decode(key)] = decode(value);
  }
  return out;
}

/**
 * The whole body. One over the limit is read to its end and dropped, so that the sender gets
 * its 413 instead of a reset connection while it is still writing.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  // Resolves to null for an empty body, which callers tell apart from a buffer. Memory stays
  // bounded, because chunks beyond the limit are counted but not kept.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_DRAIN) {
        // Destroying the request without an error need not raise an `error` event, and `end` will
        // not come, so the promise has to be rejected by hand.
        req.destroy();
        reject(new HttpError(413, 'INVALID_REQUEST', 'body too large'));
      } else if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => {
      // A body of exactly `MAX_BODY` bytes still passes, here and in the chunk test above.
      if (size > MAX_BODY) reject(new HttpError(413, 'INVALID_REQUEST', 'body too large'));
      else resolve(chunks.length === 0 ? null : Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Request lines are for a person watching `npm start`; test runs keep quiet unless asked. */
function quiet(): boolean {
  // An explicit flag wins over NODE_ENV: "1" silences the lines, and another set value, such as
  // "0", prints them even in a test run.
  const flag = process.env.LOCAL_BACKEND_QUIET;
  return flag === '1' || (flag === undefined && process.env.NODE_ENV === 'test');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Each call builds its own store, log and injection lists, so two servers in one process do not
 * see each other's data. The promise rejects when the first listener cannot bind.
 */
export async function startLocalBackend(opts: LocalBackendOptions = {}): Promise<LocalBackend> {
  const store = new Store(opts.accessTtlMinutes ?? 60);
  store.reset('demo');
  // These three are replaced, not emptied, on reset. `take` is therefore handed the current list
  // at each call and must not hold on to one.
  let log: LoggedRequest[] = [];
  let failures: Injection[] = [];
  let delays: Injection[] = [];
  const relay = new RoomRelay(store, opts.socketGraceMs);
  const routes: Route[] = [...ROUTES, sessionKeyRoute(relay)];

  // Finds the first injection that fits and spends one use of it. With `times` 2 the first two
  // matching calls are hit and the third goes through; several entries for one path are used up in
  // the order they were added.
  const take = (list: Injection[], method: string, path: string): Injection | undefined => {
    const hit = list.find((i) => i.path === path && (i.method === undefined || i.method.toUpperCase() === method));
    if (hit) {
      hit.times -= 1;
      if (hit.times <= 0) list.splice(list.indexOf(hit), 1);
    }
    return hit;
  };

  // Runs one control command, keyed by method and name, and returns the value to send as JSON. Bad
  // input is reported by throwing HttpError, which `handle` turns into a reply.
  const testControl = (method: string, name: string, body: Record<string, unknown>): unknown => {
    // Without an e-mail text the command applies to the demo student; after an empty seed there is
    // none, and the answer is 404.
    const studentOf = (email: unknown) => {
      const s = typeof email === 'string' ? store.findByEmail(email) : store.students.get(DEMO_ID);
      if (!s) throw new HttpError(404, 'USER_NOT_FOUND', 'no seeded student with that e-mail');
      return s;
    };
    // Reads the fields common to both kinds. A failure with no numeric status gets NaN, which the
    // integer test in `POST fail` then rejects, so a missing status and a wrong one end in the
    // same error.
    const injection = (kind: string): Injection => {
      if (typeof body.path !== 'string') throw new HttpError(400, 'INVALID_REQUEST', 'path: required');
      const times = typeof body.times === 'number' ? body.times : 1;
      return {
        method: typeof body.method === 'string' ? body.method : undefined,
        path: body.path,
        times,
        status: kind === 'fail' ? (typeof body.status === 'number' ? body.status : Number.NaN) : undefined,
        code: typeof body.code === 'string' ? body.code : undefined,
        body: body.body,
        ms: typeof body.ms === 'number' ? body.ms : undefined,
      };
    };
    // {"now": ISO-8601, "running": true}: a set time that goes on in real time from there.
    const clockOf = (raw: unknown, running: unknown): { at: number; running: boolean } | null => {
      // Null stands for the real clock, both here and in Store.
      if (raw === undefined || raw === null) return null;
      // The pattern is tested first because Date.parse also accepts looser forms that depend on
      // the engine.
      const at = typeof raw === 'string' && ISO_INSTANT.test(raw) ? Date.parse(raw) : Number.NaN;
      if (!Number.isFinite(at)) throw new HttpError(400, 'INVALID_REQUEST', 'now: an ISO-8601 instant with its offset');
      return { at, running: running === true };
    };
    // Takes the present reading of the clock, not the value it was once set to, so a running clock
    // goes on from now when it is handed to `reset`.
    const currentClock = () => (store.clock === null ? null : { at: store.now(), running: store.clockSince !== null });
    switch (`${method} ${name}`) {
      case 'POST drop-socket':
        return { dropped: relay.drop(body.email === undefined ? undefined : studentOf(body.email).id) };
      case 'POST reset':
        relay.closeAll();
        // An unusable `now` throws while the arguments are evaluated, before the store, the log or
        // the injections are cleared.
        store.reset(body.seed === 'empty' ? 'empty' : 'demo', clockOf(body.now, body.running));
        log = [];
        failures = [];
        delays = [];
        return {};
      case 'GET requests':
        // Preflights, pictures and the controls themselves do not show up here, since `handle`
        // answers them before it logs.
        return log;
      case 'DELETE requests':
        log = [];
        return {};
      case 'POST fail': {
        const i = injection('fail');
        // A status outside the final ones cannot be written as a reply.
        if (!Number.isInteger(i.status) || i.status! < 200 || i.status! > 599)
          throw new HttpError(400, 'INVALID_REQUEST', 'status: an integer from 200 to 599');
        failures.push(i);
        return {};
      }
      case 'POST delay': {
        const i = injection('delay');
        if (i.ms === undefined) throw new HttpError(400, 'INVALID_REQUEST', 'ms: required');
        delays.push(i);
        return {};
      }
      case 'POST expire': {
        const s = studentOf(body.email);
        // Moves expiry times into the past rather than revoking, and just for the kinds sent as a
        // literal true.
        store.expire(s.id, { access: body.access === true, refresh: body.refresh === true });
        return {};
      }
      case 'POST session': {
        // "anonymous": a new account as the questionnaire leaves it (a first name, no e-mail).
        const s =
          body.anonymous === true
            ? store.addStudent({
                email: '',
                firstName: typeof body.first_name === 'string' && body.first_name !== '' ? body.first_name : 'Dani',
                onboardingCompleted: true,
              })
            : studentOf(body.email);
        // The offset goes to the session view as a number; text that is not numeric counts as 0.
        return sessionJson(store, s, Number(body.offset ?? 0) || 0);
      }
      case 'POST user': {
        const s = studentOf(body.email);
        // Known fields are taken over when their type fits and ignored otherwise.
        const patch = (body.patch ?? {}) as Record<string, unknown>;
        if (typeof patch.is_email_verified === 'boolean') s.emailVerified = patch.is_email_verified;
        if (typeof patch.is_onboarding_completed === 'boolean') s.onboardingCompleted = patch.is_onboarding_completed;
        if (typeof patch.first_name === 'string') s.firstName = patch.first_name;
        if (typeof patch.language === 'string') s.language = patch.language;
        if (typeof patch.created_at === 'string') s.createdAt = Date.parse(patch.created_at);
        // Merges the flags, so steps the patch does not name keep their value.
        if (patch.set_up && typeof patch.set_up === 'object') Object.assign(s.setUp, patch.set_up);
        for (const [k, v] of Object.entries(patch)) {
          // Fields without a column of their own land in `extra`. Known names are left out even
          // when their value had the wrong type.
          if (!['is_email_verified', 'is_onboarding_completed', 'first_name', 'language', 'created_at', 'set_up'].includes(k)) s.extra[k] = v;
        }
        return {};
      }
      case 'POST seed': {
        // The clock is passed along because `reset` would otherwise go back to real time. Clearing
        // comes first, so one request can empty the store and then add its own students.
        if (body.students === 'none') store.reset('empty', currentClock());
        // Students are added to those already there. One sent without a password gets an empty
        // hash and cannot sign in by password.
        if (Array.isArray(body.students)) {
          for (const raw of body.students as Record<string, unknown>[]) {
            store.addStudent(
              {
                email: String(raw.email ?? ''),
                firstName: String(raw.first_name ?? 'Student'),
                lastName: String(raw.last_name ?? ''),
                onboardingCompleted: raw.is_onboarding_completed === true,
                emailVerified: raw.is_email_verified === true,
              },
              typeof raw.password === 'string' ? raw.password : undefined,
            );
          }
        }
        if (body.today_slot !== undefined) {
          // One open academic slot of the student's first step, begun `minutes_ago` minutes ago;
          // with `offset` (minutes east of UTC) not before that local day's midnight.
          const raw = (typeof body.today_slot === 'object' && body.today_slot !== null ? body.today_slot : {}) as Record<string, unknown>;
          // A bare `true` for `today_slot` leaves `raw` empty, which means the demo student and
          // ten minutes ago.
          const student = studentOf(raw.email);
          // A step has no owner of its own, so it is found through its deadline. The demo
          // student's seeded steps appear when `seedPlan` runs on a signed-in request; before that
          // this can find none and answers 400.
          const step = store.steps.find((st) => store.deadlineOfStep(st)?.ownerId === student.id);
          if (!step) throw new HttpError(400, 'INVALID_REQUEST', 'the student has no study step');
          // Kept between 0 and 600 minutes: a missing value gives 10, unreadable text gives 0, and
          // 900 gives 600.
          const ago = Math.min(Math.max(Number(raw.minutes_ago ?? 10) || 0, 0), 600);
          const offset = typeof raw.offset === 'number' && Number.isFinite(raw.offset) ? raw.offset : null;
          // Without an offset, minus infinity switches the floor off in the next line. With one, a
          // request at 00:05 local time for ten minutes ago starts the slot at 00:00 instead of
          // 23:55 the day before.
          const midnight = offset === null ? -Infinity : localInstant(localDay(store.now(), offset), 0, offset);
          const start = Math.max(store.now() - ago * 60_000, midnight);
          store.slots.push({
            uuid: randomUUID(),
            stepUuid: step.uuid,
            title: step.title,
            description: null,
            start,
            end: start + 30 * 60_000,
            minutes: 30,
            completed: false,
            createdAt: store.now(),
          });
        }
        return {};
      }
      case 'POST clock': {
        const clock = clockOf(body.now, body.running);
        // A null `now` puts the real clock back, just as `DELETE clock` does.
        store.setClock(clock?.at ?? null, clock?.running ?? false);
        return {};
      }
      case 'GET clock':
        return { now: new Date(store.now()).toISOString(), set: store.clock !== null, running: store.clockSince !== null };
      case 'DELETE clock':
        store.setClock(null);
        return {};
      case 'GET password-reset/last':
        // Null rather than undefined, because undefined has no JSON form and would leave the reply
        // empty.
        return store.resetMails.at(-1) ?? null;
      case 'GET verify-email':
        return { count: store.verifyEmailRequests };
      case 'GET write-us':
        return store.writeUs;
      default:
        throw new HttpError(404, 'NOT_FOUND', 'unknown test-control request');
    }
  };

  // The order of the checks matters: the cheap refusals come before the body is read, and the
  // controls and pictures before the log. Errors thrown outside the inner try blocks reject the
  // promise and are handled in `serve`.
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    // The path is compared undecoded with routes and injections, so an escaped spelling of a route
    // does not match it.
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = q < 0 ? {} : parseQuery(rawUrl.slice(q + 1));
    const cors = corsHeaders(req);

    // Writes the whole reply and, when a log entry is given, completes that entry and prints the
    // request line. Replies sent without an entry leave no line.
    const send = (status: number, payload: unknown, entry?: LoggedRequest) => {
      const text = payload === undefined ? '' : JSON.stringify(payload);
      // Large replies go compressed when the client takes gzip, as a deployed backend's do: a
      // week of a busy plan is half a megabyte of JSON.
      if (text.length >= COMPRESS_FROM && acceptsGzip(req.headers['accept-encoding'])) {
        // This `Vary` replaces the one spread in from `cors`, which is why it has to name Origin
        // again.
        res.writeHead(status, {
          ...cors,
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Encoding': 'gzip',
          Vary: 'Origin, Accept-Encoding',
        });
        res.end(gzipSync(text));
      } else {
        res.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
        res.end(text);
      }
      if (entry) {
        entry.status = status;
        const code = payload && typeof payload === 'object' && 'code' in payload ? ` ${String((payload as { code: unknown }).code)}` : '';
        if (!quiet()) console.log(`${method} ${path} ${status}${code}`);
      }
    };

    // Without CORS headers: no browser page may read these replies.
    const sendPlain = (status: number, payload: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(payload));
    };

    // Comes before the preflight answer, so a foreign page gets no CORS headers even for OPTIONS,
    // and the request changes nothing.
    if (!localOrigin(req.headers.origin)) {
      res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ code: 'FORBIDDEN', detail: 'only localhost origins' }));
      return;
    }
    // The test controls hand out tokens: they are for the test runner, never for a page.
    if (path.startsWith(TEST_PREFIX) && fromBrowserPage(req)) {
      // This also stands ahead of the preflight answer, so a page cannot get permission for the
      // test paths.
      res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ code: 'FORBIDDEN', detail: 'test control answers no browser page' }));
      return;
    }
    // Preflights carry no token and are answered for whatever path is asked, without checking that
    // a route exists.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    let rawBuffer: Buffer | null;
    try {
      rawBuffer = await readBody(req);
    } catch (e) {
      // A connection that breaks while sending arrives here as a plain error and becomes a 400.
      const err = e instanceof HttpError ? e : new HttpError(400, 'INVALID_REQUEST', 'unreadable body');
      send(err.status, { code: err.code, detail: err.detail });
      return;
    }

    const multipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data');
    // Uploaded files are binary: the log keeps a placeholder instead of mangled text.
    const rawBody = rawBuffer === null ? null : multipart ? `<multipart ${rawBuffer.length} bytes>` : rawBuffer.toString('utf8');

    // Pictures need no token, as an image tag cannot send one, and injections do not apply to
    // them. The decoded name is just a key into the media map, not a file path.
    if (method === 'GET' && path.startsWith('/media/')) {
      const name = decodedPath(path.slice('/media/'.length));
      if (name === null) {
        send(400, { code: 'INVALID_REQUEST', detail: 'path: not a readable address' });
        return;
      }
      const file = store.media.get(name);
      if (!file) {
        send(404, { code: 'NOT_FOUND', detail: 'no such picture' });
        return;
      }
      res.writeHead(200, {
        ...cors,
        'Content-Type': file.type,
        'Content-Length': String(file.data.length),
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(file.data);
      return;
    }

    if (path.startsWith(TEST_PREFIX)) {
      // The second gate of the controls: the name in the Host header has to be a loopback one, so
      // another name that resolves to this machine is refused.
      if (!loopbackHost(req.headers.host)) {
        sendPlain(403, { code: 'FORBIDDEN', detail: 'test control answers loopback hosts only' });
        return;
      }
      try {
        // An empty body counts as an empty object, so commands without parameters can be sent
        // bare.
        const body: unknown = rawBody ? JSON.parse(rawBody) : {};
        if (!isJsonObject(body)) throw new HttpError(400, 'INVALID_REQUEST', 'body: expected a JSON object');
        // One trailing slash is dropped, so "clock/" and "clock" are the same command.
        sendPlain(200, testControl(method, path.slice(TEST_PREFIX.length).replace(/\/$/, ''), body));
      } catch (e) {
        const err = e instanceof HttpError ? e : new HttpError(400, 'INVALID_REQUEST', 'test-control body is not JSON');
        sendPlain(err.status, { code: err.code, detail: err.detail });
      }
      return;
    }

    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    const entry: LoggedRequest = { method, path, query, headers, body: loggedBody(rawBody), status: 0 };
    // Logged before any delay, so a test can see a call that is still being held back.
    log.push(entry);
    const limit = opts.logLimit ?? LOG_LIMIT;
    // Removes from the front, where the oldest entries are.
    if (log.length > limit) log.splice(0, log.length - limit);

    // A use is taken before the wait begins, so parallel calls spend separate uses. Delay and
    // failure lists are independent: one call can be held back first and then fail.
    const delay = take(delays, method, path);
    if (delay?.ms) await sleep(delay.ms);
    const failure = take(failures, method, path);
    if (failure) {
      // The route does not run, so a planned failure leaves the store unchanged. A body of null is
      // sent as given; just an absent one falls back to the code.
      send(failure.status!, failure.body !== undefined ? failure.body : { code: failure.code ?? 'ERROR_GENERAL' }, entry);
      return;
    }

    try {
      const candidates = routes.filter((r) => r.path === path);
      const route = candidates.find((r) => r.method === method);
      // A known path with another method gives 405, an unknown path 404; both carry the same code.
      if (!route) throw new HttpError(candidates.length ? 405 : 404, 'NOT_FOUND', `no ${method} ${path}`);
      const offsetText = query.timezone_offset_in_minutes;
      // Accepts whole minutes with an optional minus, such as -300; a missing or different text
      // counts as 0. A readable but impossible value such as 900 is refused below.
      const offset = offsetText !== undefined && /^-?\d+$/.test(offsetText) ? Number(offsetText) : 0;
      if (offset < MIN_OFFSET || offset > MAX_OFFSET)
        throw new HttpError(400, 'INVALID_REQUEST', 'timezone_offset_in_minutes: outside the real zones');

      let body: unknown = undefined;
      // For uploads `body` stays undefined, and handlers get the bytes through `rawBuffer`.
      if (rawBody !== null && rawBody !== '' && !multipart) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          throw new HttpError(400, 'INVALID_REQUEST', 'body: not JSON');
        }
        // Every body of the API is an object; handlers may count on that.
        if (!isJsonObject(body)) throw new HttpError(400, 'INVALID_REQUEST', 'body: expected a JSON object');
      }
      const ctx = {
        store,
        method,
        path,
        query,
        headers: req.headers,
        rawBody,
        rawBuffer,
        body,
        offset,
        host: req.headers.host ?? 'localhost',
      } as Ctx;
      // Open routes run without `ctx.user`; all others can count on it.
      if (!route.open) {
        const auth = headers.authorization ?? '';
        // Asking for the access kind means a refresh token is not accepted here.
        const token = auth.startsWith('Bearer ') ? store.validToken(auth.slice(7), 'access') : null;
        if (!token) throw new HttpError(401, 'TOKEN_NOT_VALID', 'access token is missing or not valid');
        // The assertion holds because `validToken` has just checked that the student exists.
        ctx.user = store.students.get(token.userId)!;
        // Has to come before the handler, so that the very first signed-in reply already shows the
        // plan. The offset of that first request fixes the layout; later calls return at once.
        store.seedPlan(ctx.user.id, offset);
      }
      // The result is not awaited, so a handler has to return a plain value: a promise would be
      // serialised as an empty object.
      const result = route.handler(ctx);
      send(200, result === undefined ? {} : result, entry);
    } catch (e) {
      if (e instanceof HttpError) send(e.status, { code: e.code, detail: e.detail }, entry);
      else {
        // The message goes to the console, while the client gets a general 500 without details.
        console.error(`${method} ${path} failed:`, e instanceof Error ? e.message : e);
        send(500, { code: 'ERROR_GENERAL', detail: 'internal error' }, entry);
      }
    }
  };

  // Whatever one request does, the server answers it and stays up for the next.
  const serve = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      console.error(`${req.method ?? ''} ${req.url ?? ''} failed:`, e instanceof Error ? e.message : e);
      // Once headers are out the status cannot change, so cutting the connection is the remaining
      // way to signal the failure.
      if (!res.headersSent) {
        res.writeHead(500, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ code: 'ERROR_GENERAL', detail: 'internal error' }));
      } else res.destroy();
    });
  };
  const server = createServer(serve);
  relay.attach(server);
  const host = opts.host ?? '127.0.0.1';
  // Without the error listener a taken port would leave the start hanging or crash the process;
  // with it the caller gets a rejection.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  // The address is known once the server listens, so this cannot move above the wait.
  const port = (server.address() as AddressInfo).port;
  // "localhost" may resolve to ::1 first; answer there too when the default loopback is used.
  const servers = [server];
  if (opts.host === undefined) {
    const v6 = createServer(serve);
    await new Promise<void>((resolve) => {
      relay.attach(v6);
    // A failure here resolves too: on a machine without ::1, or with that port in use there, the
    // server goes on with IPv4 alone.
    v6.once('error', () => resolve());
      v6.listen(port, '::1', () => {
        // Added once it listens, so `close` deals with working listeners only.
        servers.push(v6);
        resolve();
      });
    });
  }
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: async () => {
      // Room sockets go first, because `closeAllConnections` does not cover upgraded connections.
      relay.closeAll();
      await Promise.all(
        servers.map(
          (srv) =>
            new Promise<void>((resolve) => {
              // Idle keep-alive connections would otherwise hold up the callback of `close`.
              srv.closeAllConnections();
              srv.close(() => resolve());
            }),
        ),
      );
    },
  };
}
