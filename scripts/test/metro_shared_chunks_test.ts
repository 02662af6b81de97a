/*
 * Tests how modules shared by lazy chunks are spread over chunks, and how the browser then loads
 * them. Small module graphs are built from text edges and passed to the placement step, which
 * edits the chunk set and the path lookup in place and returns the shared chunks each chunk needs.
 * The loader tests take such a table by file name, run the generated script in a separate context
 * and record the order of requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shared = require('../metro_shared_chunks.js') as {
  /**
   * The result maps a chunk to the shared chunks that must be loaded with it; a chunk that needs
   * none has no entry. It is null when there is no common chunk to split.
   */
  placeSharedModules(chunks: Set<FakeChunk>, byPath: Map<string, FakeChunk>, make: Make): Map<FakeChunk, FakeChunk[]> | null;
  loaderScript(table: Record<string, string[]>): string;
  appendScript(code: string, script: string): string;
};

interface FakeModule {
  path: string;
  /**
   * `asyncType` is null for a static import and 'async' for an import() call.
   */
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
  output: { data: { code: string } }[];
}
interface FakeChunk {
  name: string;
  isAsync: boolean;
  isEntry: boolean;
  isVendor: boolean;
  sealed: boolean;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  requiredChunks: Set<FakeChunk>;
  graph: { dependencies: Map<string, FakeModule> };
}
/**
 * Creates a chunk for a group of modules; the template supplies the graph the new chunk belongs
 * to.
 */
type Make = (name: string, modules: FakeModule[], template: FakeChunk) => FakeChunk;

/**
 * A module graph from lines "from -> to" (static) and "from => to" (import()), and the chunks
 * Expo would form from it: the entry, one lazy chunk per import() target, and the common chunk.
 */
function build(edges: string[], chunkOf: Record<string, string[]>, common: string[]) {
  const modules = new Map<string, FakeModule>();
  // Creates a module on first mention and returns the same object later, so the edges can come in
  // any order and sets of modules compare by identity.
  const mod = (p: string) => {
    if (!modules.has(p)) modules.set(p, { path: p, dependencies: new Map(), output: [{ data: { code: 'x'.repeat(100) } }] });
    return modules.get(p)!;
  };
  for (const e of edges) {
    const [from, kind, to] = e.split(' ');
    // Registers the target even if it has no edges of its own, as with `react` or `api`.
    mod(to);
    // Keyed by target, so one module can have a static or a lazy edge to another, not both.
    mod(from).dependencies.set(to, { absolutePath: to, data: { data: { asyncType: kind === '=>' ? 'async' : null } } });
  }
  const graph = { dependencies: modules };
  const chunk = (name: string, entry: string, deps: string[], extra: Partial<FakeChunk>): FakeChunk => ({
    name,
    isAsync: true,
    isEntry: false,
    isVendor: false,
    sealed: false,
    entries: new Set([mod(entry)]),
    deps: new Set(deps.map(mod)),
    requiredChunks: new Set(),
    graph,
    ...extra,
  });
  const chunks = new Map<string, FakeChunk>();
  for (const [name, deps] of Object.entries(chunkOf)) {
    // The first module listed is the entry of its chunk. The chunk named 'entry' is the one
    // non-lazy chunk in this table.
    chunks.set(name, chunk(name, deps[0], deps, name === 'entry' ? { isAsync: false, isEntry: true } : {}));
  }
  const commonChunk = chunk('/__common.js', common[0], common, { isAsync: false, isVendor: true });
  commonChunk.entries = new Set(common.map(mod));
  // The page loads the common chunk along with the entry; the placement has to remove this link as
  // well.
  chunks.get('entry')!.requiredChunks.add(commonChunk);
  const all = new Set([...chunks.values(), commonChunk]);
  const byPath = new Map<string, FakeChunk>();
  // The common chunk comes last in `all`, so it wins for a module listed twice. In the picker test
  // `picker` is in its own chunk and in the common one, and the lookup starts out pointing at the
  // common one.
  for (const c of all) for (const m of c.deps) byPath.set(m.path, c);
  const make: Make = (name, list, template) => ({ ...chunk(name, list[0].path, list.map((m) => m.path), {}), graph: template.graph, isVendor: true });
  return { all, chunks, commonChunk, byPath, make };
}

