// Drawing the home summary of a day with 60 tasks in the web build, in Chromium: from the tap on
// the Home tab (coming from the calendar) to the first frame with the first screen of cards, and
// to the frame with the last card of today, read from a performance trace; then the main-thread
// tasks of scrolling down the cards and back. Median of cold page loads, without throttling and
// with a 4x slower CPU; figures only.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { startLocalBackend } from '../local_backend/src/server';
import {
  BENCH_NOW,
  BENCH_RESET,
  browserArgs,
  clickToFrame,
  FRAME_MS,
  load,
  mainTasks,
  median,
  pinnedClockScript,
  quietSessionScript,
  trace,
} from './bench_trace';
import { startStaticServer } from './static_server';

const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');
const RUNS = Number(process.env.SUMMARY_BENCH_RUNS ?? 7);
const ADDED = 60;
/** The cards a 390 x 844 screen shows below the header. */
const FIRST_SCREEN = 8;

async function main(): Promise<void> {
  process.env.LOCAL_BACKEND_QUIET = '1';
  const backend = await startLocalBackend({ port: 0 });
  const web = await startStaticServer({ root: DIST, port: 0, config: { localPort: backend.port } });
  const control = async (method: string, name: string, body?: unknown) => {
    const res = await fetch(`${backend.url}/__test__/${name}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${name}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };

  // The demo student's plan is laid out on its first signed-in request; then 60 open tasks
  // are added to today (UTC, the page's time zone), spread over the time gone since midnight.
  await control('POST', 'reset', BENCH_RESET);
  const session = await control('POST', 'session', {});
  const first = await fetch(`${backend.url}/v1/academic/calendar/?timezone_offset_in_minutes=0`, {
    headers: { Authorization: `Bearer ${session.access as string}` },
  });
  await first.text();
  const now = new Date(BENCH_NOW);
  const sinceMidnight = Math.min(now.getUTCHours() * 60 + now.getUTCMinutes(), 600);
  for (let i = 0; i < ADDED; i++) {
    await control('POST', 'seed', {
      today_slot: { minutes_ago: Math.floor((i * sinceMidnight) / ADDED) },
    });
  }

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: browserArgs,
  });
  try {
    for (const cpuRate of [1, 4]) {
      const firsts: number[] = [];
      const draws: number[] = [];
      const longest: number[] = [];
      const scrollTasks: number[] = [];
      let cards = 0;
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          timezoneId: 'UTC',
        });
        const page = await context.newPage();
        await page.addInitScript(pinnedClockScript());
        await page.addInitScript(quietSessionScript(session));
        await page.goto(web.url);
        await page.getByTestId('summary-view').waitFor();
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid^="today-task-"]').length >= n,
          ADDED,
        );
        // Should the daily mood sheet still come up (it opens a second after the summary), skip it.
        await page
          .getByTestId('mood-sheet')
          .waitFor({ timeout: 2000 })
          .then(
            () => page.getByTestId('mood-sheet').getByRole('button', { name: 'Skip' }).click(),
            () => undefined,
          );
        await page.getByRole('tab', { name: 'Calendar' }).click();
        await page.getByTestId('summary-view').waitFor({ state: 'detached' });
        // The moment the first screen of cards and all cards are in the page, marked from the page
        // itself; the frames that show them are read from a trace.
        // Page scripts go as text: the TypeScript runner would wrap functions in helpers the page lacks.
        await page.evaluate(`(function () {
        var marked = {};
        var check = function () {
          var n = document.querySelectorAll('[data-testid^="today-task-"]').length;
          if (!marked.first && n >= ${FIRST_SCREEN}) { marked.first = true; performance.mark('summary-first'); }
          if (!marked.all && n >= ${ADDED}) { marked.all = true; performance.mark('summary-all'); observer.disconnect(); }
        };
        var observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
      })()`);
        const cdp = await context.newCDPSession(page);
        if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
        const events = await trace(cdp, async () => {
          await page.getByRole('tab', { name: 'Home' }).click();
          await page.waitForFunction(
            () => performance.getEntriesByName('summary-all').length > 0,
            undefined,
            { timeout: 60_000 },
          );
          await page.evaluate(
            'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))',
          );
        });
        if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const first = clickToFrame(events, 'summary-first');
        const all = clickToFrame(events, 'summary-all');
        if (!first || !all) throw new Error('no click or frame in the trace');
        firsts.push(first.ms);
        draws.push(all.ms);
        longest.push(first.longestTask);
        cards = await page.locator('[data-testid^="today-task-"]').count();
        if (cpuRate === 1) {
          // Down to the last card and back, a wheel step at a time.
          const view = (await page.getByTestId('summary-view').boundingBox())!;
          await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
          const moving = await trace(cdp, async () => {
            for (let i = 0; i < 40; i++) await page.mouse.wheel(0, i < 20 ? 240 : -240);
            await page.evaluate('new Promise((r) => setTimeout(r, 300))');
          });
          scrollTasks.push(...mainTasks(moving));
        }
        await context.close();
      }
      const cpu = cpuRate === 1 ? 'no throttling' : `CPU ${cpuRate}x slower`;
      console.log(
        `home summary, a day of ${cards} tasks (${cpu}): Home tab to the first frame with the first screen of cards ${median(firsts).toFixed(1)} ms ` +
          `(runs ${firsts.map((f) => f.toFixed(0)).join(' ')}; longest task ${median(longest).toFixed(1)} ms), to the frame with all cards ${median(draws).toFixed(1)} ms, ` +
          `median of ${RUNS} cold page loads, Chromium trace, ${load()}  (target: under 100 ms)`,
      );
      if (cpuRate === 1)
        console.log(
          `home summary scrolled to its last card and back: ${scrollTasks.filter((t) => t > FRAME_MS).length} of ${scrollTasks.length} main-thread tasks over 16.7 ms ` +
            `(longest ${Math.max(0, ...scrollTasks).toFixed(1)} ms), ${load()}  (target: none over 16.7 ms)`,
        );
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
