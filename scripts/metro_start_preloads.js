// Web export: the page asks for the chunks its first screen needs together with the first
// bundle, instead of when that bundle has run and imported them.
//
// Chunk names carry a content hash, so the hints are written here, once the names are known,
// into the head of index.html (Expo copies the source of a `css-external` artifact into the
// head as it stands):
// - a preload of the app's chunk, which every start needs;
// - a small script that preloads the texts of the language the app will start in (the first
//   of the browser's languages the app has, else English) and, in a tab with a stored
//   session, the home screen's chunks.
// A chunk's preload brings the shared chunks the bundle loader fetches beside it. Nothing
// changes for phone exports or the development server.
'use strict';

const path = require('path');

const { expoChunkSerializer } = require('./metro_shared_chunks');

/** The modules whose chunks a start needs, relative to the project. */
const START = {
  app: 'src/main.tsx',
  languages: { en: 'src/l10n/tables/en.ts', es: 'src/l10n/tables/es.ts', fr: 'src/l10n/tables/fr.ts' },
  // With a stored session: the home screen and the signed-in holders with the splash's steps.
  signedIn: ['src/screens/main/home/home_screen.tsx', 'src/signed_in_part.ts'],
};
// The key under which the app keeps a signed-in student (sessionStorage, see the secure store).
const SESSION_KEY = 'kv_secure:userInfo';

/**
 * The head markup for chunks named by `fileOf(module)` (the chunk's file, or null when the
 * module has no lazy chunk of its own) and `needsOf(file)` (the shared chunks fetched beside it).
 */
function preloadMarkup(fileOf, needsOf, baseUrl = '/') {
  const url = (file) => baseUrl.replace(/\/+$/, '') + '/' + file.replace(/^\/+/, '');
  const withNeeds = (file) => (file ? [file, ...needsOf(file)] : []);
  const missing = [START.app, ...Object.values(START.languages), ...START.signedIn].filter((m) => !fileOf(m));
  if (missing.length) {
    // A renamed or merged chunk loses its hint, nothing else: the page still loads it itself.
    console.warn(`start preloads: no chunk of its own for ${missing.join(', ')}`);
  }
  const app = withNeeds(fileOf(START.app));
  const languages = {};
  for (const [code, module] of Object.entries(START.languages)) {
    const files = withNeeds(fileOf(module)).filter((f) => !app.includes(f));
    if (files.length) languages[code] = files.map(url);
  }
  const home = [...new Set(START.signedIn.flatMap((m) => withNeeds(fileOf(m))))].filter((f) => !app.includes(f)).map(url);
  // Low priority, as the page's own deferred scripts have: the first bundle, which loads the
  // app, is not held back by a larger chunk that downloads beside it.
  const links = app.map((f) => `<link rel="preload" href="${url(f)}" as="script" fetchpriority="low" />`).join('');
  const script =
    '<script id="kv-start-chunks">try{(function(d){' +
    'var add=function(h){var l=d.createElement("link");l.rel="preload";l.as="script";l.href=h;l.setAttribute("fetchpriority","low");d.head.appendChild(l)};' +
    `var texts=${JSON.stringify(languages)};` +
    'var tags=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||""];' +
    `var known=${JSON.stringify(Object.keys(START.languages))};` +
    'var code=known[0];for(var i=0;i<tags.length;i++){var c=String(tags[i]).split(/[-_]/)[0].toLowerCase();if(known.indexOf(c)>=0){code=c;break}}' +
    '(texts[code]||[]).forEach(add);' +
    `if(sessionStorage.getItem(${JSON.stringify(SESSION_KEY)}))${JSON.stringify(home)}.forEach(add)` +
    '})(document)}catch(e){}</script>';
  return links + script;
}

/**
 * Installs the hints into Expo's web export. `needsOf(filenames)` answers, for the computed
 * chunk file names, the shared chunks the loader fetches beside a chunk. Called from
 * metro.config.js after the shared chunks are installed.
 */
function installStartPreloads(needsTable) {
  const { serialize, names } = expoChunkSerializer();
  if (names.__kelvoraStartPreloads) return;
  const { Chunk } = serialize;
  const precompute = names.precomputeChunkFilenames;
  const markup = new WeakMap();

  names.precomputeChunkFilenames = function precomputeWithStartPreloads(args) {
    const filenames = precompute(args);
    const first = args.chunks.values().next().value;
    if (!args.recomputeChunkNames || !first || first.getPlatform() !== 'web') return filenames;
    const entry = [...args.chunks].find((c) => c.isEntry && !c.isAsync);
    if (!entry) return filenames;
    const root = entry.options.projectRoot;
    const fileOf = (module) => {
      const absolute = path.join(root, module);
      const chunk = [...args.chunks].find((c) => c.isAsync && [...c.entries].some((m) => m.path === absolute));
      return chunk ? filenames.get(chunk) : null;
    };
    const needs = needsTable() ?? {};
    const baseUrl = entry.graph.transformOptions?.customTransformOptions?.baseUrl;
    markup.set(entry, preloadMarkup(fileOf, (file) => needs[file] ?? [], typeof baseUrl === 'string' ? baseUrl : '/'));
    return filenames;
  };

  const toAssets = Chunk.prototype.serializeToAssetsAsync;
  Chunk.prototype.serializeToAssetsAsync = async function serializeWithStartPreloads(...args) {
    const assets = await toAssets.apply(this, args);
    const source = markup.get(this);
    if (!source) return assets;
    return [
      ...assets,
      { type: 'css-external', filename: 'kv-start-chunks', originFilename: 'kv-start-chunks', source, metadata: { hmrId: 'kv-start-chunks' } },
    ];
  };
  names.__kelvoraStartPreloads = true;
}

module.exports = { installStartPreloads, preloadMarkup, START, SESSION_KEY };
