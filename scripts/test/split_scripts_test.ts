/*
 * Checks that a script of `__d` definitions, once cut by splitModules, still does the same when
 * its parts run in order, and that splitExport does this to an export folder and its page. The run
 * helper executes scripts against stub `__d` and `__r` functions that only log ids, so the results
 * of a split and a whole script can be compared. For the second half, exportFixture writes a
 * temporary export sized in units of PART_BYTES, splitExport changes it in place, and the tests
 * read page and scripts back from disk.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { PART_BYTES, splitExport, splitModules } from '../split_scripts';

/** A module definition as the export writes it; `body` may hold line breaks (a license note). */
const definition = (id: number, body = `e.v=${id}`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

/** The modules scripts define, run in order, and the ids their requires ran. */
function run(...scripts: string[]): { defined: number[]; ran: number[] } {
  // Both lists outlive the single scripts, so they record the order across all parts. Factories
  // are never called and `__r` looks nothing up, which is why requiring id 0 works although no
  // script here defines it.
  const defined: number[] = [];
  const ran: number[] = [];
  const context = { __d: (_f: unknown, id: number) => defined.push(id), __r: (id: number) => ran.push(id) };
  for (const script of scripts) runInNewContext(script, context);
  return { defined, ran };
}

/**
 * Ten definitions, ids 1 to 10, then two requires. Number 2 holds a comment with line breaks, so a
 * splitter that took each line for a definition would cut it in the middle.
 */
const bundle = [
  definition(1),
  definition(2, 'e.v=2;/**\n * @license Something\n */\n"use strict";e.w=1'),
  ...Array.from({ length: 8 }, (_, i) => definition(3 + i, `e.v="${'x'.repeat(100)}"`)),
  '__r(7);',
  '__r(0);',
  '',
].join('\n');

describe('splitting a script between its module definitions', () => {
  it('keeps every definition once, whole, in order, and the requires last', () => {
    const parts = splitModules(bundle, 3);
    assert.equal(parts.length, 3);
    assert.deepEqual(run(...parts), run(bundle));
    assert.ok(parts.some((p) => p.includes('e.v=2;/**\n * @license Something\n */\n"use strict";e.w=1},2,[]);')));
    // run logs definitions and requires in separate lists, so a require placed ahead of a later
    // definition would still compare equal there. Only this look at the text shows that the
    // requires sit in the last part.
    for (const part of parts.slice(0, -1)) assert.doesNotMatch(part, /__r\(/);
    // About equal sizes: no part holds more than half of the definitions.
    for (const part of parts) assert.ok(part.length < bundle.length / 2, String(part.length));
  });

  // Each row gives the reason, the script and the number of parts asked for. The last two ask for
  // 2 parts and must still get back one element, the unchanged script.
  const whole: [string, string, number][] = [
    ['one part asked for', bundle, 1],
    ['code before the first definition', `var x=1;\n${bundle}`, 2],
    ['a single definition', `${definition(1)}\n__r(1);`, 2],
  ];
  for (const [what, code, parts] of whole) {
    it(`leaves a script whole with ${what}`, () => assert.deepEqual(splitModules(code, parts), [code]));
  }
});

/** An export: its page, the runtime and a first bundle of `count` definitions of an eighth of a part each. */
function exportFixture(count: number): string {
  const dist = mkdtempSync(join(tmpdir(), 'kelvora-split-'));
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  // The wrapper adds a few characters to each filler of PART_BYTES / 8, so 20 definitions come to
  // a little over 2.5 parts and 6 to a little over 0.75.
  const definitions = Array.from({ length: count }, (_, i) => definition(1 + i, `e.v="${'y'.repeat(PART_BYTES / 8)}"`));
  writeFileSync(join(dir, ENTRY), `${definitions.join('\n')}\n__r(0);\n`);
  writeFileSync(join(dir, RUNTIME), 'var a=1;');
  // The preload link names a script that is not written to disk. The test's pattern for script
  // tags passes over it.
  writeFileSync(
    join(dist, 'index.html'),
    `<html><head><link rel="preload" href="/_expo/static/js/web/main-${'a'.repeat(32)}.js" as="script" /></head><body>` +
      `<script src="/_expo/static/js/web/${RUNTIME}" defer></script><script src="/_expo/static/js/web/${ENTRY}" defer></script></body></html>`,
  );
  return dist;
}

/**
 * exportFixture above reads both names, which works because it is first called in the tests below,
 * when they are set. The repeated letters are valid hex digits, giving names the shape of a
 * 32-digit hash.
 */
const ENTRY = `index-${'b'.repeat(32)}.js`;
const RUNTIME = `__expo-metro-runtime-${'c'.repeat(32)}.js`;

describe('splitting an export', () => {
  it("runs the first bundle's parts before it, as deferred scripts of the page", () => {
    const dist = exportFixture(20);
    try {
      const dir = join(dist, '_expo', 'static', 'js', 'web');
      const written = splitExport(dist)[ENTRY];
      // About 2.5 parts' worth of definitions makes three scripts: two new files, and the bundle,
      // which keeps its name and holds the rest.
      assert.equal(written.length, 2);
      const page = readFileSync(join(dist, 'index.html'), 'utf8');
      const scripts = [...page.matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]);
      // Runtime, then the parts, then the bundle: deferred scripts run in that order.
      assert.deepEqual(scripts, [`/_expo/static/js/web/${RUNTIME}`, ...written, `/_expo/static/js/web/${ENTRY}`]);
      // The paths come from the page and start with a slash; join still places them under dist,
      // where resolve would go to the file system's root.
      const read = (path: string) => readFileSync(join(dist, path), 'utf8');
      const all = run(...scripts.slice(1).map(read));
      assert.deepEqual(all, { defined: Array.from({ length: 20 }, (_, i) => 1 + i), ran: [0] });
      // Part names carry their content's hash, so they can be cached for good.
      for (const p of written) assert.match(p, /\/index-p\d-[0-9a-f]{32}\.js$/);
      // A second pass changes nothing.
      const files = readdirSync(dir).sort();
      assert.deepEqual(splitExport(dist), {});
      assert.deepEqual(readdirSync(dir).sort(), files);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('leaves a bundle whole that has a source map or fits in one part', () => {
    // The 20 definitions are the amount the test above sees split, so here only the source map can
    // keep them whole. The 6 have no map and stay below one part.
    for (const [count, map] of [[20, true], [6, false]] as const) {
      const dist = exportFixture(count);
      try {
        const dir = join(dist, '_expo', 'static', 'js', 'web');
        if (map) writeFileSync(join(dir, ENTRY + '.map'), '{}');
        const before = readFileSync(join(dist, 'index.html'), 'utf8');
        assert.deepEqual(splitExport(dist), {});
        assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), before);
      } finally {
        rmSync(dist, { recursive: true, force: true });
      }
    }
  });
});
