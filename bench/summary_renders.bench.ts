// Redraws of the home summary when one task of a 60-item day is ticked: no other card should
// redraw. The count runs under Jest (React Native does not load in plain Node); this prints it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'kelvora-summary-'));
const out = join(dir, 'renders.json');
const run = spawnSync(
  'npx',
  ['jest', '--silent', '--runTestsByPath', 'src/screens/main/home/components/home_body/summary_view/__tests__/summary_renders.test.tsx'],
  { env: { ...process.env, KELVORA_RENDERS_OUT: out }, encoding: 'utf8' },
);
try {
  const f = JSON.parse(readFileSync(out, 'utf8')) as { items: number; otherCards: number; rows: number; tickedCard: number; doneRow: number };
  console.log(
    `home summary tick on a day of ${f.items} items: other cards redrawn ${f.otherCards}, swipeable rows redrawn ${f.rows}, ticked card ${f.tickedCard}, done row ${f.doneRow}  (target: other cards and rows 0)`,
  );
} catch {
  console.log(run.stdout, run.stderr);
  process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
