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
const APP_SCREENS = '[data-testid="splash-screen"], [data-testid="questionnaire-screen"]';
const FIRST_SCREEN_PROBE = `
(function () {
  var APP_SCREENS = ${JSON.stringify(APP_SCREENS)};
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
    if (painted && window.__firstScreen === undefined) window.__firstScreen = performance.now();
    // The browser shell paints the logo before the app's own chunk has loaded; the app is
    // running once its first route is on the page.
    if (document.querySelector(APP_SCREENS)) window.__appScreen = performance.now();
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
`;

// Scripts fetched before each moment, from the page's own resource timing (as text, like the
// probe).
const SCRIPTS_BEFORE = `
(function () {
  var scripts = performance.getEntriesByType('resource')
    .map(function (e) { return { path: new URL(e.name).pathname, start: e.startTime }; })
    .filter(function (e) { return /\\.js$/.test(e.path); });
  function before(t) {
    return scripts.filter(function (e) { return e.start <= t; }).map(function (e) { return e.path; });
  }
  return { first: window.__firstScreen, app: window.__appScreen, firstJs: before(window.__firstScreen), appJs: before(window.__appScreen) };
})()
`;

// KELVORA_WEB_DIR lets a run measure its own export instead of the shared dist/.
const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');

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
  const firstTimes: number[] = [];
  const appTimes: number[] = [];
  let firstJs: string[] = [];
  let appJs: string[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh context per load: empty cache and storage, so every load is cold.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Passed as text: the TypeScript runner decorates functions with helpers the page lacks.
      await page.addInitScript({ content: FIRST_SCREEN_PROBE });
      await page.goto(web.url + '/');
      await page.waitForFunction(() => (window as unknown as { __appScreen?: number }).__appScreen !== undefined, null, {
        timeout: 30_000,
      });
      const run = (await page.evaluate(SCRIPTS_BEFORE)) as {
        first: number;
        app: number;
        firstJs: string[];
        appJs: string[];
      };
      firstTimes.push(run.first);
      appTimes.push(run.app);
      firstJs = run.firstJs;
      appJs = run.appJs;
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  const gzKb = (paths: string[]) =>
    paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(DIST, decodeURIComponent(p)))).length, 0) / 1024;
  const list = (times: number[]) => `median of ${LOADS} cold loads [${times.map((t) => Math.round(t)).join(', ')}]`;
  console.log(`first-screen JS: ${gzKb(firstJs).toFixed(1)} KB gz in ${firstJs.length} file(s)  (target: first-screen JS < 400 KB gz)`);
  console.log(`first screen: ${Math.round(median(firstTimes))} ms, ${list(firstTimes)}  (target: first screen < 1 s)`);
  console.log(`app running (its first route shown): ${gzKb(appJs).toFixed(1)} KB gz JS in ${appJs.length} file(s), ${Math.round(median(appTimes))} ms, ${list(appTimes)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
