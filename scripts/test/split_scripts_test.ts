import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { PART_BYTES, splitExport, splitModules } from '../split_scripts';

/** A module definition as the export writes it; `body` may hold line breaks (a license note). */
const definition = (id: number, body = `e.v=${id}`, deps: number[] = []) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;

/** The modules scripts define, run in order, and the ids their requires ran. */
function run(...scripts: string[]): { defined: number[]; ran: number[] } {
  const defined: number[] = [];
  const ran: number[] = [];
  const context = { __d: (_f: unknown, id: number) => defined.push(id), __r: (id: number) => ran.push(id) };
  for (const script of scripts) runInNewContext(script, context);
  return { defined, ran };
}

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
    for (const part of parts.slice(0, -1)) assert.doesNotMatch(part, /__r\(/);
    // About equal sizes: no part holds more than half of the definitions.
    for (const part of parts) assert.ok(part.length < bundle.length / 2, String(part.length));
  });

  it('leaves in the script itself the definitions it is told to keep', () => {
    const parts = splitModules(bundle, 2, (d) => d.includes('},1,['));
    assert.match(parts[1], /\},1,\[\]\);/);
    assert.doesNotMatch(parts[0], /\},1,\[/);
    assert.deepEqual(new Set(run(...parts).defined), new Set(run(bundle).defined));
  });

  const whole: [string, string, number][] = [
    ['one part asked for', bundle, 1],
    ['code before the first definition', `var x=1;\n${bundle}`, 2],
    ['a single definition', `${definition(1)}\n__r(1);`, 2],
  ];
  for (const [what, code, parts] of whole) {
    it(`leaves a script whole with ${what}`, () => assert.deepEqual(splitModules(code, parts), [code]));
  }
});

/** An export: page, runtime with its table of needed chunks, first bundle and app chunk. */
function exportFixture(): string {
  const dist = mkdtempSync(join(tmpdir(), 'kelvora-split-'));
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  const big = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => definition(from + i, `e.v="${'y'.repeat(PART_BYTES / 8)}"`)).join('\n');
  const app = 'main-' + 'a'.repeat(32) + '.js';
  // The first bundle imports module 50 of the app chunk lazily, by its address.
  writeFileSync(join(dir, 'index-' + 'b'.repeat(32) + '.js'), `${big(1, 16)}\n${definition(20, `e.p={"0":50,"paths":{"50":"/_expo/static/js/web/${app}"}}`)}\n__r(0);\n`);
  writeFileSync(join(dir, app), `${definition(50, 'e.main=1')}\n${big(51, 24)}\n`);
  writeFileSync(join(dir, '__expo-metro-runtime-' + 'c'.repeat(32) + '.js'), 'var a=1;(function(g){var needs={"_expo/static/js/web/other.js":[]};})(globalThis);');
  writeFileSync(
    join(dist, 'index.html'),
    `<html><head><link rel="preload" href="/_expo/static/js/web/${app}" as="script" fetchpriority="low" /></head><body>` +
      `<script src="/_expo/static/js/web/__expo-metro-runtime-${'c'.repeat(32)}.js" defer></script>` +
      `<script src="/_expo/static/js/web/index-${'b'.repeat(32)}.js" defer></script></body></html>`,
  );
  return dist;
}

describe('splitting an export', () => {
  it("runs the first bundle's parts before it and loads the app chunk's with it", () => {
    const dist = exportFixture();
    try {
      const dir = join(dist, '_expo', 'static', 'js', 'web');
      const written = splitExport(dist);
      const page = readFileSync(join(dist, 'index.html'), 'utf8');
      const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      const entryParts = written['index-' + 'b'.repeat(32) + '.js'];
      const appParts = written['main-' + 'a'.repeat(32) + '.js'];
      assert.equal(entryParts.length, 1);
      assert.equal(appParts.length, 2);
      // Runtime, then the bundle's parts, then the bundle: deferred scripts run in that order.
      assert.deepEqual(scripts.slice(1), [...entryParts, `/_expo/static/js/web/index-${'b'.repeat(32)}.js`]);
      const read = (path: string) => readFileSync(join(dist, path), 'utf8');
      assert.deepEqual(run(read(scripts[1]), read(scripts[2])).ran, [0]);
      // Part names carry their content's hash, so they can be cached for good.
      for (const p of [...entryParts, ...appParts]) assert.match(p, /-p\d-[0-9a-f]{32}\.js$/);
      // The loader fetches the app chunk's parts with it, and the page preloads them.
      const runtime = read(scripts[0]);
      assert.notEqual(scripts[0], `/_expo/static/js/web/__expo-metro-runtime-${'c'.repeat(32)}.js`);
      assert.equal(existsSync(join(dir, '__expo-metro-runtime-' + 'c'.repeat(32) + '.js')), false);
      const needs = JSON.parse(/var needs=(\{.*?\});/.exec(runtime)![1]) as Record<string, string[]>;
      assert.deepEqual(needs[`_expo/static/js/web/main-${'a'.repeat(32)}.js`], appParts.map((p) => p.slice(1)));
      for (const p of appParts) assert.ok(page.includes(`<link rel="preload" href="${p}" as="script" fetchpriority="low" />`));
      // The module imported lazily stays in the chunk the import names.
      assert.match(read(`/_expo/static/js/web/main-${'a'.repeat(32)}.js`), /\},50,\[\]\);/);
      const all = run(...[...appParts, `/_expo/static/js/web/main-${'a'.repeat(32)}.js`].map(read)).defined;
      assert.deepEqual([...all].sort((a, b) => a - b), Array.from({ length: 25 }, (_, i) => 50 + i));
      // A second pass changes nothing.
      const files = readdirSync(dir).sort();
      assert.deepEqual(splitExport(dist), {});
      assert.deepEqual(readdirSync(dir).sort(), files);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('leaves a script with a source map whole', () => {
    const dist = exportFixture();
    try {
      const dir = join(dist, '_expo', 'static', 'js', 'web');
      writeFileSync(join(dir, 'index-' + 'b'.repeat(32) + '.js.map'), '{}');
      const written = splitExport(dist);
      assert.equal(written['index-' + 'b'.repeat(32) + '.js'], undefined);
      assert.equal(written['main-' + 'a'.repeat(32) + '.js'].length, 2);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
