// Web start figures, side by side with a minimal Expo app built here from the same
// node_modules: first paint, largest paint and the first screen a student can use (for a new
// student the questionnaire, for a signed-in student with a 2,000-item plan the home screen
// showing today's tasks),
// medians of cold loads in Chromium taking turns, without throttling, with a 4× slower CPU, and
// with that CPU on a slow mobile network; the JavaScript the page fetched before that screen;
// and Lighthouse's mobile figures for both apps. Each figure beside its goal; no verdict.
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startLocalBackend } from '../local_backend/src/server';
import { startStaticServer, type StaticServer } from './static_server';

const ROOT = join(__dirname, '..');
// KELVORA_WEB_DIR lets a run measure its own export instead of the shared dist/.
const DIST = process.env.KELVORA_WEB_DIR ?? join(ROOT, 'dist');

/** How a run is throttled; the network figures are Lighthouse's slow 4G as DevTools applies it. */
interface Profile {
  name: string;
  loads: number;
  cpuRate: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}
const PROFILES: Profile[] = [
  { name: 'no throttling', loads: 5, cpuRate: 1 },
  { name: 'CPU 4x slower', loads: 5, cpuRate: 4 },
  {
    name: 'CPU 4x, slow 4G',
    loads: 3,
    cpuRate: 4,
    network: { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 },
  },
];

// Both apps get the same probe: the frame in which the app's usable screen is on the page, and
// the page's own paint entries. It reports that frame on the console: Playwright's own waiting
// helpers first run a large script of theirs in the page, which would land in the middle of a
// start still under way (about 13 ms here), and not in the minimal app's, which is done by then.
const PROBE = `
(function () {
  window.__lcp = 0;
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) { window.__lcp = e.startTime; });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  function frame() {
    var el = document.querySelector(window.__usableSelector);
    var r = el && el.getBoundingClientRect();
    if (r && r.width > 0 && r.height > 0) {
      window.__usable = performance.now();
      console.debug('kv-usable');
    } else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
`;

const READ = `
(function () {
  var fcp = performance.getEntriesByName('first-contentful-paint')[0];
  var scripts = [];
  performance.getEntriesByType('resource').forEach(function (e) {
    var path = new URL(e.name).pathname;
    if (/\\.js$/.test(path) && e.startTime <= window.__usable) scripts.push(path);
  });
  return { fcp: fcp ? fcp.startTime : NaN, lcp: window.__lcp, usable: window.__usable, scripts: scripts };
})()
`;

interface Load {
  fcp: number;
  lcp: number;
  usable: number;
  /** The scripts the page asked for before its usable screen. */
  scripts: string[];
}

/** One way into an app: its server, the element of its usable screen, what the page holds. */
interface Start {
  label: string;
  dist: string;
  server: StaticServer;
  usableSelector: string;
  /** Run in the page before it loads (a stored session), as text. */
  setup?: string;
}

// The goals, as ratios to the minimal app.
const GOAL_NEW_VISITOR = 2.0;
const GOAL_HOME = 3.0;
const GOAL_JS = 2.5;
const GOAL_SCORE = 90;
const GOAL_LCP_S = 2.5;
const PLAN_ITEMS = 2000;

/** A minimal Expo app (one text on a view) exported for the web into a temporary folder. */
function buildMinimalApp(): { dist: string; dispose(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-minimal-'));
  const modules = realpathSync(join(ROOT, 'node_modules'));
  symlinkSync(modules, join(dir, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'minimal-expo', version: '1.0.0', private: true, main: 'index.ts' }),
    'app.json': JSON.stringify({ expo: { name: 'Minimal', slug: 'minimal', web: { output: 'single', bundler: 'metro' } } }),
    'index.ts': "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.tsx': [
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container} testID="minimal-screen">',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
    // The packages live outside this folder, so Metro must watch them.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const dist = join(dir, 'dist');
  execFileSync(join(modules, '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', dist], {
    cwd: dir,
    // The export settings of scripts/web_export.sh, so both apps are built alike.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return { dist, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}

/** A cold load of `app`; null (and a line saying so) when its usable screen never showed. */
async function coldLoad(browser: Browser, app: Start, profile: Profile): Promise<Load | null> {
  // A fresh context per load: empty cache and storage, so every load is cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), profile);
    // Passed as text: the TypeScript runner decorates functions with helpers the page lacks.
    await page.addInitScript({
      content: `window.__usableSelector=${JSON.stringify(app.usableSelector)};${app.setup ?? ''}${PROBE}`,
    });
    const usable = page.waitForEvent('console', { predicate: (m) => m.text() === 'kv-usable', timeout: 60_000 });
    await page.goto(app.server.url + '/', { waitUntil: 'commit' });
    try {
      await usable;
    } catch (error) {
      // One lost load is reported and left out, not the end of the run's other figures.
      console.log(`  ${app.label}, ${profile.name}: a load showed no usable screen (${String(error).split('\n')[0]}); left out`);
      return null;
    }
    // The largest paint settles once the fonts are in and the next frame is drawn.
    await page.evaluate(
      () => document.fonts.ready.then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))),
    );
    return (await page.evaluate(READ)) as Load;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const gzipped = new Map<string, number>();
/** A script's size gzip-compressed, read from the export. */
function gzipBytes(dist: string, path: string): number {
  const file = join(dist, decodeURIComponent(path));
  let n = gzipped.get(file);
  if (n === undefined) gzipped.set(file, (n = gzipSync(readFileSync(file), { level: 9 }).length));
  return n;
}

/** Every script of an export, gzip-compressed. */
function totalJs(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipBytes(dist, `/_expo/static/js/web/${f}`), 0);
}

