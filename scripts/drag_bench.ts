// Dragging an item across a week of 2,000 items in the web build, in Chromium: the renderer's
// main-thread tasks while the mouse moves the held item (Chromium's performance timeline, read
// from a trace), against the 16.7 ms a frame has at 60 Hz. Figures only.
import { chromium, type CDPSession } from '@playwright/test';
import { join } from 'node:path';

import { startBenchStack } from './bench_stack';
import { BENCH_NOW, BENCH_RESET, load, pinnedClockScript } from './bench_trace';

const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');
const ITEMS = 2000;
const MOVES = 90;
const FRAME_MS = 1000 / 60;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await run();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? 0;

async function main(): Promise<void> {
  const { backend, web, call } = await startBenchStack(DIST);

  // The demo student with 2,000 more half-hour tasks spread over this week (UTC), and one task
  // on Thursday at 10:00 that the mouse holds: a middle column, away from the edges that page.
  await call('POST', '/__test__/reset', BENCH_RESET);
  const session = await call('POST', '/__test__/session', {});
  const token = session.access as string;
  const now = new Date(BENCH_NOW);
  const monday = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - ((now.getUTCDay() + 6) % 7));
  const task = (title: string, start: number, minutes: number) =>
    call(
      'POST',
      '/v1/academic/personal-tasks/',
      {
        title,
        description: '',
        start_date_time_utc: new Date(start).toISOString(),
        end_date_time_utc: new Date(start + minutes * 60_000).toISOString(),
        category: 'TASK',
        custom_color: null,
        repeat: null,
        duration_in_minutes: minutes,
      },
      token,
    );
  await task('Held task', monday + 3 * 86_400_000 + 10 * 3_600_000, 30);
  const created: Promise<unknown>[] = [];
  for (let i = 0; i < ITEMS - 1; i++) {
    const day = i % 7;
    // Over the whole day, several items sharing each hour.
    const minute = (i * 7) % (24 * 60 - 30);
    created.push(task(`Task ${i}`, monday + day * 86_400_000 + minute * 60_000, 30));
    if (created.length >= 50) await Promise.all(created.splice(0));
  }
  await Promise.all(created);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  let line = '';
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
    const page = await context.newPage();
    await page.addInitScript(pinnedClockScript());
    await page.addInitScript((s) => {
      sessionStorage.setItem('kv_secure:access', s.access);
      sessionStorage.setItem('kv_secure:refresh', s.refresh);
      sessionStorage.setItem('kv_secure:userInfo', JSON.stringify(s.user));
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      localStorage.setItem('s:emotional_date', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`);
      localStorage.setItem('s:homeViewKey', 'week');
      localStorage.setItem('b:showedDrawer', 'true');
    }, session);
    // The requests in flight: the drag starts once the view's own reloads have been answered, so
    // that the reading of a late reply is not counted as the drag's.
    let inFlight = 0;
    page.on('request', () => inFlight++);
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);
    await page.goto(web.url);
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30_000 });
    // The mood check-in may open over the summary; it is skipped.
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 5_000 }).catch(() => undefined);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    const drawer = page.getByTestId('home-drawer');
    // The first calendar view of a visit opens the drawer by itself a moment later.
    await drawer.waitFor({ timeout: 5_000 }).catch(() => page.getByRole('button', { name: 'Open the menu' }).click());
    await drawer.getByRole('tab', { name: 'Week view' }).click();
    await drawer.waitFor({ state: 'detached' });
    const held = page.getByRole('button', { name: /^✔Held task/ });
    await held.waitFor({ state: 'attached', timeout: 30_000 });
    // In the middle of the hours, away from the edges that scroll them.
    await held.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    for (let quiet = 0; quiet < 5; ) {
      await page.evaluate('new Promise((r) => setTimeout(r, 100))');
      quiet = inFlight === 0 ? quiet + 1 : 0;
    }
    const box = (await held.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(6, box.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.getByTestId('calendar-drag-preview').waitFor().catch(async (e: unknown) => {
      if (process.env.DRAG_BENCH_SHOT) await page.screenshot({ path: process.env.DRAG_BENCH_SHOT });
      throw e;
    });

    const cdp = await context.newCDPSession(page);
    const events = await trace(cdp, async () => {
      // Up and down over the busy hours and across two days, never near an edge (no paging, no
      // scrolling).
      for (let i = 1; i <= MOVES; i++) await page.mouse.move(x + (i % 30) * 2, y + ((i % 45) - 22) * 4);
    });
    await page.mouse.up();
    await page.getByTestId('calendar-drag-preview').waitFor({ state: 'detached' });

    // The renderer's main thread: the thread named CrRendererMain of the page's process.
    const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const tasks = events
      .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined)
      .map((e) => e.dur! / 1000);
    const over = tasks.filter((d) => d > FRAME_MS).length;
    line =
      `drag over a week of ${ITEMS} items, ${MOVES} mouse moves: main-thread tasks p95 ${pct(tasks, 0.95).toFixed(1)} ms, ` +
      `longest ${Math.max(0, ...tasks).toFixed(1)} ms, ${over} of ${tasks.length} over ${FRAME_MS.toFixed(1)} ms, Chromium trace, ${load()}  (target: every task under 16.7 ms)`;
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
