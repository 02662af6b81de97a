/*
 * Sends the local backend malformed, oversized and out-of-range requests and checks that it
 * answers with an error status and goes on serving. It also covers the Host check of the
 * test-control interface, the limits of the request log and the rotation of refresh tokens. Most
 * tests use the helper client, while those that need a chosen Host header, an odd path or a huge
 * body go through a raw Node request. One suite starts its own backend, because it needs a smaller
 * log limit.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { LOGGED_BODY_LIMIT, startLocalBackend, type LocalBackend } from '../src/server';
import { Client, setupBackend } from './helpers';

const { backend, client } = setupBackend();

/** A raw request, for what fetch will not send (another Host, a huge body). */
function raw(
  method: string,
  path: string,
  opts: { host?: string; body?: Buffer | string; port?: number } = {},
): Promise<{ status: number; body: any }> {
  const url = new URL(backend().url);
  return new Promise((resolve, reject) => {
    // The connection goes to the backend's own hostname even when a Host header is given, so a
    // test can claim another host and still reach this server.
    const req = request(
      {
        host: url.hostname,
        port: opts.port ?? url.port,
        method,
        path,
        headers: {
          ...(opts.host ? { Host: opts.host } : {}),
          ...(opts.body !== undefined ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(opts.body) } : {}),
        },
      },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // stays intact.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // kept as text
          }
          resolve({ status: res.statusCode ?? 0, body });
        });
      },
    );
    // A dropped connection rejects the promise, which is how the 413 test tells an answer from a
    // reset.
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

/**
 * Uses a login as the probe, so the server must still parse a body and answer a normal route.
 */
async function stillServes(): Promise<void> {
  const r = await client().call('POST', '/v1/auth/login/', { email: 'demo@kelvora.app', password: 'Kelvora2024!', platform: 'android' });
  assert.equal(r.status, 200);
}

describe('malformed requests never take the server down', () => {
  it('answers a media address that does not decode with 400', async () => {
    const r = await raw('GET', '/media/%ZZ');
    assert.equal(r.status, 400);
    assert.equal(r.body.code, 'INVALID_REQUEST');
    await stillServes();
  });

  // Covers values below and above the accepted range, a fraction and a number given as text.
  // JSON.stringify keeps the quotes around '500' in the test name.
  for (const status of [99, 100, 600, 1000, 200.5, '500']) {
    it(`refuses to inject the failure status ${JSON.stringify(status)}`, async () => {
      const c = client();
      const r = await c.control('POST', 'fail', { path: '/v1/auth/user/', status });
      assert.equal(r.status, 400);
      assert.match(r.body.detail, /status/);
      // The path named in the refused request must still answer 200, which shows that no failure
      // was set up for it.
      await c.login();
      assert.equal((await c.call('GET', '/v1/auth/user/')).status, 200);
    });
  }

  it('answers a body over the limit with 413, not a reset connection', async () => {
    // One byte more than 10 MiB, filled with spaces.
    const r = await raw('POST', '/v1/auth/login/', { body: Buffer.alloc(10 * 1024 * 1024 + 1, 0x20) });
    assert.equal(r.status, 413);
    await stillServes();
  });

  // All of these are valid JSON, so parsing succeeds. For null and [] typeof even says 'object',
  // so a check by typeof alone would miss them.
  for (const body of ['5', 'null', '[]', '"text"', 'true']) {
    it(`answers the JSON body ${body}, which is no object, with 400`, async () => {
      const c = client();
      await c.login();
      const route = await c.call('POST', '/v1/academic/personal-tasks/', body);
      assert.equal(route.status, 400);
      assert.equal(route.body.code, 'INVALID_REQUEST');
      const control = await c.control('POST', 'fail', body);
      assert.equal(control.status, 400);
    });
  }

  it('refuses an offset outside the real zones and keeps the plan readable', async () => {
    const c = client();
    await c.login();
    c.offset = 99_999_999_999;
    const refused = await c.call('GET', '/v1/academic/deadlines/upcoming/');
    assert.equal(refused.status, 400);
    assert.match(refused.body.detail, /timezone_offset_in_minutes/);
    // The same logged-in client now sends a real offset, one hour, to show that the refused value
    // left nothing behind.
    c.offset = 60;
    assert.equal((await c.call('GET', '/v1/academic/deadlines/upcoming/')).status, 200);
  });
});

describe('the test-control interface', () => {
  // The last host begins with "localhost", so comparing only the start of the name would wrongly
  // accept it.
  for (const host of ['evil.example', 'evil.example:8000', '192.168.1.20:8000', 'localhost.evil.example']) {
    it(`refuses the Host ${host}`, async () => {
      const r = await raw('GET', '/__test__/requests', { host });
      assert.equal(r.status, 403);
    });
  }

  for (const host of ['localhost:8000', '127.0.0.1', '[::1]:8000']) {
    it(`answers the loopback Host ${host}`, async () => {
      assert.equal((await raw('GET', '/__test__/requests', { host })).status, 200);
    });
  }

  it('keeps long bodies in the log cut to their limit', async () => {
    const c = client();
    const password = 'x'.repeat(LOGGED_BODY_LIMIT * 2);
    await c.call('POST', '/v1/auth/login/', { email: 'demo@kelvora.app', password, platform: 'android' });
    // Takes the first entry, so the login must be the first request in the log.
    const [entry] = (await c.control('GET', 'requests')).body;
    // The 100 extra characters leave room for the note that ends a cut body.
    assert.ok(entry.body.length < LOGGED_BODY_LIMIT + 100);
    assert.match(entry.body, /more characters>$/);
  });
});

describe('the request log of a small limit', () => {
  let small: LocalBackend;
  before(async () => {
    // Port 0 lets the system pick a free port, so this backend can run beside the shared one.
    small = await startLocalBackend({ port: 0, logLimit: 3 });
  });
  after(() => small.close());

  it('keeps only the latest requests', async () => {
    const c = new Client(() => small);
    // Awaiting each call fixes the order. With a limit of 3, requests 1 and 2 drop out and 3, 4
    // and 5 remain, oldest first. Reading the log adds no entry of its own.
    for (const n of [1, 2, 3, 4, 5]) await c.call('GET', `/v1/nothing/${n}/`);
    const paths = (await c.control('GET', 'requests')).body.map((e: { path: string }) => e.path);
    assert.deepEqual(paths, ['/v1/nothing/3/', '/v1/nothing/4/', '/v1/nothing/5/']);
  });
});

describe('refresh tokens rotate', () => {
  const renew = (c: Client, refresh: string | null) => c.call('POST', '/v1/api/token/refresh/', { refresh });

  it('a used refresh token renews again within the grace only; the new one keeps renewing', async () => {
    const c = client();
    await c.login();
    // Kept in a variable because the same token is sent three times: twice within the grace and
    // once after it.
    const used = c.refresh;
    const first = await renew(c, used);
    assert.equal(first.status, 200);
    // A second renewal already on its way with the same token still succeeds.
    assert.equal((await renew(c, used)).status, 200);

    // Moves the backend's clock 31 seconds ahead instead of waiting, which is enough to end the
    // grace for the used token.
    await c.control('POST', 'clock', { now: new Date(Date.now() + 31_000).toISOString() });
    const late = await renew(c, used);
    assert.equal(late.status, 401);
    assert.equal(late.body.code, 'TOKEN_NOT_VALID');
    // The token from the first renewal must still work, although the old one was used again after
    // it was issued.
    assert.equal((await renew(c, first.body.refresh)).status, 200);
  });
});
