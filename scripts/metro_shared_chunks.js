// Web export: where the modules shared by lazily loaded chunks go.
//
// Expo's web splitting puts every module that two lazy chunks share into one "common" chunk
// that the page loads with its entry, before the first paint: with screens loaded on first use,
// that is most of the app. Here, after Expo has formed its chunks and before they are named,
// each shared module moves instead
// - into the lazy chunk that always loads before every other chunk that uses it (the app's
//   main chunk holds what it shares with the screens it opens), or, when there is none,
// - into a shared chunk of the modules used by the same lazy chunks,
// and a small table, appended to the runtime chunk, names the shared chunks each lazy chunk
// needs; the bundle loader fetches them together with the chunk itself. Nothing changes for
// phone exports or the development server.
'use strict';

const path = require('path');

// Shared groups smaller than this are merged into one chunk: a request costs more than the
// few bytes a chunk that does not need them downloads.
const SMALL_GROUP_BYTES = 12 * 1024;

function moduleBytes(module) {
  return (module.output ?? []).reduce((sum, out) => sum + (out.data?.code?.length ?? 0), 0);
}

function asyncTargets(module) {
  const out = [];
  for (const dep of module.dependencies.values()) {
    if (dep.absolutePath && dep.data?.data?.asyncType) out.push(dep.absolutePath);
  }
  return out;
}

function staticDeps(module) {
  const out = [];
  for (const dep of module.dependencies.values()) {
    if (dep.absolutePath && !dep.data?.data?.asyncType) out.push(dep.absolutePath);
  }
  return out;
}

/** Dominator sets of a small graph given as root and successor lists. */
function dominators(nodes, root, successors) {
  const preds = new Map(nodes.map((n) => [n, []]));
  for (const n of nodes) for (const s of successors.get(n) ?? []) preds.get(s)?.push(n);
  const dom = new Map(nodes.map((n) => [n, n === root ? new Set([n]) : new Set(nodes)]));
  let changed = true;
  while (changed) {
    changed = false;
    for (const n of nodes) {
      if (n === root) continue;
      const ps = preds.get(n);
      let next;
      if (!ps.length) next = new Set([n]);
      else {
        next = new Set(dom.get(ps[0]));
        for (const p of ps.slice(1)) for (const d of next) if (!dom.get(p).has(d)) next.delete(d);
        next.add(n);
      }
      if (next.size !== dom.get(n).size) {
        dom.set(n, next);
        changed = true;
      }
    }
  }
  return dom;
}

/**
 * Moves the common chunk's modules as described above. `makeChunk(name, modules, template)`
 * builds a lazy chunk. Answers, per lazy chunk, the shared chunks it needs (null when the
 * chunks have no common chunk and nothing moved).
 */
function placeSharedModules(chunks, chunksByPath, makeChunk) {
  const all = [...chunks];
  const entry = all.find((c) => c.isEntry && !c.isAsync && !c.sealed);
  const common = all.find((c) => !c.isAsync && c.isVendor && c.name.endsWith('__common.js'));
  if (!entry || !common) return null;
  const lazy = all.filter((c) => c.isAsync && !c.sealed);
  const graph = entry.graph;
  const pathsOf = (set) => new Set([...set].map((m) => m.path));
  const inEntry = pathsOf(entry.deps);
  const inCommon = pathsOf(common.deps);

  // What each lazy chunk uses of the common chunk, and which chunks its code can open.
  const users = new Map();
  const successors = new Map([[entry, new Set()]]);
  const chunkOf = (p) => {
    const c = chunksByPath.get(p);
    return c && c.isAsync && !c.sealed ? c : null;
  };
  for (const m of entry.deps) for (const t of asyncTargets(m)) if (chunkOf(t)) successors.get(entry).add(chunkOf(t));
  for (const chunk of lazy) {
    const opens = new Set();
    successors.set(chunk, opens);
    const seen = new Set();
    const queue = [...chunk.entries].map((m) => m.path);
    while (queue.length) {
      const p = queue.pop();
      if (seen.has(p) || inEntry.has(p)) continue;
      seen.add(p);
      const module = graph.dependencies.get(p);
      if (!module) continue;
      if (inCommon.has(p)) {
        if (!users.has(p)) users.set(p, new Set());
        users.get(p).add(chunk);
      }
      for (const t of asyncTargets(module)) if (chunkOf(t) && chunkOf(t) !== chunk) opens.add(chunkOf(t));
      queue.push(...staticDeps(module));
    }
  }
  const nodes = [entry, ...lazy];
  const dom = dominators(nodes, entry, new Map([...successors].map(([k, v]) => [k, [...v]])));

  // Each module: into the one user that loads before all the others, else into its group.
  const groups = new Map();
  const needs = new Map();
  const need = (user, chunk) => {
    if (!needs.has(user)) needs.set(user, []);
    if (!needs.get(user).includes(chunk)) needs.get(user).push(chunk);
  };
  // A module that one chunk imports lazily and others statically stays the entry of its chunk,
  // which then loads with those others.
  const entryOf = new Map(lazy.flatMap((c) => [...c.entries].map((m) => [m.path, c])));
  for (const module of [...common.deps]) {
    const using = [...(users.get(module.path) ?? lazy)];
    const first = using.find((d) => using.every((u) => dom.get(u).has(d)));
    common.deps.delete(module);
    const owner = entryOf.get(module.path);
    if (owner) {
      owner.deps.add(module);
      chunksByPath.set(module.path, owner);
      for (const u of using) if (u !== owner && !dom.get(u).has(owner)) need(u, owner);
      continue;
    }
    if (first) {
      first.deps.add(module);
      chunksByPath.set(module.path, first);
      continue;
    }
    const key = using.map((c) => c.name).sort().join('\n');
    if (!groups.has(key)) groups.set(key, { users: new Set(using), modules: [] });
    groups.get(key).modules.push(module);
  }
  chunks.delete(common);
  entry.requiredChunks.delete(common);
  for (const c of chunks) c.requiredChunks.delete(common);

  // Small groups together, then one chunk per group, named by its order.
  const big = [];
  const small = { users: new Set(), modules: [] };
  for (const group of groups.values()) {
    const bytes = group.modules.reduce((s, m) => s + moduleBytes(m), 0);
    if (bytes >= SMALL_GROUP_BYTES) big.push(group);
    else {
      for (const u of group.users) small.users.add(u);
      small.modules.push(...group.modules);
    }
  }
  if (small.modules.length) big.push(small);
  big.forEach((group, i) => {
    const shared = makeChunk(`/__shared_${i}.js`, group.modules, common);
    chunks.add(shared);
    for (const m of group.modules) chunksByPath.set(m.path, shared);
    for (const u of group.users) need(u, shared);
  });
  // A chunk fetched beside another brings what it needs itself.
  for (const [user, list] of needs) {
    for (let i = 0; i < list.length; i++) {
      for (const more of needs.get(list[i]) ?? []) if (more !== user && !list.includes(more)) list.push(more);
    }
  }
  return needs;
}

