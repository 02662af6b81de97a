/*
 * Checks what surrounds the endpoints of the backend: CORS, request validation, compression, and
 * the control interface that tests use to steer it. Some tests use fetch or node:http directly,
 * because they need exact headers or undecoded bytes, while the others go through the shared
 * client. The control interface can log requests, inject failures and delays, and reset the data,
 * and it must answer the test runner but no web page. Injected faults and the log are state held
 * by the backend, so those tests set them up just before the request they are meant for.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip } from '../src/server';
import { commonQuery, setupBackend } from './helpers';

const { backend, client } = setupBackend();

describe('CORS', () => {
  it('answers a preflight from a localhost origin with 204 and the allowed headers', async () => {
    // Node's fetch does not enforce CORS itself, so the preflight can be sent by hand and its
    // headers read directly.
    const r = await fetch(`${backend().url}/v1/auth/user/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.equal(r.status, 204);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(r.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(r.headers.get('access-control-allow-methods') ?? '', /DELETE/);
  });

  it('puts the CORS headers on error replies too, or the browser hides a 401', async () => {
    const r = await fetch(`${backend().url}/v1/auth/user/`, { headers: { Origin: 'http://127.0.0.1:5000' } });
    assert.equal(r.status, 401);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://127.0.0.1:5000');
  });

  it('refuses pages from other origins', async () => {
    // Refused outright with 403 and without an allow-origin header, whereas the localhost page
    // above got as far as the 401 for its missing token.
    const r = await fetch(`${backend().url}/v1/auth/user/`, { headers: { Origin: 'https://evil.example' } });
    assert.equal(r.status, 403);
    assert.equal(r.headers.get('access-control-allow-origin'), null);
  });
});

describe('test controls', () => {
  // The headers are built by functions because the second row needs backend().url, which is read
  // when the test runs.
  for (const [name, headers] of [
    ['a page of this machine', (): Record<string, string> => ({ Origin: 'http://localhost:8081' })],
    ["a page served by the backend's own address", (): Record<string, string> => ({ Origin: backend().url })],
    ['a script of a page without an origin header', (): Record<string, string> => ({ 'Sec-Fetch-Site': 'same-origin' })],
  ] as const) {
    it(`answer no request of ${name}, and tell the browser nothing`, async () => {
      // OPTIONS is tried as well as POST: a preflight that succeeded would tell a page that the
      // interface may be called.
      for (const method of ['POST', 'OPTIONS']) {
        const r = await fetch(`${backend().url}/__test__/session`, {
          method,
          headers: { 'Content-Type': 'application/json', ...headers() },
          body: method === 'POST' ? '{}' : undefined,
        });
        assert.equal(r.status, 403, method);
        assert.equal(r.headers.get('access-control-allow-origin'), null);
        // A session reply holds its token under "access", so the absence of that word shows that
        // no session was handed out.
        assert.doesNotMatch(await r.text(), /access/);
      }
    });
  }

  it('answer the test runner without CORS headers', async () => {
    // Sets neither an Origin nor a Sec-Fetch-Site header, the two marks by which the requests
    // above were recognised as coming from a page.
    const r = await fetch(`${backend().url}/__test__/session`, { method: 'POST', body: '{}' });
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('access-control-allow-origin'), null);
  });
});

describe('routing and validation', () => {
  it('answers an unknown path with 404 NOT_FOUND', async () => {
    const r = await client().call('GET', '/v1/nothing/here/');
    assert.equal(r.status, 404);
    assert.equal(r.body.code, 'NOT_FOUND');
  });

  // Each row spoils one thing in a request and names the word that the error detail must contain.
  // A string body, such as the cut-off JSON, is sent as it stands, and the detail then names
  // "body".
  for (const [name, path, body, key] of [
    ['a missing key', '/v1/auth/login/', { email: 'a@b.co' }, 'password'],
    ['a wrong type', '/v1/auth/login/', { email: 1, password: 'x' }, 'email'],
    ['a body that is not JSON', '/v1/auth/login/', '{"email":', 'body'],
    ['an enum outside its list', '/v1/accounts/set-up/', { step: 'something_else' }, 'step'],
    ['a time without "Z"', '/v1/academic/calendar/reschedule/', {
      uuid: 'x', calendar_event_type: 'EVENT', start_date_time_utc: '2025-03-04T08:00:00', end_date_time_utc: '2025-03-04T09:00:00.000Z', modified_date: '2025-03-04',
    }, 'start_date_time_utc'],
    ['minutes_back off its steps of 10', '/v1/notification/event_reminder/', { active: true, minutes_back: 15 }, 'minutes_back'],
    ['days_back above 10', '/v1/notification/deadline_reminder/', { active: true, days_back: 11 }, 'days_back'],
  ] as const) {
    it(`answers ${name} with 400 INVALID_REQUEST naming the key`, async () => {
      // Signs in first, so that a missing token cannot be what the reply complains about.
      const c = client();
      await c.login();
      // The method follows from the path: the notification settings take PUT, the other paths in
      // the table POST.
      const r = await c.call(path.includes('login') ? 'POST' : path.includes('notification') ? 'PUT' : 'POST', path, body);
      assert.equal(r.status, 400);
      assert.equal(r.body.code, 'INVALID_REQUEST');
      // The key is used as a pattern, which works because the keys in the table hold nothing but
      // letters and underscores.
      assert.match(r.body.detail, new RegExp(key));
    });
  }

  it('replies JSON with charset', async () => {
    // Sent without a token, so this is an error reply, and it must carry the charset too.
    const r = await client().call('GET', '/v1/auth/user/');
    assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
  });
});

describe('compression', () => {
  /** The raw reply to a GET of `path` with `encoding` as Accept-Encoding. */
  function rawGet(path: string, token: string, encoding: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const url = new URL(`${backend().url}${path}?${commonQuery()}`);
      // node:http hands over the body as it was sent, while fetch would unpack gzip and hide the
      // difference under test.
      const req = request(url, { headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': encoding } }, (res) => {
        // Kept as buffers and joined at the end, since turning compressed bytes into text piece by
        // piece would corrupt them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('sends a large reply gzip-compressed only to a client that takes gzip, the same JSON either way', async () => {
    const c = client();
    const { access } = await c.login();
    const plain = await rawGet('/v1/academic/calendar/', access, 'identity');
    assert.equal(plain.headers['content-encoding'], undefined);
    // Guards the test's own premise: with demo data under 1024 bytes there would be no large reply
    // to compress. The message gives the actual size.
    assert.ok(plain.body.length >= 1024, `the demo week is ${plain.body.length} bytes`);
    const zipped = await rawGet('/v1/academic/calendar/', access, 'gzip, deflate, br');
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // Vary tells caches that the reply depends on Accept-Encoding, so a zipped copy is not served
    // to a client that cannot read it.
    assert.match(String(zipped.headers.vary), /Accept-Encoding/);
    assert.ok(zipped.body.length < plain.body.length);
    // Compares parsed values, so the two replies have to agree in content.
    assert.deepEqual(JSON.parse(gunzipSync(zipped.body).toString()), JSON.parse(plain.body.toString()));
    // A short reply goes as it is.
    const streak = await rawGet('/v1/gamification/streak/', access, 'gzip');
    assert.ok(streak.body.length < 1024);
    assert.equal(streak.headers['content-encoding'], undefined);
  });

  it('reads the Accept-Encoding weights', () => {
    // A weight of 0 means "not acceptable". "GZIP" shows that names are matched regardless of
    // case, and "*;q=0.1, gzip;q=0" that an entry for gzip itself outranks the wildcard.
    const cases: [string | undefined, boolean][] = [
      [undefined, false],
      ['', false],
      ['gzip', true],
      ['br, GZIP;q=0.5', true],
      ['gzip;q=0', false],
      ['*', true],
      ['*;q=0.1, gzip;q=0', false],
      ['identity', false],
    ];
    for (const [header, takes] of cases) assert.equal(acceptsGzip(header), takes, String(header));
  });
});

