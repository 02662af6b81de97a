/*
 * Starts the static server on a temporary export and checks over real HTTP how it compresses,
 * caches and routes. The get helper returns the body as it came over the wire, and decoded undoes
 * the compression named in the reply, so a test can check both the header and the content. One
 * server and folder serve the whole first suite, whose tests only read from them. The last suite
 * calls chooseEncoding directly, for header values that need no server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, startStaticServer, type StaticServer } from '../static_server';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const script = 'console.log("kelvora");\n'.repeat(200);

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http because fetch would send an Accept-Encoding of its own and decompress the body
 * unasked. Any status resolves, 404 included; only a failed request rejects.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('static server', () => {
  let dir: string;
  let server: StaticServer;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kv-static-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<html><head></head><body>${'<p>page</p>'.repeat(200)}</body></html>`);
    writeFileSync(join(dir, BUNDLE), script);
    writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ texts: 'x'.repeat(2000) }));
    // Not a real PNG, just 4,000 equal bytes. They would shrink well, so an unchanged length shows
    // that the file was left alone on purpose.
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(4000, 7));
    server = await startStaticServer({ root: dir, config: { localPort: 9 } });
  });

  after(async () => {
    // The server stops before its folder goes, so no request can meet a half-deleted export.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // An `undefined` encoding means the reply must carry no Content-Encoding header at all. In the
  // third row `q=0` rules brotli out, though it is named first.
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ] as const) {
    it(`sends a script ${encoding ?? 'uncompressed'} for "${accept}", varying on the header`, async () => {
      const reply = await get(server.url + BUNDLE, { 'Accept-Encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      // Expected on uncompressed replies too: without it a shared cache could hand a stored brotli
      // body to a client that cannot read it.
      assert.equal(reply.headers['vary'], 'Accept-Encoding');
      // The length must count the bytes sent after compression, not those of the file.
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.equal(decoded(reply), script);
    });
  }

  it('caches hashed files for good and revalidates the rest', async () => {
    const hashed = await get(server.url + BUNDLE);
    assert.match(String(hashed.headers['cache-control']), /max-age=31536000.*immutable/);
    const plain = await get(server.url + '/metadata.json', { 'Accept-Encoding': 'gzip' });
    assert.equal(plain.headers['cache-control'], 'no-cache');
    assert.equal(plain.headers['content-encoding'], 'gzip');
  });

  it('sends the page compressed with its configuration, never cached, for app routes too', async () => {
    // No file is called login, so the second path shows the fallback to the page.
    for (const path of ['/', '/login']) {
      const reply = await get(server.url + path, { 'Accept-Encoding': 'br' });
      assert.equal(reply.headers['content-encoding'], 'br');
      assert.equal(reply.headers['cache-control'], 'no-store');
      // The configuration must come directly after the opening head tag, so that it is set before
      // any later script of the page runs.
      assert.match(decoded(reply), /<head><script>window.__KELVORA_CONFIG__=\{"localPort":9\}<\/script>/);
    }
  });

  it('leaves images as they are and answers a missing asset or a path outside with 404', async () => {
    const image = await get(server.url + '/logo.png', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(image.headers['content-encoding'], undefined);
    assert.equal(image.body.length, 4000);
    // Unlike `/login`, a missing path with a script's extension must not fall back to the page, or
    // the browser would receive HTML as JavaScript.
    assert.equal((await get(server.url + '/missing.js')).status, 404);
    // The slashes are encoded because the URL parser would resolve a plain `../` before sending;
    // this way the dots reach the server.
    assert.equal((await get(server.url + '/..%2f..%2fetc%2fpasswd.js')).status, 404);
  });
});

// Weights only exclude, they do not rank: brotli at 0.1 still beats gzip at 0.5. An encoding named
// in the header overrides the wildcard, so gzip survives `*;q=0`. Null stands for sending the file
// uncompressed.
describe('chooseEncoding', () => {
  for (const [accept, expected] of [
    [undefined, null],
    ['*', 'br'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['deflate', null],
    ['*;q=0, gzip', 'gzip'],
  ] as const) {
    it(`picks ${expected} for ${String(accept)}`, () => assert.equal(chooseEncoding(accept), expected));
  }
});
