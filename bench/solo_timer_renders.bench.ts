// Renders of the solo timer screen's parts per tick while the timer runs, counted by its Jest
// render test (React Native does not load under plain Node).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'kelvora-renders-'));
const out = join(dir, 'counts.json');
try {
  execFileSync(
    'npx',
    ['jest', '-w', '1', 'src/screens/main/home/components/home_body/study_clock_view/__tests__/solo_view_renders'],
    { env: { ...process.env, KELVORA_RENDER_COUNTS_OUT: out }, stdio: 'ignore' },
  );
  const { ticks, perTick } = JSON.parse(readFileSync(out, 'utf8')) as {
    ticks: number;
    perTick: Record<string, number>;
  };
  const parts = Object.entries(perTick)
    .map(([part, n]) => `${part} ${n}`)
    .join(', ');
  const total = Object.values(perTick).reduce((a, b) => a + b, 0);
  console.log(
    `solo timer renders per tick: ${total} (${parts}), over ${ticks} ticks of a running timer  (target: the clock only, 1)`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