describe('test-control interface', () => {
  it('logs method, path, raw query values, lower-case headers and the raw body text', async () => {
    // The 330 reappears below as the query's timezone offset, as the text "330" because the log
    // keeps query values unconverted.
    const c = client(330);
    await c.login();
    // Drops the login from the log. The count of 1 further down also shows that calls to the
    // control interface are not logged themselves.
    await c.control('DELETE', 'requests');
    // Passed as a string so that the log can be compared with the exact text, not with a
    // re-serialised object.
    await c.call('PUT', '/v1/notification/inactivity/', '{"active":false}');
    const log = (await c.control('GET', 'requests')).body;
    assert.equal(log.length, 1);
    const [entry] = log;
    assert.equal(entry.method, 'PUT');
    assert.equal(entry.path, '/v1/notification/inactivity/');
    assert.equal(entry.query.timezone, 'Europe/Madrid');
    assert.equal(entry.query.timezone_offset_in_minutes, '330');
    assert.equal(entry.headers.authorization, `Bearer ${c.token}`);
    assert.equal(entry.body, '{"active":false}');
    assert.equal(entry.status, 200);
  });

  it('fails the next matching request(s) only, with the code or a raw body', async () => {
    const c = client();
    await c.login();
    // With times 2, the first two requests for the user fail and the third, at the end of the
    // sequence below, is answered normally.
    await c.control('POST', 'fail', { path: '/v1/auth/user/', status: 500, code: 'BOOM', times: 2 });
    // Gives a body in place of a code. It has to be sent unchanged, even though it is an array and
    // not the usual error object.
    await c.control('POST', 'fail', { method: 'GET', path: '/v1/academic/subjects/', status: 400, body: ['not', 'an', 'object'] });
    assert.deepEqual((await c.call('GET', '/v1/auth/user/')).body, { code: 'BOOM' });
    assert.equal((await c.call('GET', '/v1/auth/user/')).status, 500);
    assert.equal((await c.call('GET', '/v1/auth/user/')).status, 200);
    const list = await c.call('GET', '/v1/academic/subjects/');
    assert.equal(list.status, 400);
    assert.deepEqual(list.body, ['not', 'an', 'object']);
  });

  it('delays a reply', async () => {
    const c = client();
    await c.login();
    await c.control('POST', 'delay', { path: '/v1/auth/user/', ms: 300 });
    const t = Date.now();
    await c.call('GET', '/v1/auth/user/');
    // Allows 10 ms less than the 300 asked for, because timers and Date.now() round to
    // milliseconds separately.
    assert.ok(Date.now() - t >= 290);
  });

  it('reset brings back the seed and forgets injections and the log', async () => {
    const c = client();
    await c.login();
    await c.call('POST', '/v1/accounts/set-up/', { step: 'is_completed' });
    // Left unused before the reset on purpose: if it survived, the user request at the end would
    // answer 500 and not 200.
    await c.control('POST', 'fail', { path: '/v1/auth/user/', status: 500 });
    await c.control('POST', 'reset', {});
    assert.deepEqual((await c.control('GET', 'requests')).body, []);
    await c.login();
    const user = await c.call('GET', '/v1/auth/user/');
    assert.equal(user.status, 200);
    // The step was completed before the reset, so false here means the stored data went back and
    // not just the injections.
    assert.equal(user.body.set_up.is_completed, false);
  });

  it('never writes a token or password into its own console output', async () => {
    // The request log is for tests; the console line has only method, path, status and code.
    const lines: string[] = [];
    const orig = console.log;
    // Turns the backend's console lines on for this test. Capturing them works by replacing
    // console.log of this process, so the backend has to log from the same process.
    process.env.LOCAL_BACKEND_QUIET = '0';
    console.log = (...a: unknown[]) => void lines.push(a.join(' '));
    try {
      const c = client();
      const session = await c.login();
      await c.call('GET', '/v1/auth/user/');
      const out = lines.join('\n');
      assert.ok(!out.includes(session.access) && !out.includes('Kelvora2024!'));
      // Proves that lines were captured at all. Without it the check above would pass on empty
      // output.
      assert.match(out, /POST \/v1\/auth\/login\/ 200/);
    } finally {
      // Runs even when an assertion fails. Otherwise the output of later tests would go on
      // disappearing into the lines array.
      console.log = orig;
      process.env.LOCAL_BACKEND_QUIET = '1';
    }
  });
});