const names = (set: Iterable<FakeModule>) => [...set].map((m) => m.path).sort();

describe('shared modules of lazy chunks', () => {
  // boot opens main; main opens the home and the settings screens; home opens a panel.
  const edges = [
    'boot -> react',
    'boot => main',
    'main -> react',
    'main -> api',
    'main => home',
    'main => settings',
    'home -> api',
    'home -> anim',
    'home -> list',
    'home => panel',
    'settings -> anim',
    'settings -> list',
    'panel -> sheet',
    'home -> sheet',
  ];
  // A function, because placement changes the chunks and the lookup: each test needs a fresh
  // graph.
  const expo = () =>
    build(
      edges,
      { entry: ['boot', 'react'], main: ['main'], home: ['home'], settings: ['settings'], panel: ['panel'] },
      ['api', 'anim', 'list', 'sheet'],
    );

  it('puts a module in the chunk that always loads before its other users, the rest in shared chunks', () => {
    const { all, chunks, commonChunk, byPath, make } = expo();
    // Traced through the edges: `api` is used by main and home, and main loads first, so it moves
    // to main. `sheet` is used by home and panel, and home opens panel, so it moves to home.
    // `anim` and `list` are used by home and settings, which are opened side by side.
    const needs = shared.placeSharedModules(all, byPath, make)!;
    // main opens every screen, so what it shares with them goes with it; home opens the panel.
    assert.deepEqual(names(chunks.get('main')!.deps), ['api', 'main']);
    assert.deepEqual(names(chunks.get('home')!.deps), ['home', 'sheet']);
    // Neither home nor settings loads before the other: their common modules are a shared chunk.
    const sharedChunks = [...all].filter((c) => c.name.startsWith('/__shared_'));
    assert.equal(sharedChunks.length, 1);
    assert.deepEqual(names(sharedChunks[0].deps), ['anim', 'list']);
    assert.deepEqual(needs.get(chunks.get('home')!), sharedChunks);
    assert.deepEqual(needs.get(chunks.get('settings')!), sharedChunks);
    assert.equal(needs.has(chunks.get('main')!), false);
    // The common chunk is gone, from the page's scripts too, and the lookup follows the moves.
    assert.equal(all.has(commonChunk), false);
    assert.equal(chunks.get('entry')!.requiredChunks.has(commonChunk), false);
    assert.equal(byPath.get('anim'), sharedChunks[0]);
    assert.equal(byPath.get('api'), chunks.get('main'));
  });

  it('leaves chunks without a common chunk as they are', () => {
    const { all, commonChunk, byPath, make } = expo();
    all.delete(commonChunk);
    assert.equal(shared.placeSharedModules(all, byPath, make), null);
  });
});

