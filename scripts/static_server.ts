// Serves the web export (dist/) with the runtime configuration script injected into
// index.html, and falls back to index.html for app routes (the web build is a single page).
// Text, scripts and fonts go out compressed (brotli or gzip, as the browser accepts); files
// whose names carry a content hash are cached for good, everything else is revalidated.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  root?: string;
  port?: number;
  /** Merged into window.__KELVORA_CONFIG__ before the bundle runs. */
  config?: Record<string, unknown>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.lottie': 'application/zip',
  '.map': 'application/json',
};

// Worth compressing: everything but images, sounds and the zip-packed animations.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.otf', '.map', '.wasm']);
// Below this size compression saves less than its headers cost.
const MIN_COMPRESS_BYTES = 1024;
// Metro names bundles "name-<md5>.js" and assets "name.<md5>.ext": a new build, a new name.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(accept) ? accept.join(',') : (accept ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    offered.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipAsync(body, { level: 9 });
}

/** Compressed bodies by file, encoding and version, made once per file. */
class CompressedFiles {
  private readonly _cache = new Map<string, Promise<Buffer>>();

  get(file: string, encoding: Encoding): Promise<Buffer> {
    const stat = statSync(file);
    const key = `${encoding}:${file}:${stat.mtimeMs}:${stat.size}`;
    let body = this._cache.get(key);
    if (!body) {
      body = compress(readFileSync(file), encoding);
      body.catch(() => this._cache.delete(key));
      this._cache.set(key, body);
    }
    return body;
  }

  /** Compresses every compressible file under `dir` in the background, so no request waits. */
  warm(dir: string): void {
    const walk = (d: string): string[] =>
      readdirSync(d, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(d, e.name)) : e.isFile() ? [join(d, e.name)] : [],
      );
    for (const file of walk(dir)) {
      if (!COMPRESSIBLE.has(extname(file).toLowerCase()) || statSync(file).size < MIN_COMPRESS_BYTES) continue;
      for (const encoding of ['br', 'gzip'] as const) this.get(file, encoding).catch(() => undefined);
    }
  }
}

export function injectConfig(html: string, config: Record<string, unknown>): string {
  // "<" is escaped so no configuration value can close the script element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const tag = `<script>window.__KELVORA_CONFIG__=${json}</script>`;
  return html.includes('<head>') ? html.replace('<head>', `<head>${tag}`) : tag + html;
}

export async function startStaticServer(opts: StaticServerOptions = {}): Promise<StaticServer> {
  const root = resolve(opts.root ?? join(__dirname, '..', 'dist'));
  const indexPath = join(root, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`${indexPath} is missing: run "npm run web:export" first`);
  const index = injectConfig(readFileSync(indexPath, 'utf8'), opts.config ?? {});

  const compressed = new CompressedFiles();
  compressed.warm(root);
  const indexBodies = new Map<Encoding, Promise<Buffer>>();
  const indexBody = (encoding: Encoding) => {
    let body = indexBodies.get(encoding);
    if (!body) indexBodies.set(encoding, (body = compress(Buffer.from(index), encoding)));
    return body;
  };

  /** Sends `body` (or its compressed form, when it is worth it and accepted). */
  const send = async (
    req: IncomingMessage,
    res: ServerResponse,
    ext: string,
    headers: Record<string, string>,
    body: Buffer,
    compressedBody: (encoding: Encoding) => Promise<Buffer>,
  ) => {
    const compressible = COMPRESSIBLE.has(ext) && body.length >= MIN_COMPRESS_BYTES;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    let out = body;
    const all: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      ...headers,
    };
    if (compressible) all['Vary'] = 'Accept-Encoding';
    if (encoding) {
      out = await compressedBody(encoding);
      all['Content-Encoding'] = encoding;
    }
    all['Content-Length'] = String(out.length);
    res.writeHead(200, all);
    res.end(req.method === 'HEAD' ? undefined : out);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const rawPath = (req.url ?? '/').split('?')[0];
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      path = '/';
    }
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    if (inside && path !== '/' && existsSync(file) && statSync(file).isFile() && file !== indexPath) {
      const cache = HASHED.test(file) ? IMMUTABLE : 'no-cache';
      await send(req, res, extname(file).toLowerCase(), { 'Cache-Control': cache }, readFileSync(file), (encoding) =>
        compressed.get(file, encoding),
      );
      return;
    }
    // Missing assets are real 404s; anything else is an app route.
    if (extname(path) !== '' && !path.endsWith('.html')) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    await send(req, res, '.html', { 'Cache-Control': 'no-store' }, Buffer.from(index), indexBody);
  };
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end();
    });
  };

  const listen = (server: Server, port: number, host: string) =>
    new Promise<boolean>((ok, fail) => {
      server.once('error', (e) => (host === '::1' ? ok(false) : fail(e)));
      server.listen(port, host, () => ok(true));
    });
  const v4 = createServer(handler);
  await listen(v4, opts.port ?? 0, '127.0.0.1');
  const port = (v4.address() as AddressInfo).port;
  const servers = [v4];
  const v6 = createServer(handler);
  if (await listen(v6, port, '::1')) servers.push(v6);
  return {
    url: `http://localhost:${port}`,
    port,
    close: async () => {
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((done) => {
              s.closeAllConnections();
              s.close(() => done());
            }),
        ),
      );
    },
  };
}

if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const backendPort = Number(process.env.BACKEND_PORT ?? 8000);
  startStaticServer({ port, config: { localPort: backendPort } }).then(
    (s) => console.log(`Web app on ${s.url}`),
    (error: unknown) => {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === 'EADDRINUSE') console.error(`Port ${port} is in use: stop what runs there or set WEB_PORT.`);
      else console.error(error);
      process.exit(1);
    },
  );
}
