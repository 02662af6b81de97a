// Splits the first bundle, the largest script every start waits for, into parts of at most
// about PART_BYTES. Marked for eager compilation (scripts/compile_hints.ts), a script is compiled on
// one background thread while it downloads, and the start waits for it; parts are compiled side
// by side. The earlier parts become deferred scripts of the page before the bundle: they run in
// order, only defining modules, before the bundle runs the app. The app's own chunk stays whole:
// on a slow network its parts would take their share of the bandwidth from the first bundle.
// A bundle with a source map is left whole (its map would no longer match).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PART_BYTES = 160 * 1024;
const WEB = '/_expo/static/js/web/';

/** A module definition starts a line of its own; license comments may break it over more. */
const MODULE_START = /^__d\(/;
/** What ends a script after its definitions: the requires that run the app, a map's address. */
const TAIL_LINE = /^(__r\(|\/\/# |$)/;

/**
 * `code` in `parts` pieces of about equal size, cut only between module definitions: the
 * earlier pieces hold definitions only, the last one also the requires at the end. A script with
 * anything else than definitions and those requires is left whole.
 */
export function splitModules(code: string, parts: number): string[] {
  const lines = code.split('\n');
  let tailFrom = lines.length;
  while (tailFrom > 0 && TAIL_LINE.test(lines[tailFrom - 1])) tailFrom--;
  if (parts < 2 || !MODULE_START.test(lines[0] ?? '')) return [code];
  const definitions: string[] = [];
  for (const line of lines.slice(0, tailFrom)) {
    if (MODULE_START.test(line)) definitions.push(line);
    else definitions[definitions.length - 1] += '\n' + line;
  }
  if (definitions.length < 2) return [code];
  const total = definitions.reduce((n, d) => n + d.length + 1, 0);
  const out: string[][] = [[]];
  let size = 0;
  for (const definition of definitions) {
    if (size >= (total / parts) * out.length && out.length < parts) out.push([]);
    out[out.length - 1].push(definition);
    size += definition.length + 1;
  }
  const last = out.pop() ?? [];
  return [...out.map((p) => p.join('\n') + '\n'), [...last, ...lines.slice(tailFrom)].join('\n')];
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Writes the parts beside `file` (named `<name>-p<N>-<content hash>.js`); answers their page paths. */
function writeParts(dir: string, file: string, parts: string[]): string[] {
  const stem = file.replace(/-[0-9a-f]{32}\.js$/, '').replace(/\.js$/, '');
  const paths = parts.slice(0, -1).map((code, i) => {
    const name = `${stem}-p${i}-${md5(code)}.js`;
    writeFileSync(join(dir, name), code);
    return WEB + name;
  });
  writeFileSync(join(dir, file), parts[parts.length - 1]);
  return paths;
}

/** Splits the first bundle of the export in `dist`; answers the parts written, by bundle. */
export function splitExport(dist: string): Record<string, string[]> {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const pagePath = join(dist, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const src = (tag: string) => /src="([^"]+)"/.exec(tag)?.[1] ?? '';
  const entryTag = [...page.matchAll(/<script src="[^"]+"[^>]*><\/script>/g)]
    .map((m) => m[0])
    .find((t) => src(t).startsWith(WEB) && !src(t).includes('__expo-metro-runtime-'));
  if (!entryTag || /-p\d+-[0-9a-f]{32}\.js/.test(page)) return {};
  const entryFile = src(entryTag).slice(WEB.length);
  const path = join(dir, entryFile);
  const parts = existsSync(path + '.map') ? 1 : Math.ceil(readFileSync(path, 'utf8').length / PART_BYTES);
  const written = writeParts(dir, entryFile, splitModules(readFileSync(path, 'utf8'), parts));
  if (!written.length) return {};
  writeFileSync(pagePath, page.replace(entryTag, written.map((p) => `<script src="${p}" defer></script>`).join('') + entryTag));
  return { [entryFile]: written };
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const written = splitExport(dist);
  for (const [file, parts] of Object.entries(written)) console.log(`Split ${file}: ${parts.length} more parts`);
}
