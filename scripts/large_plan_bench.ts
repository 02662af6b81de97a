// What a large plan costs the page in Chromium: the elements in the document and the script
// heap (after a garbage collection) with the home summary, the to-do list and the agenda open,
// for a plan of 2,000 and of 20,000 items over the coming four weeks (a tenth of them today).
// Figures only.
import { chromium, type Browser } from '@playwright/test';
import { join } from 'node:path';

import { startBenchStack } from './bench_stack';
import { BENCH_NOW, BENCH_RESET, browserArgs, load, pinnedClockScript, quietSessionScript } from './bench_trace';

const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');
/**
 * Smaller plan first: the report reads index 0 as the baseline and index 1 as the large plan.
 */
const SIZES = [2000, 20000];

/**
 * Drops the fraction of a second: `2030-01-07T06:00:00.000Z` becomes `2030-01-07T06:00:00Z`.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d+Z$/, 'Z');

/** The calendar's reply and the to-do list's: `count` items from today on, a tenth of them today. */
function plan(count: number): { calendar: string; todos: string } {
  const now = new Date(BENCH_NOW);
  // Midnight UTC of the benchmark's fixed moment, not of the real day. The browser context also
  // runs in UTC, so day 0 falls on the same calendar day on both sides.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const kinds = ['TASK_ACADEMIC', 'TASK_ACADEMIC', 'TASK_PERSONAL', 'EVENT', 'DEADLINE', 'SCHEDULE'];
  const calendar = [];
  const todos = [];
  for (let i = 0; i < count; i++) {
    // Every tenth item lands on day 0 and the others on days 1 to 27. Starts run from 06:00 to
    // 21:59 and lengths are 30, 60 or 90 minutes, so no item crosses midnight. For example, i = 1
    // is on day 2 from 13:13 to 14:13. No randomness is involved, so each run draws the same plan.
    const day = i % 10 === 0 ? 0 : 1 + (i % 27);
    const start = today + day * 86_400_000 + (6 + ((i * 7) % 16)) * 3_600_000 + ((i * 13) % 60) * 60_000;
    const end = start + (30 + (i % 3) * 30) * 60_000;
    const kind = kinds[i % kinds.length]!;
    calendar.push({
      uuid: `plan-${i}`,
      calendar_event_type: kind,
      title: `Item ${i}`,
      start_date_time_utc: iso(start),
      end_date_time_utc: iso(end),
      calendar_color: i % 3 === 0 ? null : 'c6a0f6',
      completed: false,
      subject: 'Biology',
    });
    // Three of the six slots in `kinds` are tasks, so about half of the plan is also a to-do:
    // 1,001 of 2,000 items. The uuid, title and times match the calendar's entry.
    if (kind === 'TASK_PERSONAL' || kind === 'TASK_ACADEMIC')
      todos.push({
        uuid: `plan-${i}`,
        title: `Item ${i}`,
        start_date_time_utc: iso(start),
        end_date_time_utc: iso(end),
        completed: false,
        calendar_color: null,
        step_info: null,
        duration_in_minutes: (end - start) / 60_000,
      });
  }
  return { calendar: JSON.stringify(calendar), todos: JSON.stringify(todos) };
}

interface Figures {
  view: string;
  nodes: number;
  heapMb: number;
}

/**
 * Opens the three views in turn in a fresh context, so storage and page state from one plan size
 * do not reach the next. The routes and init scripts have to be in place before `goto`, or the
 * page would start without them. The plan exists only in the two fulfilled replies; requests that
 * match neither route go on to the network.
 */
async function measure(
  browser: Browser,
  url: string,
  session: { access: string; refresh: string; user: unknown },
  reply: { calendar: string; todos: string },
): Promise<Figures[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
  try {
    // The page calls the backend by the name localhost.
    await context.route('**/v1/academic/calendar/todos-list/?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply.todos }),
    );
    await context.route('**/v1/academic/calendar/?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply.calendar }),
    );
    await context.addInitScript(pinnedClockScript());
    await context.addInitScript(quietSessionScript(session));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Chromium collects the values `Performance.getMetrics` returns only once this domain is
    // enabled.
    await cdp.send('Performance.enable');
    const figures = async (view: string): Promise<Figures> => {
      // Until the drawing has settled (lists add their rows in batches).
      await page.evaluate('new Promise((r) => setTimeout(r, 1500))');
      // Collecting first leaves mostly live objects in the heap figure; otherwise it would depend
      // on when the engine last happened to collect.
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
      return { view, nodes, heapMb: heap / 1024 / 1024 };
    };
    // The views are measured in one page without a reload, so the later heap figures include
    // whatever the earlier views still hold. Changing the order changes what the numbers mean.
    const out: Figures[] = [];
    await page.goto(url);
    await page.getByTestId('summary-view').waitFor({ timeout: 60_000 });
    // Waiting for a first task row, not just the view, keeps the figure from being taken on a
    // summary that is still empty.
    await page.locator('[data-testid^="today-task-"]').first().waitFor({ timeout: 60_000 });
    out.push(await figures('home summary'));
    await page.getByRole('tab', { name: 'Calendar' }).click();
    const drawer = page.getByTestId('home-drawer');
    // The drawer may open by itself, so it gets three seconds to appear; only after that is the
    // menu button clicked. Clicking at once could collide with a drawer already on its way.
    const openDrawer = async () => {
      await drawer.waitFor({ timeout: 3_000 }).catch(() => page.getByRole('button', { name: 'Open the menu' }).click());
    };
    await openDrawer();
    await page.getByTestId('drawer-todolist').click();
    await page.locator('[data-testid^="todo-row-"]').first().waitFor({ timeout: 60_000 });
    out.push(await figures('to-do list'));
    await openDrawer();
    await page.getByTestId('drawer-listDaily').click();
    await page.locator('[data-testid="calendar-schedule"] [data-testid^="calendar-item-"]').first().waitFor({ timeout: 60_000 });
    out.push(await figures('agenda'));
    return out;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { backend, web, call } = await startBenchStack(DIST);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: browserArgs });
  const results = new Map<number, Figures[]>();
  try {
    for (const size of SIZES) {
      // The reset comes before the session request, so each size starts from the same backend
      // state with a session made in it.
      await call('POST', '/__test__/reset', BENCH_RESET);
      const session = await call('POST', '/__test__/session', {});
      results.set(size, await measure(browser, web.url, session, plan(size)));
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  const small = results.get(SIZES[0]!)!;
  const large = results.get(SIZES[1]!)!;
  // Rows are paired by position, which works because `measure` pushes its views in the same order
  // for each size. A heap of 60 MB against 40 MB prints as 1.50x. The target is only printed:
  // missing it does not change the exit code.
  for (let i = 0; i < large.length; i++) {
    const s = small[i]!;
    const l = large[i]!;
    console.log(
      `${l.view}, plan of ${SIZES[1]} items: ${l.nodes} elements, heap ${l.heapMb.toFixed(1)} MB (${SIZES[0]} items: ${s.nodes} elements, ${s.heapMb.toFixed(1)} MB; ` +
        `${(l.heapMb / s.heapMb).toFixed(2)}x), Chromium, ${load()}  (target: at most 3,000 elements and 2x the heap)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
