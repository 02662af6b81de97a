// Redraws of the home screen while a study timer ticks: the calendar body and the lobby body
// should not redraw at all, the lobby's remaining-time widget once a second. The count runs
// under Jest (React Native does not load in plain Node); this prints what it measured.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'kelvora-renders-'));
const out = join(dir, 'renders.json');
const run = spawnSync(
  'npx',
  ['jest', '--silent', '--runTestsByPath', 'src/screens/main/home/__tests__/home_timer_renders.test.tsx'],
  { env: { ...process.env, KELVORA_RENDERS_OUT: out }, encoding: 'utf8' },
);
try {
  const figures = JSON.parse(readFileSync(out, 'utf8')) as {
    month: { body: number; timer: number };
    clock: { body: number; timer: number };
    seconds: number;
  };
  const f = (n: number) => n.toFixed(2);
  console.log(
    `home redraws while a timer ticks: month view body ${f(figures.month.body)}/s, study clock body ${f(figures.clock.body)}/s, timer widget ${f(figures.clock.timer)}/s, over ${figures.seconds} ticks  (target: body 0, timer widget 1)`,
  );
} catch {
  console.log(run.stdout, run.stderr);
  process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
