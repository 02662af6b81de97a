/*
 * Checks how summarize turns a folder of result files from Jest, node's tap output and the browser
 * tests into one pair of passed and failed counts. Each case is a map of file names to texts,
 * which the results helper writes to a fresh folder, sums up and deletes again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { summarize } = require('../summarize_results.js') as {
  summarize(dir: string): { passed: number; failed: number };
};

function results(files: Record<string, string>): { passed: number; failed: number } {
  const dir = mkdtempSync(join(tmpdir(), 'kv-results-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // Picks out the two counts because the strict deepEqual below would fail on any further field.
    const { passed, failed } = summarize(dir);
    return { passed, failed };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const jest = (passed: number, failed: number, brokenSuites = 0) =>
  JSON.stringify({ numPassedTests: passed, numFailedTests: failed, numRuntimeErrorTestSuites: brokenSuites });

describe('test summary', () => {
  // In the first case the indented `# pass 99` belongs to a subtest and must not count. Tap gives
  // 7 and 2; the browser run gives 4 expected plus 1 flaky as passed and 1 unexpected as failed,
  // its 3 skipped left out. With Jest's 13 and 1 that makes 25 passed and 4 failed.
  const cases: [string, Record<string, string>, { passed: number; failed: number }][] = [
    ['every Jest run, the node tap totals and the browser run add up', {
      'jest-madrid.json': jest(10, 1),
      'jest-asia-kolkata.json': jest(3, 0),
      'node.tap': 'TAP version 13\n# Subtest: a\n    # pass 99\nok 1 - a\n# pass 7\n# fail 2\n',
      'e2e.json': JSON.stringify({ stats: { expected: 4, unexpected: 1, flaky: 1, skipped: 3 } }),
    }, { passed: 10 + 3 + 7 + 5, failed: 1 + 2 + 1 }],
    ['a Jest file that does not load counts as a failure', { 'jest-madrid.json': jest(5, 0, 2) }, { passed: 5, failed: 2 }],
    ['a tap file without totals counts as a failure', { 'node.tap': 'TAP version 13\n' }, { passed: 0, failed: 1 }],
    ['a browser run that errored before its tests counts its errors', {
      'e2e.json': JSON.stringify({ stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'no config' }] }),
    }, { passed: 0, failed: 1 }],
    ['a run that wrote no results counts as one failure beside the others', {
      'jest-madrid.json': jest(4, 0),
      'jest-asia-kolkata.json.missing': 'Jest (Asia/Kolkata) wrote no results\n',
      'e2e.json.missing': 'the browser tests did not run\n',
    }, { passed: 4, failed: 2 }],
    ['nothing ran', {}, { passed: 0, failed: 0 }],
  ];
  // An empty folder gives zero failures, so a run that left nothing behind shows up only through
  // its `.missing` file, each of which adds one failure.
  for (const [name, files, expected] of cases) {
    it(name, () => assert.deepEqual(results(files), expected));
  }
});