/**
 * The script appended to the runtime chunk: the table of shared chunks by lazy chunk, and a
 * bundle loader that fetches a chunk's shared chunks beside it. The chunk itself downloads at
 * once but runs only after them: the toolkit's import() first tries a chunk whose modules are
 * already defined, and one defined before the shared modules it needs would fail there, and
 * then stay failed (a second import of a chunk still arriving, on a slow network).
 */
function loaderScript(table) {
  return (
    '(function(g){var needs=' +
    JSON.stringify(table) +
    ";var key=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync';var load;" +
    'var early=function(u){var d=g.document;if(!d||!d.head)return;var l=d.createElement("link");l.rel="preload";l.as="script";l.href=u;d.head.appendChild(l)};' +
    'Object.defineProperty(g,key,{configurable:true,get:function(){return load},set:function(base){' +
    'load=base&&function(p){var i=String(p).indexOf("_expo/static/");var more=needs[i<0?p:String(p).slice(i)]||[];' +
    'if(!more.length)return base(p);early(p);' +
    'return Promise.all(more.map(function(s){return base(String(p).slice(0,i<0?0:i)+s)})).then(function(){return base(p)}).then(function(){})}}})' +
    '})(globalThis);'
  );
}

/** Puts `script` before the source-map comment of a chunk's code, so no mapping moves. */
function appendScript(code, script) {
  const at = code.lastIndexOf('\n//# sourceMappingURL=');
  return at < 0 ? `${code}\n${script}\n` : `${code.slice(0, at)}\n${script}${code.slice(at)}`;
}

/** Expo's chunk serializer and its file-name module, the two places both export patches hook into. */
function expoChunkSerializer() {
  const base = path.dirname(require.resolve('expo/metro-config'));
  const from = (name) =>
    require(require.resolve(`@expo/metro-config/build/serializer/${name}`, { paths: [base] }));
  return { serialize: from('serializeChunks'), names: from('computeChunkFilenames') };
}

/** Installs the placement into Expo's web export. Called from metro.config.js. */
function installSharedChunks() {
  const { serialize, names } = expoChunkSerializer();
  if (names.__kelvoraShared) return;
  const { Chunk } = serialize;
  const precompute = names.precomputeChunkFilenames;
  const scripts = new WeakMap();
  let lastTable = null;

  names.precomputeChunkFilenames = function precomputeWithSharedChunks(args) {
    const first = args.chunks.values().next().value;
    if (!args.recomputeChunkNames || !first || first.getPlatform() !== 'web') return precompute(args);
    const needs = placeSharedModules(args.chunks, args.chunksByPath, (name, modules, template) => {
      const chunk = new Chunk(name, new Set(modules), template.graph, template.options, true, true);
      return chunk;
    });
    const filenames = precompute(args);
    lastTable = null;
    const runtime = [...args.chunks].find((c) => c.name.endsWith('__expo-metro-runtime.js'));
    if (!needs || !runtime) return filenames;
    const table = {};
    for (const [chunk, shared] of needs) table[filenames.get(chunk)] = shared.map((s) => filenames.get(s));
    lastTable = table;
    const script = loaderScript(table);
    scripts.set(runtime, script);
    // The runtime chunk's name follows the table, so a new table is a new file.
    filenames.set(runtime, runtime.getFilename(filenames.get(runtime) + '\n' + script));
    return filenames;
  };

  const serializeToCode = Chunk.prototype.serializeToCode;
  Chunk.prototype.serializeToCode = function serializeWithLoader(...args) {
    const out = serializeToCode.apply(this, args);
    const script = scripts.get(this);
    return script ? { ...out, code: appendScript(out.code, script) } : out;
  };
  names.__kelvoraShared = true;
  sharedTable = () => lastTable;
}

let sharedTable = () => null;
/** The shared chunks each lazy chunk needs, by file name, of the export being written. */
function sharedChunkTable() {
  return sharedTable();
}

module.exports = { installSharedChunks, expoChunkSerializer, sharedChunkTable, placeSharedModules, loaderScript, appendScript, dominators };
