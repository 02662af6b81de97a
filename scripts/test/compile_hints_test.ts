/*
 * Checks that the compile hint is put on a line of its own at the top of a script and that the
 * source map follows the shift. The first tests work on strings from one small fixture; the last
 * runs the export step on a temporary folder and reads the files back.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { COMPILE_HINT, hintExport, withCompileHint } from '../compile_hints';

/**
 * A script and its map: one group of segments per generated line, `;` between lines. `IAMGA`
 * maps the `b` of line 2 (column 4) to line 7, column 3 of app.ts.
 */
function fixture(): { code: string; map: string } {
  const map = { version: 3, file: 'main.js', sources: ['app.ts'], names: ['b'], mappings: 'AAAA;IAMGA' };
  return { code: 'a();\n    b();\n//# sourceMappingURL=main.js.map\n', map: JSON.stringify(map) };
}

describe('compile hints', () => {
  it('open the script, and its map still gives each line its own segments', () => {
    const { code, map } = fixture();
    const out = withCompileHint(code, map);
    assert.equal(out.code, `${COMPILE_HINT}\n${code}`);
    const lines = (JSON.parse(out.map!) as { mappings: string }).mappings.split(';');
    // `b()` is now on line 3, and so are the segments that map it.
    assert.equal(out.code.split('\n')[2], '    b();');
    // The new first line gets an empty group, one extra `;` at the front. The old segments can
    // stay as they are: generated columns start again on each line, and the source positions are
    // relative to the previous segment, which has not changed.
    assert.deepEqual(lines, ['', 'AAAA', 'IAMGA']);
    // Blanking `mappings` on both sides leaves the other fields of the map to be compared.
    assert.deepEqual({ ...JSON.parse(out.map!), mappings: '' }, { ...JSON.parse(map), mappings: '' });
  });

  it('are added once: a second pass leaves script and map as they are', () => {
    const { code, map } = fixture();
    const once = withCompileHint(code, map);
    assert.deepEqual(withCompileHint(once.code, once.map), once);
  });

  it("mark every script of an export, with or without its map, and nothing else", () => {
    const dist = mkdtempSync(join(tmpdir(), 'kelvora-hints-'));
    try {
      const dir = join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(dir, { recursive: true });
      const { code, map } = fixture();
      writeFileSync(join(dir, 'main-1.js'), code);
      writeFileSync(join(dir, 'main-1.js.map'), map);
      // This script has no map beside it and must still be marked.
      writeFileSync(join(dir, 'en-2.js'), 'c();\n');
      writeFileSync(join(dir, 'notes.txt'), 'c();\n');
      // The count covers the two .js files; the map and the text file do not add to it.
      assert.equal(hintExport(dist), 2);
      assert.ok(readFileSync(join(dir, 'main-1.js'), 'utf8').startsWith(COMPILE_HINT + '\n'));
      // `mappings` is a string, so index 0 is its first character: the empty group of the hint
      // line.
      assert.equal(JSON.parse(readFileSync(join(dir, 'main-1.js.map'), 'utf8')).mappings[0], ';');
      assert.equal(readFileSync(join(dir, 'en-2.js'), 'utf8'), `${COMPILE_HINT}\nc();\n`);
      assert.equal(readFileSync(join(dir, 'notes.txt'), 'utf8'), 'c();\n');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
