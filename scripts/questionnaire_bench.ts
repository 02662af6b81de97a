// Frame rate of the questionnaire's animations in the web build, in Chromium at 390 x 844: the
// name title typing itself in, and each of the six tutorial steps playing its vector animation.
// Frames are read from the page's performance timeline (one mark per drawn frame, and the long
// animation frames the browser reports). Figures only; the target is 55 frames per second.
import { chromium, type Page } from '@playwright/test';
import { join } from 'node:path';

import { startLocalBackend } from '../local_backend/src/server';
import { startStaticServer } from './static_server';

const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');
const WINDOW_MS = 2000;

// Passed as text: the TypeScript runner decorates functions with helpers the page lacks.
const MEASURE = `
new Promise(function (done) {
  performance.clearMarks('kv-frame');
  var longFrames = 0;
  var observer = null;
  try {
    observer = new PerformanceObserver(function (list) { longFrames += list.getEntries().length; });
    observer.observe({ type: 'long-animation-frame' });
  } catch (e) {}
  var start = performance.now();
  function frame(now) {
    performance.mark('kv-frame');
    if (now - start < ${WINDOW_MS}) requestAnimationFrame(frame);
    else {
      if (observer) observer.disconnect();
      var marks = performance.getEntriesByName('kv-frame');
      var span = marks[marks.length - 1].startTime - marks[0].startTime;
      var worst = 0;
      for (var i = 1; i < marks.length; i++) worst = Math.max(worst, marks[i].startTime - marks[i - 1].startTime);
      done({ fps: ((marks.length - 1) * 1000) / span, worst: worst, longFrames: longFrames });
    }
  }
  requestAnimationFrame(frame);
})
`;

interface Figures {
  fps: number;
  worst: number;
  longFrames: number;
}

const line = (what: string, f: Figures) =>
  `${what}: ${f.fps.toFixed(1)} fps, worst frame ${f.worst.toFixed(1)} ms, ${f.longFrames} long animation frame(s), ` +
  `over ${WINDOW_MS / 1000} s at 390x844 in Chromium  (target: 55 fps)`;

async function measure(page: Page): Promise<Figures> {
  return (await page.evaluate(MEASURE)) as Figures;
}

async function main(): Promise<void> {
  process.env.LOCAL_BACKEND_QUIET = '1';
  const backend = await startLocalBackend({ port: 0 });
  const web = await startStaticServer({ root: DIST, port: 0, config: { localPort: backend.port } });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      // The route-opening hook exists only under a test harness.
      (globalThis as { __kelvoraTestHarness?: boolean }).__kelvoraTestHarness = true;
    });
    await page.goto(web.url + '/');
    // The title starts typing as the questionnaire appears.
    await page.getByTestId('questionnaire-screen').waitFor();
    console.log(line('questionnaire: name title typing', await measure(page)));

    // The tutorial, opened as an explanation page reopens the questionnaire.
    await page.waitForFunction(
      () =>
        typeof (globalThis as { __kelvoraOpenRoute?: unknown }).__kelvoraOpenRoute === 'function',
    );
    // A push of the route on top is ignored: the login first, then the questionnaire over it.
    const open = (name: string, params?: unknown) =>
      page.evaluate(
        ([n, p]) =>
          (
            globalThis as unknown as { __kelvoraOpenRoute(n: string, p: unknown): void }
          ).__kelvoraOpenRoute(n as string, p),
        [name, params] as const,
      );
    await open('/auth/login-screen');
    await page.getByRole('button', { name: 'Log in' }).first().waitFor();
    await open('RegisterScreen', { phase: 4, firstName: '', restore: true });
    const all: Figures[] = [];
    for (let step = 0; step < 6; step++) {
      await page.getByTestId('tutorial-animation').last().waitFor();
      const f = await measure(page);
      all.push(f);
      console.log(line(`questionnaire: tutorial step ${step} animation`, f));
      if (step < 5) await page.getByTestId('questionnaire-next').last().click();
    }
    const lowest = all.reduce((a, b) => (b.fps < a.fps ? b : a));
    console.log(line('questionnaire: tutorial, slowest step', lowest));
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
