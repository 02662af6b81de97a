// Web build figures: gzipped JavaScript loaded for the first screen, and the time from
// navigation to the first rendered screen, median of cold loads in Chromium.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startLocalBackend } from '../local_backend/src/server';
import { startStaticServer } from './static_server';

const LOADS = 5;

// Checked every frame: the first frame in which the root shows text, an image or a painted page.
const FIRST_SCREEN_PROBE = `
(function () {
  function frame() {
    var root = document.getElementById('root');
    var painted = false;
    if (root) {
      var all = root.querySelectorAll('*');
      for (var i = 0; i < all.length && !painted; i++) {
        var el = all[i];
        var r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        var leaf = el.children.length === 0 && (el.textContent || '').trim() !== '';
        var style = getComputedStyle(el);
        var filled = style.backgroundImage !== 'none' || (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent');
        painted = leaf || filled || el.tagName === 'IMG' || el.tagName === 'svg' || el.tagName === 'CANVAS';
      }
    }
    if (painted) window.__firstScreen = performance.now();
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
`;
const DIST = join(__dirname, '..', 'dist');

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  process.env.LOCAL_BACKEND_QUIET = '1';
  const backend = await startLocalBackend({ port: 0 });
  const web = await startStaticServer({ root: DIST, port: 0, config: { localPort: backend.port } });
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
  const times: number[] = [];
  let jsPaths = new Set<string>();
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh context per load: empty cache and storage, so every load is cold.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Passed as text: the TypeScript runner decorates functions with helpers the page lacks.
      await page.addInitScript({ content: FIRST_SCREEN_PROBE });
      const loaded = new Set<string>();
      page.on('response', (r) => {
        const url = new URL(r.url());
        if (url.origin === web.url && url.pathname.endsWith('.js')) loaded.add(url.pathname);
      });
      await page.goto(web.url + '/');
      await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined, null, {
        timeout: 30_000,
      });
      times.push(await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen));
      jsPaths = loaded;
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  let gz = 0;
  for (const p of jsPaths) gz += gzipSync(readFileSync(join(DIST, decodeURIComponent(p)))).length;
  console.log(`first-screen JS: ${(gz / 1024).toFixed(1)} KB gz in ${jsPaths.size} file(s)  (target: first-screen JS < 400 KB gz)`);
  console.log(`first screen: ${Math.round(median(times))} ms, median of ${LOADS} cold loads [${times.map((t) => Math.round(t)).join(', ')}]  (target: first screen < 1 s)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