const load = () => loadavg().map((n) => n.toFixed(2)).join(' ');
const pad = (text: string, n: number) => text.padStart(n);
const ratioText = (r: number, goal?: number) => `${r.toFixed(2)}x`.padStart(9) + (goal ? `   (goal <= ${goal.toFixed(1)}x)` : '');

/**
 * A signed-in student with a plan of `items` to-dos spread over the weeks around today, and the
 * page script that stores the session as the app does. Nothing opens by itself over the home
 * screen: the mood check-in and last week's offer count as shown, the drawer as opened once.
 */
async function signedInWithPlan(backendUrl: string, items: number): Promise<string> {
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const res = await fetch(`${backendUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  const session = (await call('POST', '/__test__/session', {})) as { access: string; refresh: string; user: unknown };
  await call('GET', '/v1/academic/calendar/?timezone_offset_in_minutes=0', undefined, session.access);
  const day = 86_400_000;
  const today = Math.floor(Date.now() / day) * day;
  for (let i = 0; i < items; i++) {
    // About fourteen a day, from ten weeks back to ten weeks ahead, each an hour long.
    const start = today + (Math.floor((i * 141) / items) - 70) * day + (8 + (i % 12)) * 3_600_000;
    await call(
      'POST',
      '/v1/academic/personal-tasks/',
      {
        title: `Plan item ${i + 1}`,
        start_date_time_utc: new Date(start).toISOString(),
        end_date_time_utc: new Date(start + 3_600_000).toISOString(),
        category: 'TASK',
      },
      session.access,
    );
  }
  return `(function (s) {
    sessionStorage.setItem('kv_secure:access', s.access);
    sessionStorage.setItem('kv_secure:refresh', s.refresh);
    sessionStorage.setItem('kv_secure:userInfo', JSON.stringify(s.user));
    var d = new Date();
    var p = function (n) { return String(n).padStart(2, '0'); };
    var day = function (x) { return x.getFullYear() + '-' + p(x.getMonth() + 1) + '-' + p(x.getDate()) + ' 00:00:00.000'; };
    localStorage.setItem('s:emotional_date', day(d));
    localStorage.setItem('s:monday_current_week_date', day(new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7))));
    localStorage.setItem('b:showedDrawer', 'true');
  })(${JSON.stringify(session)});`;
}

interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
}

/** Lighthouse's mobile preset (its default), performance only; the median run by score. */
async function lighthouseRuns(url: string, runs: number): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const flags = ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const results: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({ chromePath: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', chromeFlags: flags });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      });
    } finally {
      await chrome.kill();
    }
  }
  return [...results].sort((a, b) => a.score - b.score)[Math.floor(results.length / 2)];
}

async function main(): Promise<void> {
  process.env.LOCAL_BACKEND_QUIET = '1';
  console.log(`Building a minimal Expo app for comparison...  (load ${load()})`);
  const minimal = buildMinimalApp();
  const backend = await startLocalBackend({ port: 0 });
  console.log(`Laying out a plan of ${PLAN_ITEMS} items for the signed-in start...`);
  const withPlan = await signedInWithPlan(backend.url, PLAN_ITEMS);
  const kelvora = await startStaticServer({ root: DIST, port: 0, config: { localPort: backend.port } });
  const minimalServer = await startStaticServer({ root: minimal.dist, port: 0 });
  const starts: Start[] = [
    { label: 'new visitor', dist: DIST, server: kelvora, usableSelector: '[data-testid="questionnaire-screen"]' },
    // The home is usable once it shows the plan: the summary's frame alone, drawn before the
    // plan has arrived, shows a free week and no tasks.
    { label: 'home', dist: DIST, server: kelvora, usableSelector: '[data-testid^="today-task-"]', setup: withPlan },
    { label: 'minimal', dist: minimal.dist, server: minimalServer, usableSelector: '[data-testid="minimal-screen"]' },
  ];
  const MIN = 2;
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
  const jsBefore: number[][] = starts.map(() => []);
  try {
    for (const profile of PROFILES) {
      const loads: Load[][] = starts.map(() => []);
      // The starts take turns, so a busy moment of the machine weighs on all of them.
      for (let i = 0; i < profile.loads; i++) {
        for (let a = 0; a < starts.length; a++) {
          const one = await coldLoad(browser, starts[a], profile);
          if (one) loads[a].push(one);
        }
      }
      // A load whose page reported no largest paint (nothing drawn counted as one) is left out of that figure.
      const figure = (a: number, key: 'fcp' | 'lcp' | 'usable') => {
        const values = loads[a].map((l) => l[key]).filter((v) => key !== 'lcp' || v > 0);
        return values.length ? median(values) : NaN;
      };
      console.log(`\n${profile.name}: medians of ${profile.loads} cold loads, ms after navigation  (load ${load()})`);
      console.log(`  ${''.padEnd(34)}${pad('Kelvora', 9)}${pad('minimal', 9)}${pad('ratio', 9)}`);
      const row = (title: string, a: number, key: 'fcp' | 'lcp' | 'usable', goal?: number) => {
        const k = figure(a, key);
        const m = figure(MIN, key);
        const ms = (v: number) => (Number.isNaN(v) ? 'none' : String(Math.round(v)));
        const ratio = Number.isNaN(k) || Number.isNaN(m) ? '' : ratioText(k / m, goal);
        console.log(`  ${title.padEnd(34)}${pad(ms(k), 9)}${pad(ms(m), 9)}${ratio}`);
      };
      row('first paint, new visitor', 0, 'fcp');
      row('largest paint, new visitor', 0, 'lcp');
      row('first usable screen, new visitor', 0, 'usable', GOAL_NEW_VISITOR);
      row('first paint, home', 1, 'fcp');
      row(`usable home, ${PLAN_ITEMS} items`, 1, 'usable', GOAL_HOME);
      console.log(`  each load, new visitor: [${loads[0].map((l) => Math.round(l.usable)).join(', ')}]`);
      console.log(`  each load, home:        [${loads[1].map((l) => Math.round(l.usable)).join(', ')}]`);
      starts.forEach((s, a) =>
        jsBefore[a].push(...loads[a].map((l) => [...new Set(l.scripts)].reduce((sum, p) => sum + gzipBytes(s.dist, p), 0))),
      );
    }
    const js = jsBefore.map((list) => median(list));
    console.log(`\nJavaScript (gzip) fetched before the usable screen, median over all loads  (load ${load()})`);
    console.log(`  new visitor ${kb(js[0])}, home ${kb(js[1])}; minimal Expo ${kb(js[2])}`);
    console.log(`  ratio, new visitor${ratioText(js[0] / js[2], GOAL_JS)}`);
    console.log(`  ratio, home       ${ratioText(js[1] / js[2])}`);
    console.log(`  all JavaScript of the export (gzip): Kelvora ${kb(totalJs(DIST))}, minimal Expo ${kb(totalJs(minimal.dist))}`);
  } finally {
    await browser.close();
  }
  try {
    if (process.env.KELVORA_BENCH_LIGHTHOUSE === '0') return;
    console.log(`\nLighthouse, mobile preset, new visitor, median of 3 runs  (load ${load()})`);
    for (const [label, server] of [['Kelvora', kelvora], ['minimal Expo', minimalServer]] as const) {
      const f = await lighthouseRuns(server.url + '/', 3);
      console.log(
        `  ${label.padEnd(14)} score ${pad(String(f.score), 3)} (goal >= ${GOAL_SCORE})   LCP ${(f.lcp / 1000).toFixed(2)} s (goal <= ${GOAL_LCP_S} s)   TBT ${Math.round(f.tbt)} ms`,
      );
    }
    console.log(`  (load ${load()})`);
  } finally {
    await kelvora.close();
    await minimalServer.close();
    await backend.close();
    minimal.dispose();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
