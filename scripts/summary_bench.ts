// Drawing the home summary of a day with 60 tasks in the web build, in Chromium: from the tap on
// the Home tab (coming from the calendar) to the first screen of cards, and to the last card of
// today on the page. Median of cold page loads; figures only.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { startLocalBackend } from '../local_backend/src/server';
import { startStaticServer } from './static_server';

const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');
const RUNS = 5;
const ADDED = 60;
/** The cards a 390 x 844 screen shows below the header. */
const FIRST_SCREEN = 8;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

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
  const session = await control('POST', 'session', {});
  const first = await fetch(`${backend.url}/v1/academic/calendar/?timezone_offset_in_minutes=0`, {
    headers: { Authorization: `Bearer ${session.access as string}` },
  });
  await first.text();
  const now = new Date();
  const sinceMidnight = Math.min(now.getUTCHours() * 60 + now.getUTCMinutes(), 600);
  for (let i = 0; i < ADDED; i++) {
    await control('POST', 'seed', { today_slot: { minutes_ago: Math.floor((i * sinceMidnight) / ADDED) } });
  }

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const firsts: number[] = [];
  const draws: number[] = [];
  let cards = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
      const page = await context.newPage();
      await page.addInitScript((s) => {
        sessionStorage.setItem('kv_secure:access', s.access);
        sessionStorage.setItem('kv_secure:refresh', s.refresh);
        sessionStorage.setItem('kv_secure:userInfo', JSON.stringify(s.user));
        // Nothing opens by itself over the summary: the mood check-in and last week's offer
        // count as shown, and the calendar's drawer as opened once.
        const d = new Date();
        const pad = (n: number) => String(n).padStart(2, '0');
        const day = (x: Date) => `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())} 00:00:00.000`;
        localStorage.setItem('s:emotional_date', day(d));
        localStorage.setItem('s:monday_current_week_date', day(new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7))));
        localStorage.setItem('b:showedDrawer', 'true');
      }, session);
      await page.goto(web.url);
      await page.getByTestId('summary-view').waitFor();
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="today-task-"]').length >= n, ADDED);
      // Should the daily mood sheet still come up (it opens a second after the summary), skip it.
      await page.getByTestId('mood-sheet').waitFor({ timeout: 2000 }).then(
        () => page.getByTestId('mood-sheet').getByRole('button', { name: 'Skip' }).click(),
        () => undefined,
      );
      await page.getByRole('tab', { name: 'Calendar' }).click();
      await page.getByTestId('summary-view').waitFor({ state: 'detached' });
      // Page scripts go as text: the TypeScript runner would wrap functions in helpers the page lacks.
      const result = (await page.evaluate(`new Promise((resolve) => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => (el.getAttribute('aria-label') || el.textContent || '').trim() === 'Home');
        const t0 = performance.now();
        tab.click();
        let first = 0;
        const frame = () => {
          const n = document.querySelectorAll('[data-testid^="today-task-"]').length;
          if (!first && n >= ${FIRST_SCREEN}) first = performance.now() - t0;
          if (n >= ${ADDED}) resolve([performance.now() - t0, n, first]);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })`)) as [number, number, number];
      draws.push(result[0]);
      firsts.push(result[2]);
      cards = result[1];
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  console.log(
    `home summary, a day of ${cards} tasks: first screen of cards ${median(firsts).toFixed(0)} ms, all cards ${median(draws).toFixed(0)} ms after the Home tab, ` +
      `median of ${RUNS} cold page loads in Chromium  (target: under 100 ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
