// Opening a deadline with 30 steps and 300 planned sessions in the web build, in Chromium: from
// the push of the deadline panel to its last step row on the page (the detail request to the
// local backend included), and unfolding every step to its 300 session lines. Median of cold
// page loads; figures only.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { startBenchStack } from './bench_stack';

const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');
const RUNS = 5;
const STEPS = 30;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const { backend, web, call } = await startBenchStack(DIST);

  // A student of our own, so nothing else takes the days' study time: 15-minute sessions,
  // 30 steps of 150 minutes each over two weeks gives ten sessions a step.
  const email = 'bench@example.com';
  await call('POST', '/__test__/seed', { students: [{ email, password: 'Bench2024!', is_onboarding_completed: true, is_email_verified: true }] });
  const session = await call('POST', '/__test__/session', { email });
  const token = session.access as string;
  await call('PUT', '/v1/preferences/', { question_code: 'PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION', selected_answer: 15 }, token);
  const subject = await call('POST', '/v1/academic/subjects/', { title: 'Biology', difficulty: 'MEDIUM' }, token);
  const day = new Date(Date.now() + 20 * 86_400_000).toISOString().slice(0, 10);
  const deadline = await call(
    'POST',
    '/v1/academic/deadlines/',
    {
      subject_uuid: subject.uuid,
      title: 'Finals',
      description: 'Everything',
      start_date_time_utc: `${day}T00:00:00.000Z`,
      end_date_time_utc: `${day}T00:00:00.000Z`,
      category: 'EXAM',
      custom_color: null,
      color_for_subject: false,
      start_studying_days_before: 14,
      finish_studying_days_before: 1,
    },
    token,
  );
  for (let i = 1; i <= STEPS; i++) {
    await call('POST', '/v1/academic/steps/', { deadline_uuid: deadline.uuid, title: `Chapter ${i}`, workload: 'CUSTOM', workload_custom: 150, index: i }, token);
  }
  const planned = await call('POST', '/v1/academic/deadlines/organize/', { deadline_uuid: deadline.uuid, language: 'en', create_review_steps: false }, token);
  const detail = await call('GET', `/v1/academic/deadlines/?uuid=${deadline.uuid}`, undefined, token);
  const lastStep = detail.steps[detail.steps.length - 1].uuid as string;

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const opens: number[] = [];
  const unfolds: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
      const page = await context.newPage();
      await page.addInitScript((s) => {
        // The route-opening hook exists only under a test harness.
        (globalThis as { __kelvoraTestHarness?: boolean }).__kelvoraTestHarness = true;
        sessionStorage.setItem('kv_secure:access', s.access);
        sessionStorage.setItem('kv_secure:refresh', s.refresh);
        sessionStorage.setItem('kv_secure:userInfo', JSON.stringify(s.user));
        // The mood sheet counts as offered today, so nothing opens over the panel.
        const d = new Date();
        const pad = (n: number) => String(n).padStart(2, '0');
        localStorage.setItem('s:emotional_date', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`);
      }, session);
      await page.goto(web.url);
      await page.getByTestId('home-screen').waitFor({ state: 'attached' });
      // Page scripts go as text: the TypeScript runner would wrap functions in helpers the page lacks.
      const open = (await page.evaluate(`new Promise((resolve) => {
        const t0 = performance.now();
        globalThis.__kelvoraOpenRoute('/deadline-details-panel', { uuid: '${deadline.uuid}', fromCreation: false, fromTaskPanel: false });
        const frame = () => {
          if (document.querySelector('[data-testid="step-${lastStep}"]')) resolve(performance.now() - t0);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })`)) as number;
      opens.push(open);
      const unfold = (await page.evaluate(`new Promise((resolve) => {
        const t0 = performance.now();
        document.querySelectorAll('[aria-expanded="false"]').forEach((el) => el.click());
        const frame = () => {
          if (document.querySelectorAll('[role="checkbox"]').length >= ${planned.length}) resolve(performance.now() - t0);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })`)) as number;
      unfolds.push(unfold);
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  console.log(
    `deadline panel, ${STEPS} steps and ${planned.length} sessions: open ${median(opens).toFixed(0)} ms, ` +
      `unfold every step ${median(unfolds).toFixed(0)} ms, medians of ${RUNS} cold page loads in Chromium  (target: open under 150 ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
