// A study room's screen under a storm of reactions, in the web build in Chromium: a guest's page
// follows a room started by an owner that this script plays over the local backend's socket; the
// owner then sends 200 reactions in 10 s. The page's frame rate over those 10 s comes from the
// performance timeline (its animation frames and long animation frames). Figures only.
import { chromium, type Page } from '@playwright/test';
import { join } from 'node:path';
import { WebSocket } from 'ws';

import { startBenchStack } from './bench_stack';

const DIST = process.env.KELVORA_WEB_DIR ?? join(__dirname, '..', 'dist');
/**
 * Spread evenly over WINDOW_MS, these set the pause between sends: 10,000 / 200 = 50 ms.
 */
const REACTIONS = 200;
const WINDOW_MS = 10_000;
const GUEST = 'bruno.martin@example.com';

async function main(): Promise<void> {
  const { backend, web, call } = await startBenchStack(DIST);

  const owner = await call('POST', '/__test__/session', {});
  const room = await call(
    'POST',
    '/v1/study-rooms/',
    { title: 'Bench', task_slot_uuid: null, n_steps: 2, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 },
    owner.access,
  );
  // The language is set before the guest's session is opened, because the steps below find buttons
  // and texts by their English wording, such as "Join a room".
  await call('POST', '/__test__/user', { email: GUEST, patch: { language: 'en' } });
  const guest = await call('POST', '/__test__/session', { email: GUEST });
  // The owner has no page and takes part through this socket and the HTTP calls alone. The address
  // keeps the backend's host and port and swaps only the scheme, and the owner's access token
  // travels in the upgrade request's header.
  const socket = new WebSocket(`${backend.url.replace('http://', 'ws://')}/v1/ws/room/${room.room_id}/?session_key=bench0000001`, {
    headers: { Authorization: `Bearer ${owner.access}` },
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  // Filled inside the try but printed after the finally, so a run that throws prints no figures.
  let line = '';
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page: Page = await context.newPage();
    // Runs before the page's own scripts, so the app starts with the guest's session already
    // stored. The function is serialized into the page and cannot see this script's variables,
    // which is why the session comes in as an argument. The stored date is today's local midnight;
    // getMonth() counts from 0, so March gives 2 and is written "03".
    await page.addInitScript((s) => {
      (globalThis as { __kelvoraTestHarness?: boolean }).__kelvoraTestHarness = true;
      sessionStorage.setItem('kv_secure:access', s.access);
      sessionStorage.setItem('kv_secure:refresh', s.refresh);
      sessionStorage.setItem('kv_secure:userInfo', JSON.stringify(s.user));
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      localStorage.setItem('s:emotional_date', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`);
      localStorage.setItem('b:showedDrawer', 'true');
    }, guest);
    await page.goto(web.url);
    await page.getByRole('tab', { name: 'Pomodoro' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Join a room' }).click();
    await page.getByLabel('Study room code').fill(room.room_id);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: "Let's go!" }).click({ timeout: 30_000 });
    // Both members must show on the guest's page before the owner starts the room.
    await page.getByText('Connected students (2 people)').waitFor({ timeout: 30_000 });

    // The owner starts: the backend hears START and the members the same update.
    const start = {
      pomodoro_uuid: room.pomodoro.uuid,
      action: 'START',
      action_date_time_utc: new Date().toISOString(),
      step_after_action: '1',
      step_after_action_type: 'STUDY',
      time_left_in_millis: '1500000',
      to_pause: 'false',
      user_device_uuid: 'bench-owner',
    };
    // The time left in the update, 1,500,000 ms, is the room's 25-minute study step.
    await call('PUT', '/v1/study-pomodoro/', start, owner.access);
    socket.send(JSON.stringify({ type: 'pomodoro.update', update: start }));
    await page.getByTestId('room-clock').waitFor();

    // The callback requests itself again without a stop condition, so frames are recorded until
    // the page closes; the window is cut out afterwards.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__long = [];
      try {
        new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__long.push(e.duration)))
          .observe({ type: 'long-animation-frame' });
      } catch (e) {}
      const frame = (t) => { window.__frames.push(t); requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
    })()`);
    // Read from the page's clock, not Node's, because frame timestamps count from the same origin
    // and can be compared with it directly.
    const t0 = (await page.evaluate('performance.now()')) as number;
    const emojis = ['🚀', '💪', '❤️', '😭', '😤'];
    // The five emojis rotate by index, so each is sent 40 times.
    for (let i = 0; i < REACTIONS; i++) {
      socket.send(JSON.stringify({ type: 'button.emoji', emoji: emojis[i % emojis.length] }));
      await new Promise((r) => setTimeout(r, WINDOW_MS / REACTIONS));
    }
    // slice(1) shifts the index by one, so frames[i] is the frame before t. Frames at 0, 16 and 48
    // ms give gaps of 16 and 32, a worst of 32 and 2 * 1000 / 48 = 41.7 fps. The playing count
    // looks at two of the five emojis and counts those whose parent element has a CSS animation
    // name set.
    const figures = (await page.evaluate(`(() => {
      const start = ${t0};
      const frames = window.__frames.filter((t) => t >= start && t <= start + ${WINDOW_MS});
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      const span = frames[frames.length - 1] - frames[0];
      return {
        fps: ((frames.length - 1) * 1000) / span,
        worst: Math.max(...gaps),
        long: window.__long.length,
        playing: [...document.querySelectorAll('[aria-label="🚀"], [aria-label="💪"]')]
          .map((el) => getComputedStyle(el.parentElement).animationName)
          .filter((name) => name && name !== 'none').length,
      };
    })()`)) as { fps: number; worst: number; long: number; playing: number };
    // A storm that shows nothing would measure nothing.
    if (figures.playing === 0) throw new Error('no reaction was playing on the room screen');
    line =
      `study room, ${REACTIONS} reactions in ${WINDOW_MS / 1000} s: ${figures.fps.toFixed(1)} frames per second, ` +
      `worst frame ${figures.worst.toFixed(0)} ms, ${figures.long} long animation frames, from the page's animation frames in Chromium  (target: above 55 frames per second)`;
    await context.close();
  } finally {
    // The clients close before the servers they are connected to, also when a step above throws.
    socket.close();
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
