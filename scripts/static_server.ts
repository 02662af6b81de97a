// Serves the web export (dist/) with the runtime configuration script injected into
// index.html, and falls back to index.html for app routes (the web build is a single page).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

export function injectConfig(html: string, config: Record<string, unknown>): string {
  // "<" is escaped so no configuration value can close the script element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const tag = `<script>window.__KELVORA_CONFIG__=${json}</script>`;
  return html.includes('<head>') ? html.replace('<head>', `<head>${tag}`) : tag + html;
}

export async function startStaticServer(opts: StaticServerOptions = {}): Promise<StaticServer> {
  const root = resolve(opts.root ?? join(__dirname, '..', 'dist'));
  const indexPath = join(root, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`${indexPath} is missing: run "npx expo export --platform web" first`);
  const index = injectConfig(readFileSync(indexPath, 'utf8'), opts.config ?? {});

  const handler = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => {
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
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(res);
      return;
    }
    // Missing assets are real 404s; anything else is an app route.
    if (extname(path) !== '' && !path.endsWith('.html')) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
    res.end(index);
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
