#!/usr/bin/env node
// Sums the Jest runs, the Node test runs and the Playwright run into one "N passed, N failed".
// A Jest suite that fails to load, or a run that wrote no results, counts as one failure, so a
// broken file or a crashed run cannot hide.
const fs = require('node:fs');
const path = require('node:path');

function summarize(dir) {
  let passed = 0;
  let failed = 0;
  const notes = [];
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
  for (const f of files) {
    const file = path.join(dir, f);
    if (f.startsWith('jest-') && f.endsWith('.json')) {
      const r = JSON.parse(fs.readFileSync(file, 'utf8'));
      passed += r.numPassedTests;
      failed += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
      notes.push(`${f}: ${r.numPassedTests} passed, ${r.numFailedTests + (r.numRuntimeErrorTestSuites || 0)} failed`);
    } else if (f.endsWith('.tap')) {
      const text = fs.readFileSync(file, 'utf8');
      // Top-level totals only: the last "# pass"/"# fail" lines of the run.
      const p = [...text.matchAll(/^# pass (\d+)$/gm)].at(-1);
      const q = [...text.matchAll(/^# fail (\d+)$/gm)].at(-1);
      passed += p ? Number(p[1]) : 0;
      failed += q ? Number(q[1]) : 1;
      notes.push(`${f}: ${p ? p[1] : 0} passed, ${q ? q[1] : 'unreadable'} failed`);
    } else if (f.endsWith('.missing')) {
      failed += 1;
      notes.push(`${f.slice(0, -'.missing'.length)}: ${fs.readFileSync(file, 'utf8').trim() || 'missing'}, 1 failed`);
    } else if (f === 'e2e.json') {
      const r = JSON.parse(fs.readFileSync(file, 'utf8'));
      const s = r.stats || {};
      const errors = (r.errors || []).length;
      passed += (s.expected || 0) + (s.flaky || 0);
      failed += (s.unexpected || 0) + errors;
      notes.push(`${f}: ${(s.expected || 0) + (s.flaky || 0)} passed, ${(s.unexpected || 0) + errors} failed`);
    }
  }
  return { passed, failed, notes };
}

module.exports = { summarize };

if (require.main === module) {
  const { passed, failed, notes } = summarize(process.argv[2] || 'test-results');
  for (const n of notes) console.log('  ' + n);
  console.log(`${passed} passed, ${failed} failed`);
}
