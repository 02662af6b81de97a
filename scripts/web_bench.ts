// Web start figures, side by side with a minimal Expo app built here from the same
// node_modules: first paint, largest paint and the first screen a student can use (for a new
// student, the questionnaire), medians of cold loads in Chromium, without throttling, with a 4×
// slower CPU, and with that CPU on a slow mobile network. Figures only, no verdict.
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
// the page's own paint entries.
const PROBE = `
(function () {
  window.__lcp = 0;
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) { window.__lcp = e.startTime; });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  function frame() {
    var el = document.querySelector(window.__usableSelector);
    var r = el && el.getBoundingClientRect();
    if (r && r.width > 0 && r.height > 0) window.__usable = performance.now();
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
`;

const READ = `
(function () {
  var fcp = performance.getEntriesByName('first-contentful-paint')[0];
  var sent = {};
  performance.getEntriesByType('resource').forEach(function (e) { sent[new URL(e.name).pathname] = e.transferSize; });
  return { fcp: fcp ? fcp.startTime : NaN, lcp: window.__lcp, usable: window.__usable, sent: sent };
})()
`;

interface Load {
  fcp: number;
  lcp: number;
  usable: number;
  /** Bytes on the wire by path. */
  sent: Record<string, number>;
}

interface App {
  label: string;
  dist: string;
  server: StaticServer;
  usableSelector: string;
}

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
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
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

async function coldLoad(browser: Browser, app: App, profile: Profile): Promise<Load> {
  // A fresh context per load: empty cache and storage, so every load is cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), profile);
    // Passed as text: the TypeScript runner decorates functions with helpers the page lacks.
    await page.addInitScript({ content: `window.__usableSelector=${JSON.stringify(app.usableSelector)};${PROBE}` });
    await page.goto(app.server.url + '/');
    await page.waitForFunction(() => (window as unknown as { __usable?: number }).__usable !== undefined, null, {
      timeout: 60_000,
    });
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

/** The scripts the page runs before anything of the app can paint: those its HTML names. */
function firstJsFigures(app: App, load: Load): string {
  const html = readFileSync(join(app.dist, 'index.html'), 'utf8');
  const paths = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const files = paths.map((p) => readFileSync(join(app.dist, decodeURIComponent(p))));
  const raw = files.reduce((s, f) => s + f.length, 0);
  const gz = files.reduce((s, f) => s + gzipSync(f).length, 0);
  const sent = paths.reduce((s, p) => s + (load.sent[p] ?? 0), 0);
  return `${kb(raw)} raw, ${kb(gz)} gzip, ${kb(sent)} sent, in ${files.length} file(s)`;
}

async function main(): Promise<void> {
  process.env.LOCAL_BACKEND_QUIET = '1';
  console.log('Building a minimal Expo app for comparison...');
  const minimal = buildMinimalApp();
  const backend = await startLocalBackend({ port: 0 });
  const apps: App[] = [
    {
      label: 'Kelvora',
      dist: DIST,
      server: await startStaticServer({ root: DIST, port: 0, config: { localPort: backend.port } }),
      usableSelector: '[data-testid="questionnaire-screen"]',
    },
    {
      label: 'minimal Expo',
      dist: minimal.dist,
      server: await startStaticServer({ root: minimal.dist, port: 0 }),
      usableSelector: '[data-testid="minimal-screen"]',
    },
  ];
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
  try {
    let lastLoads: Load[] = [];
    for (const profile of PROFILES) {
      const loads: Load[][] = apps.map(() => []);
      // The apps take turns, so a busy moment of the machine weighs on both.
      for (let i = 0; i < profile.loads; i++) {
        for (let a = 0; a < apps.length; a++) loads[a].push(await coldLoad(browser, apps[a], profile));
      }
      const figure = (a: number, key: 'fcp' | 'lcp' | 'usable') => median(loads[a].map((l) => l[key]));
      console.log(`\n${profile.name}: medians of ${profile.loads} cold loads, ms after navigation`);
      console.log(`  ${''.padEnd(22)}${apps.map((app) => app.label.padStart(14)).join('')}${'ratio'.padStart(9)}`);
      const rows: [string, 'fcp' | 'lcp' | 'usable'][] = [
        ['first paint', 'fcp'],
        ['largest paint', 'lcp'],
        ['first usable screen', 'usable'],
      ];
      for (const [title, key] of rows) {
        const values = apps.map((_, a) => figure(a, key));
        const ratio = values[0] / values[1];
        console.log(
          `  ${title.padEnd(22)}${values.map((v) => String(Math.round(v)).padStart(14)).join('')}${(ratio.toFixed(2) + 'x').padStart(9)}`,
        );
      }
      console.log(`  Kelvora usable, each load: [${loads[0].map((l) => Math.round(l.usable)).join(', ')}]`);
      lastLoads = loads.map((l) => l[l.length - 1]);
    }
    console.log('\nJavaScript the page runs before its first paint:');
    apps.forEach((app, a) => console.log(`  ${app.label}: ${firstJsFigures(app, lastLoads[a])}`));
  } finally {
    await browser.close();
    await Promise.all(apps.map((app) => app.server.close()));
    await backend.close();
    minimal.dispose();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
