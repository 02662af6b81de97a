/*
 * Scans the app's sources for the OpenType features their text styles request and fails if the
 * browser fonts were made without one of them. The scan works on source text with regular
 * expressions, so it sees literal style values and not computed ones. The cases at the end test
 * that scan by itself.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { BROWSER_FEATURES } from '../make_web_fonts';

const SRC = join(__dirname, '..', '..', 'src');

/** The OpenType feature each font variant turns on. */
const VARIANT_FEATURES: Record<string, string> = {
  'small-caps': 'smcp',
  'oldstyle-nums': 'onum',
  'lining-nums': 'lnum',
  'tabular-nums': 'tnum',
  'proportional-nums': 'pnum',
};

/**
 * Walks the tree depth first and returns the .ts and .tsx files, skipping `__tests__` folders at
 * any depth.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The features a source's styles ask for. */
function featuresIn(text: string): string[] {
  const out: string[] = [];
  // The outer match takes the text between the brackets, the inner one each quoted name. A variant
  // missing from the table is kept under its own name, so it shows up as missing instead of being
  // dropped.
  for (const m of text.matchAll(/fontVariant\s*:\s*\[([^\]]*)\]/g))
    for (const v of m[1].matchAll(/['"]([\w-]+)['"]/g)) out.push(VARIANT_FEATURES[v[1]] ?? v[1]);
  // Four-character words count as feature tags: "ss01 on, tnum" gives ss01 and tnum, while `on` is
  // too short.
  for (const m of text.matchAll(/fontFeatureSettings\s*:\s*['"`]([^'"`]*)/g))
    for (const f of m[1].matchAll(/\b([a-z0-9]{4})\b/g)) out.push(f[1]);
  return out;
}

describe('the browser fonts', () => {
  it('keep every OpenType feature a text style asks for', () => {
    // A feature left out of the faces is silently not drawn in the browser.
    const missing = sources(SRC).flatMap((file) =>
      featuresIn(readFileSync(file, 'utf8'))
        .filter((feature) => !BROWSER_FEATURES.includes(feature))
        .map((feature) => `${feature} in ${file}`),
    );
    assert.deepEqual(missing, []);
  });

  const cases: [string, string[]][] = [
    ["{ fontVariant: ['tabular-nums', 'small-caps'] }", ['tnum', 'smcp']],
    ['{ fontFeatureSettings: "ss01 on, tnum" }', ['ss01', 'tnum']],
    ["{ fontWeight: '500', fontSize: 14 }", []],
  ];
  for (const [text, features] of cases) {
    it(`reads ${JSON.stringify(features)} from ${text}`, () =>
      assert.deepEqual(featuresIn(text), features));
  }
});
