// Marks every script of a web export for eager compilation. Chromium compiles a function the
// first time it is called, on the page's one thread, in the middle of the start; a script that
// opens with this comment has all of its functions compiled while it downloads, on a background
// thread. The app's chunks are each loaded for the screen about to run them, so most of what
// they hold runs at once. Other browsers read a comment.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The script with the hint as its first line, and its source map moved down by that line (an
 * empty first line of mappings). Already hinted: both as they are.
 */
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT + '\n')) return { code, map };
  if (map === undefined) return { code: `${COMPILE_HINT}\n${code}` };
  const parsed = JSON.parse(map) as { mappings: string };
  parsed.mappings = ';' + parsed.mappings;
  return { code: `${COMPILE_HINT}\n${code}`, map: JSON.stringify(parsed) };
}

/** Hints every script of the export in `dist` (its source maps kept in step); answers how many. */
export function hintExport(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = new Set(readdirSync(dir));
  let count = 0;
  for (const name of files) {
    if (!name.endsWith('.js')) continue;
    const path = join(dir, name);
    const hasMap = files.has(name + '.map');
    const out = withCompileHint(readFileSync(path, 'utf8'), hasMap ? readFileSync(path + '.map', 'utf8') : undefined);
    writeFileSync(path, out.code);
    if (hasMap && out.map !== undefined) writeFileSync(path + '.map', out.map);
    count++;
  }
  return count;
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  console.log(`Compile hints: ${hintExport(dist)} scripts in ${dist}`);
}