describe('the bundle loader with shared chunks', () => {
  // Runs the loader script with `table` and returns the resulting loader with a log of its
  // requests. Paths in `failing` reject, those in `held` wait for the given promise, and the
  // others resolve at once.
  const load = (table: Record<string, string[]>, failing: string[] = [], held: Record<string, Promise<void>> = {}) => {
    const calls: string[] = [];
    const preloads: string[] = [];
    const document = {
      head: { appendChild: (l: { rel: string; as: string; href: string }) => preloads.push(`${l.rel} ${l.as} ${l.href}`) },
      createElement: () => ({}),
    };
    const g: Record<string, unknown> = { document };
    runInNewContext(shared.loaderScript(table), { globalThis: g, Promise, String, Object, JSON });
    // Assigned after the script has run, then read back below. The script must therefore catch the
    // assignment and hand out its own wrapper, or the shared chunks would not appear in `calls`.
    g.__loadBundleAsync = (p: string) => {
      calls.push(p);
      return failing.includes(p) ? Promise.reject(new Error(`missing ${p}`)) : (held[p] ?? Promise.resolve());
    };
    return { calls, preloads, loader: g.__loadBundleAsync as (p: string) => Promise<void> };
  };
  const home = '_expo/static/js/web/home-1.js';
  const common = '_expo/static/js/web/__shared_0-2.js';

  // Table keys have no leading slash or origin. Whatever precedes the key in the requested path
  // must be carried over to its shared chunks; a path not in the table is passed through alone.
  for (const [path, expected] of [
    ['/' + home, ['/' + common, '/' + home]],
    ['https://kelvora.test/' + home, ['https://kelvora.test/' + common, 'https://kelvora.test/' + home]],
    ['/_expo/static/js/web/login-3.js', ['/_expo/static/js/web/login-3.js']],
  ] as const) {
    it(`fetches ${path} with the shared chunks it needs`, async () => {
      const { calls, loader } = load({ [home]: [common] });
      await loader(path);
      assert.deepEqual(calls, expected);
    });
  }

  it('runs a chunk only after its shared chunks, while it downloads beside them', async () => {
    // The Promise constructor runs its callback at once, so `arrive` is set before it is used,
    // which the `!` tells the compiler.
    let arrive!: () => void;
    const sharedIn = new Promise<void>((resolve) => (arrive = resolve));
    const { calls, preloads, loader } = load({ [home]: [common] }, [], { ['/' + common]: sharedIn });
    const done = loader('/' + home);
    // setImmediate fires after the pending promise callbacks, so a loader that did not wait for
    // the shared chunk would have requested the home chunk by now.
    await new Promise((resolve) => setImmediate(resolve));
    // A second import() first looks for the chunk's modules: none may be defined yet.
    assert.deepEqual(calls, ['/' + common]);
    // The preload hint lets the browser fetch the file without running it, so waiting for the
    // shared chunk does not delay the download.
    assert.deepEqual(preloads, ['preload script /' + home]);
    arrive();
    await done;
    assert.deepEqual(calls, ['/' + common, '/' + home]);
  });

  it('fails when a shared chunk does not arrive, so the import is tried again', async () => {
    const { loader } = load({ [home]: [common] }, ['/' + common]);
    await assert.rejects(loader('/' + home), /missing/);
  });

  it('puts its script before the source-map comment', () => {
    // The source-map comment has to stay last, so the script goes in front of it; without such a
    // comment the script is appended with a closing newline.
    assert.equal(shared.appendScript('a;\n//# sourceMappingURL=x.map', 'b;'), 'a;\nb;\n//# sourceMappingURL=x.map');
    assert.equal(shared.appendScript('a;', 'b;'), 'a;\nb;\n');
  });
});

describe('a module imported lazily by one chunk and statically by others', () => {
  it('stays the entry of its chunk, which loads with the others, and brings its own shared chunks', () => {
    // main opens home and settings; both use "picker" statically, the panel opens it lazily.
    const { all, chunks, byPath, make } = build(
      [
        'boot => main',
        'main => home',
        'main => settings',
        'main => panel',
        'home -> picker',
        'settings -> picker',
        'panel => picker',
        'picker -> wheel',
        'home -> wheel',
        'settings -> wheel',
      ],
      { entry: ['boot'], main: ['main'], home: ['home'], settings: ['settings'], panel: ['panel'], picker: ['picker'] },
      ['picker', 'wheel'],
    );
    const needs = shared.placeSharedModules(all, byPath, make)!;
    const picker = chunks.get('picker')!;
    // The lookup pointed at the common chunk before; it must now lead to the chunk that import()
    // asks for.
    assert.equal(byPath.get('picker'), picker);
    assert.ok(names(picker.deps).includes('picker'));
    const wheel = byPath.get('wheel')!;
    assert.ok(wheel.name.startsWith('/__shared_'));
    for (const user of ['home', 'settings']) {
      // Compared as sets, since the order of the needed chunks does not matter here. Home and
      // settings use `picker` statically, so they need the whole picker chunk besides the one with
      // `wheel`.
      assert.deepEqual(new Set(needs.get(chunks.get(user)!)), new Set([picker, wheel]));
    }
    // The panel opens the picker by import(), so the picker's own entry has to bring `wheel`
    // along.
    assert.deepEqual(needs.get(picker), [wheel]);
  });
});
