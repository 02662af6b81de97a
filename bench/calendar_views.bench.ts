// The week view with 2,000 items in Chromium: the first render after the drawer's Week button
// (click to the frame that draws the items), then the frames of a swipe to the next week and
// back and of scrolling the hours, read from the page's frame timeline (requestAnimationFrame
// gaps) and its long-animation-frame entries. Medians of a few cold runs.
import { chromium, type Page } from '@playwright/test';
import { join } from 'node:path';

import { startLocalBackend, type LocalBackend } from '../local_backend/src/server';
import { startStaticServer } from '../scripts/static_server';
import { BENCH_RESET, benchWeekReply, pinnedClockScript, quietSessionScript } from '../scripts/bench_trace';

const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');
const RUNS = 3;

/**
 * Posts one JSON command to the local backend's test routes and hands back the parsed reply; main
 * uses it to reset the state and to obtain a session.
 */
async function control(backend: LocalBackend, name: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${backend.url}/__test__/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Runs in the page before its own scripts. The frame loop updates its last timestamp even while
 * not recording, so the first recorded gap is one frame and not the whole time since loading. The
 * click listener is on the capture phase, so its clock starts before handlers on the button itself
 * run. It then looks once per frame for a drawn calendar item; __firstRender stays at -1 until one
 * is found.
 */
const FRAMES = `
(function () {
  window.__frames = [];
  window.__loaf = [];
  window.__recording = false;
  var last = 0;
  function tick(t) {
    if (window.__recording && last) window.__frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver(function (l) {
      l.getEntries().forEach(function (e) { if (window.__recording) window.__loaf.push(e.duration); });
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch (e) {}
  window.__firstRender = -1;
  document.addEventListener('click', function (e) {
    if (!e.target.closest || !e.target.closest('[data-testid="drawer-week"]')) return;
    var t0 = performance.now();
    function poll() {
      if (document.querySelector('[data-testid="calendar-week"] [data-testid^="calendar-item-"]')) {
        window.__firstRender = performance.now() - t0;
      } else requestAnimationFrame(poll);
    }
    requestAnimationFrame(poll);
  }, true);
})();
`;

/**
 * Figures of one cold run, in milliseconds: the first render, the gaps between frames, and the
 * durations of long animation frames.
 */
interface Run {
  firstRender: number;
  frames: number[];
  loaf: number[];
}

/**
 * Needs a page whose context already carries the FRAMES script, since the results are read back
 * from the globals that script sets.
 */
async function oneRun(page: Page, url: string): Promise<Run> {
  await page.goto(url);
  await page.getByTestId('home-bottom-bar').waitFor();
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('drawer-week').click();
  await page.waitForFunction(
    () => (window as unknown as { __firstRender: number }).__firstRender >= 0,
  );
  const grid = (await page.getByTestId('calendar-week-grid').boundingBox())!;
  const view = (await page.getByTestId('calendar-week').boundingBox())!;
  // The hour grid can extend beyond the visible view, so the mouse works in their vertical
  // overlap. A grid at y -200 with height 1200 in a view at y 100 with height 600 gives top 100
  // and height 600.
  const top = Math.max(grid.y, view.y);
  const box = {
    x: grid.x,
    y: top,
    width: grid.width,
    height: Math.min(grid.y + grid.height, view.y + view.height) - top,
  };
  // Recording starts only now, which keeps the frames of the first render out of the paging and
  // scrolling figures.
  await page.evaluate(() => ((window as unknown as { __recording: boolean }).__recording = true));
  // Direction -1 drags left and 1 drags right, each in 12 moves of 20 px, 240 px in all. The pause
  // after release keeps recording while the page settles.
  for (const direction of [-1, 1]) {
    const y = box.y + box.height / 2;
    const from = box.x + box.width / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(from + direction * i * 20, y);
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Ten steps of 120 px down and then ten up, so the wheel deltas cancel out.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, i < 10 ? 120 : -120);
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __loaf: number[]; __firstRender: number };
    return { firstRender: w.__firstRender, frames: w.__frames, loaf: w.__loaf };
  });
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the upper of the two middle
 * values, an empty list NaN.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;

async function main(): Promise<void> {
  process.env.LOCAL_BACKEND_QUIET = '1';
  // Port 0 lets the system pick a free port; the static server is then told which one the backend
  // got.
  const backend = await startLocalBackend({ port: 0 });
  const server = await startStaticServer({
    root: DIST,
    port: 0,
    config: { localPort: backend.port },
  });
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root. The optional call covers platforms where getuid
  // does not exist.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args,
  });
  const reply = JSON.stringify(benchWeekReply(2000));
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Backend reset, new session and new browser context in each round: no storage or cache
      // carries over, which is what makes a run cold.
      await control(backend, 'reset', BENCH_RESET);
      const session = (await control(backend, 'session', {})) as {
        access: string;
        refresh: string;
        user: unknown;
      };
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
      // The calendar request is answered from the string prepared above, so backend work does not
      // enter the figures.
      await context.route(`**/v1/academic/calendar/?**`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
      );
      // The page and the backend at the benches' instant: the hour decides where the week opens.
      await context.addInitScript(pinnedClockScript());
      // Init scripts have to be registered before the page navigates, or the first load would run
      // without the session and the recorder.
      await context.addInitScript(quietSessionScript(session));
      await context.addInitScript(FRAMES);
      const page = await context.newPage();
      runs.push(await oneRun(page, server.url));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await backend.close();
  }
  const frames = runs.flatMap((r) => r.frames);
  // Half a millisecond of slack absorbs timestamp rounding at 60 frames a second: a gap of 17.0 ms
  // passes, one of 17.3 ms counts as over.
  const over = frames.filter((f) => f > 16.7 + 0.5);
  console.log(
    `calendar week view first render: ${median(runs.map((r) => r.firstRender)).toFixed(1)} ms, median of ${RUNS} cold runs, 2,000 items, click on the drawer's Week button to the frame that draws them  (target: < 100 ms)`,
  );
  console.log(
    `calendar week paging and scrolling: ${over.length} of ${frames.length} frames over 16.7 ms (longest ${Math.max(...frames).toFixed(1)} ms, median ${median(frames).toFixed(1)} ms; long animation frames: ${runs.flatMap((r) => r.loaf).length}), two swipes and twenty wheel steps per run  (target: none over 16.7 ms)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
