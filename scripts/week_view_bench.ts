// The week view with 2,000 items in the web build, in Chromium, as a student waits for it: from
// the click on the drawer's Week button to the first frame that shows items, read from a
// performance trace; the item elements drawn; then the main-thread tasks and frames of two swipes
// to the next week and back and of twenty wheel steps through the hours. Median of cold page
// loads, without throttling and with a 4x slower CPU. Figures only.
import { chromium, type Browser } from '@playwright/test';
import { join } from 'node:path';

import { startBenchStack } from './bench_stack';
import {
  BENCH_RESET,
  benchWeekReply,
  browserArgs,
  clickToFrame,
  FRAME_MS,
  load,
  mainTasks,
  markWhenShown,
  median,
  pinnedClockScript,
  quietSessionScript,
  trace,
} from './bench_trace';

const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');
const RUNS = Number(process.env.WEEK_BENCH_RUNS ?? 7);
const ITEMS = 2000;
const MARK = 'week-items';
const ITEM = '[data-testid="calendar-week"] [data-testid^="calendar-item-"]';

interface Run {
  firstFrame: number;
  longestTask: number;
  elements: number;
  /** Paging and scrolling (unthrottled runs only). */
  tasks?: number[];
  frames?: number[];
}

const FRAMES = `
(function () {
  window.__frames = [];
  window.__recording = false;
  var last = 0;
  function tick(t) {
    if (window.__recording && last) window.__frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})();
`;

async function oneRun(
  browser: Browser,
  url: string,
  session: { access: string; refresh: string; user: unknown },
  reply: string,
  cpuRate: number,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
  try {
    // The page calls the backend by the name localhost.
    await context.route(`**/v1/academic/calendar/?**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
    );
    await context.addInitScript(pinnedClockScript());
    await context.addInitScript(quietSessionScript(session));
    await context.addInitScript(markWhenShown('[data-testid="drawer-week"]', ITEM, MARK));
    await context.addInitScript(FRAMES);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Calendar' }).click();
    const drawer = page.getByTestId('home-drawer');
    // The first calendar view of a visit may open the drawer by itself a moment later.
    await drawer.waitFor({ timeout: 3_000 }).catch(async () => {
      if (process.env.WEEK_BENCH_SHOT) await page.screenshot({ path: process.env.WEEK_BENCH_SHOT });
      await page.getByRole('button', { name: 'Open the menu' }).click();
    });
    const week = page.getByTestId('drawer-week');
    await week.waitFor();
    const cdp = await context.newCDPSession(page);
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const events = await trace(cdp, async () => {
      await week.click();
      await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, MARK, { timeout: 60_000 });
      // The frame that shows them.
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    });
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const first = clickToFrame(events, MARK);
    if (!first) throw new Error('no click or frame in the trace');
    // Everything the view draws once it has settled (the pages beside the shown one too).
    await page.evaluate('new Promise((r) => setTimeout(r, 500))');
    const elements = await page.locator(ITEM).count();
    const run: Run = { firstFrame: first.ms, longestTask: first.longestTask, elements };
    if (process.env.WEEK_BENCH_PARTS) console.log(`  ${first.ms.toFixed(0)} ms: ${Object.entries(first.parts).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
    if (cpuRate !== 1) return run;
    await drawer.waitFor({ state: 'detached' });

    const grid = (await page.getByTestId('calendar-week-grid').boundingBox())!;
    const view = (await page.getByTestId('calendar-week').boundingBox())!;
    const top = Math.max(grid.y, view.y);
    const height = Math.min(grid.y + grid.height, view.y + view.height) - top;
    const x = grid.x + grid.width / 2;
    const y = top + height / 2;
    await page.evaluate('window.__recording = true');
    const moving = await trace(cdp, async () => {
      for (const direction of [-1, 1]) {
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 12; i++) await page.mouse.move(x + direction * i * 20, y);
        await page.mouse.up();
        // Until the new week's header is drawn and the pages beside it follow.
        await page.evaluate('new Promise((r) => setTimeout(r, 400))');
      }
      await page.mouse.move(x, y);
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, i < 10 ? 120 : -120);
      await page.evaluate('new Promise((r) => setTimeout(r, 300))');
    });
    run.tasks = mainTasks(moving);
    run.frames = (await page.evaluate('window.__frames')) as number[];
    return run;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { backend, web, call } = await startBenchStack(DIST);
  const reply = JSON.stringify(benchWeekReply(ITEMS));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: browserArgs });
  const lines: string[] = [];
  try {
    for (const cpuRate of [1, 4]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        await call('POST', '/__test__/reset', BENCH_RESET);
        const session = await call('POST', '/__test__/session', {});
        runs.push(await oneRun(browser, web.url, session, reply, cpuRate));
      }
      const cpu = cpuRate === 1 ? 'no throttling' : `CPU ${cpuRate}x slower`;
      lines.push(
        `week view, ${ITEMS} items (${cpu}): click on Week to the first frame with items ${median(runs.map((r) => r.firstFrame)).toFixed(1)} ms ` +
          `(runs ${runs.map((r) => r.firstFrame.toFixed(0)).join(' ')}), longest task ${median(runs.map((r) => r.longestTask)).toFixed(1)} ms, ` +
          `${median(runs.map((r) => r.elements))} item elements, median of ${RUNS} cold loads, Chromium trace, ${load()}  (target: under 100 ms)`,
      );
      if (cpuRate === 1) {
        const tasks = runs.flatMap((r) => r.tasks ?? []);
        const frames = runs.flatMap((r) => r.frames ?? []);
        // A gap of one frame at 60 Hz measured by requestAnimationFrame, with its jitter.
        const late = frames.filter((f) => f > FRAME_MS + 1);
        lines.push(
          `week view paging and scrolling: ${tasks.filter((t) => t > FRAME_MS).length} of ${tasks.length} main-thread tasks over 16.7 ms ` +
            `(longest ${Math.max(0, ...tasks).toFixed(1)} ms); ${late.length} of ${frames.length} frame gaps over 16.7 ms, two swipes and twenty wheel steps per run, ${load()}  (target: none over 16.7 ms)`,
        );
      }
      console.log(lines[lines.length - (cpuRate === 1 ? 2 : 1)]);
      if (cpuRate === 1) console.log(lines[lines.length - 1]);
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
