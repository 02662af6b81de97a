// Splits the two large scripts every start waits for (the first bundle and the app's chunk) into
// parts of about PART_BYTES. Marked for eager compilation (scripts/compile_hints.ts), a script
// is compiled on one background thread while it downloads, and the start waits for the slowest
// one; parts are compiled side by side.
// - The first bundle's earlier parts become deferred scripts of the page before it: they run in
//   order, only defining modules, before the bundle runs the app.
// - The app chunk's earlier parts become shared chunks it needs (the table the bundle loader
//   reads, in the runtime chunk, see scripts/metro_shared_chunks.js), preloaded by the page
//   beside it. The modules other scripts import from it lazily stay in it: the loader takes a
//   chunk for loaded once its imported module is defined.
// Scripts with a source map are left whole (their maps would no longer match).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PART_BYTES = 150 * 1024;
const WEB = '/_expo/static/js/web/';

/** A module definition starts a line of its own; license comments may break it over more. */
const MODULE_START = /^__d\(/;
/** What ends a script after its definitions: the requires that run the app, a map's address. */
const TAIL_LINE = /^(__r\(|\/\/# |$)/;

/**
 * `code` in `parts` pieces of about equal size, cut only between module definitions: the
 * earlier pieces hold definitions only; the last one the definitions `keep` says must stay in
 * the script itself (given each definition's text) and the requires at its end. A script with
 * anything else than definitions and those requires is left whole.
 */
export function splitModules(code: string, parts: number, keep: (definition: string) => boolean = () => false): string[] {
  const lines = code.split('\n');
  let tailFrom = lines.length;
  while (tailFrom > 0 && TAIL_LINE.test(lines[tailFrom - 1])) tailFrom--;
  if (parts < 2 || !MODULE_START.test(lines[0] ?? '')) return [code];
  const definitions: string[] = [];
  for (const line of lines.slice(0, tailFrom)) {
    if (MODULE_START.test(line)) definitions.push(line);
    else definitions[definitions.length - 1] += '\n' + line;
  }
  const moved = definitions.filter((d) => !keep(d));
  const kept = definitions.filter(keep);
  if (moved.length < 2) return [code];
  const total = moved.reduce((n, d) => n + d.length + 1, 0);
  const out: string[][] = [[]];
  let size = 0;
  for (const definition of moved) {
    if (size >= (total / parts) * out.length && out.length < parts) out.push([]);
    out[out.length - 1].push(definition);
    size += definition.length + 1;
  }
  const last = out.pop() ?? [];
  return [...out.map((p) => p.join('\n') + '\n'), [...last, ...kept, ...lines.slice(tailFrom)].join('\n')];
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

function partsFor(dir: string, file: string): number {
  if (existsSync(join(dir, file + '.map'))) return 1;
  return Math.round(readFileSync(join(dir, file), 'utf8').length / PART_BYTES);
}

/** Splits the export in `dist`; answers the parts written, by the script they came from. */
export function splitExport(dist: string): Record<string, string[]> {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const pagePath = join(dist, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const written: Record<string, string[]> = {};
  const src = (tag: string) => /src="([^"]+)"/.exec(tag)?.[1] ?? '';
  const scripts = [...page.matchAll(/<script src="[^"]+"[^>]*><\/script>/g)].map((m) => m[0]);
  const runtimeTag = scripts.find((t) => src(t).includes('__expo-metro-runtime-'));
  const entryTag = scripts.find((t) => t !== runtimeTag && src(t).startsWith(WEB));
  if (!runtimeTag || !entryTag || /-p\d+-[0-9a-f]{32}\.js/.test(page)) return written;

  const entryFile = src(entryTag).slice(WEB.length);
  const entryParts = writeParts(dir, entryFile, splitModules(readFileSync(join(dir, entryFile), 'utf8'), partsFor(dir, entryFile)));
  if (entryParts.length) {
    page = page.replace(entryTag, entryParts.map((p) => `<script src="${p}" defer></script>`).join('') + entryTag);
    written[entryFile] = entryParts;
  }

  // The app chunk: the first script the page preloads itself.
  const appLink = /<link rel="preload" href="([^"]+\.js)" as="script"[^>]*\/>/.exec(page);
  const appFile = appLink?.[1].startsWith(WEB) ? appLink[1].slice(WEB.length) : null;
  const runtimeFile = src(runtimeTag).slice(WEB.length);
  let runtime = readFileSync(join(dir, runtimeFile), 'utf8');
  const table = /var needs=(\{.*?\});/.exec(runtime);
  if (appFile && appLink && table && existsSync(join(dir, appFile))) {
    // The modules any script imports from the chunk lazily: "<id>":"<its address>".
    const imported = new Set<string>();
    for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
      for (const m of readFileSync(join(dir, name), 'utf8').matchAll(/"(\d+)":"[^"]*\/([^"/]+\.js)"/g)) {
        if (m[2] === appFile) imported.add(m[1]);
      }
    }
    const keep = (definition: string) => {
      const id = /\},(\d+),\[[^\]]*\](?:,"[^"]*")?\);?$/.exec(definition)?.[1];
      return id !== undefined && imported.has(id);
    };
    const appParts = writeParts(dir, appFile, splitModules(readFileSync(join(dir, appFile), 'utf8'), partsFor(dir, appFile), keep));
    if (appParts.length) {
      const needs = JSON.parse(table[1]) as Record<string, string[]>;
      const key = WEB.slice(1) + appFile;
      needs[key] = [...appParts.map((p) => p.slice(1)), ...(needs[key] ?? [])];
      runtime = runtime.replace(table[0], `var needs=${JSON.stringify(needs)};`);
      // A new table is a new runtime file.
      const newRuntime = runtimeFile.replace(/-[0-9a-f]{32}\.js$/, `-${md5(runtime)}.js`);
      writeFileSync(join(dir, newRuntime), runtime);
      if (newRuntime !== runtimeFile) rmSync(join(dir, runtimeFile));
      page = page.replace(WEB + runtimeFile, WEB + newRuntime);
      const links = appParts.map((p) => appLink[0].replace(appLink[1], p)).join('');
      page = page.replace(appLink[0], appLink[0] + links);
      written[appFile] = appParts;
    }
  }
  writeFileSync(pagePath, page);
  return written;
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const written = splitExport(dist);
  for (const [file, parts] of Object.entries(written)) console.log(`Split ${file}: ${parts.length} more parts`);
}
