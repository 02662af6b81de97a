/*
 * Tests the markup that makes the page request its first chunks early. Static links and a small
 * head script are generated once; the script then picks further chunks from the browser languages
 * and from the session storage of the tab. The tests run that script with fake browser objects,
 * collect the requested paths in order and compare them with what the app's own language and
 * storage code would choose.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { resolveLanguage } from '../../src/l10n/app_localizations';
import { secureStorage } from '../../src/platform/storage/secure_store.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const preloads = require('../metro_start_preloads.js') as {
  preloadMarkup(fileOf: (module: string) => string | null, needsOf: (file: string) => string[], baseUrl?: string): string;
  START: { app: string; languages: Record<string, string>; signedIn: string[] };
  SESSION_KEY: string;
};
const { START } = preloads;

const ROOT = join(__dirname, '..', '..');
const WEB = '_expo/static/js/web/';
/**
 * Turns a module path into a chunk path: the last part without .ts or .tsx, plus a fixed suffix. A
 * module `a/b.tsx` becomes `b-0123.js` in the web folder.
 */
const file = (module: string) => `${WEB}${module.split('/').pop()!.replace(/\.tsx?$/, '')}-0123.js`;
// The home screen's chunk loads with a shared chunk beside it, as the bundle loader does.
const [HOME, SIGNED_IN_PART] = START.signedIn;
// Both signed-in chunks share one chunk: it is hinted once.
const needs: Record<string, string[]> = { [file(HOME)]: [`${WEB}__shared_0-4567.js`], [file(SIGNED_IN_PART)]: [`${WEB}__shared_0-4567.js`] };

/** The hrefs the page asks for: the static links, then those the head script adds. */
function pageHints(markup: string, languages: string[], stored: Record<string, string> = {}): string[] {
  // The pattern expects rel, href and as in this order, so reordering the attributes in the markup
  // would hide the links from the test.
  const hrefs = [...markup.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map((m) => m[1]);
  const script = /<script id="kv-start-chunks">(.*?)<\/script>/.exec(markup)?.[1];
  assert.ok(script, 'the head script is written');
  const document = {
    createElement: () => {
      const attributes: Record<string, string> = {};
      return { setAttribute: (k: string, v: string) => (attributes[k] = v), attributes };
    },
    head: { appendChild: (l: { rel: string; as: string; href: string }) => (assert.equal(l.as, 'script'), hrefs.push(l.href)) },
  };
  // Besides the language built-ins, the script sees these three objects and nothing else; reading
  // another browser global directly would throw and fail the test.
  runInNewContext(script, {
    document,
    navigator: { languages, language: languages[0] ?? '' },
    sessionStorage: { getItem: (k: string) => stored[k] ?? null },
  });
  return hrefs;
}

describe('start preloads written into the page', () => {
  const markup = preloads.preloadMarkup(file, (f) => needs[f] ?? []);

  for (const languages of [['fr-CA', 'en'], ['de-DE', 'es-MX'], ['pt-BR'], [], ['EN_gb'], ['it', 'fr']]) {
    it(`the app chunk and the texts the app starts in, for browser languages [${languages.join(', ')}]`, () => {
      // The expected language comes from the app's own resolver, so the head script must agree
      // with it for regional tags, unusual case, an empty list and languages without texts. A
      // difference would preload one file and then use another.
      const code = resolveLanguage(null, languages);
      assert.deepEqual(pageHints(markup, languages), [`/${file(START.app)}`, `/${file(START.languages[code])}`]);
    });
  }

  it('the home screen with its shared chunk only in a tab with a stored session', async () => {
    const key = preloads.SESSION_KEY;
    // The key the secure store keeps the signed-in student under.
    const stored: Record<string, string> = {};
    const storage = { getItem: (k: string) => stored[k] ?? null, setItem: (k: string, v: string) => (stored[k] = v), removeItem: () => undefined };
    // The descriptor is saved instead of the value, so a getter on the global object is put back
    // as a getter.
    const had = Object.getOwnPropertyDescriptor(globalThis, 'sessionStorage');
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
    try {
      // Writing through the real store shows which key it uses; the check below fails if that key
      // and the one in the head script drift apart.
      await secureStorage.write('userInfo', '{}');
    } finally {
      if (had) Object.defineProperty(globalThis, 'sessionStorage', had);
      else delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    }
    assert.deepEqual(Object.keys(stored), [key]);
    // The first two hints are the app and the language. Both signed-in chunks need the same shared
    // chunk, yet it must appear once, right after the home chunk.
    assert.deepEqual(pageHints(markup, ['en'], stored).slice(2), [`/${file(HOME)}`, `/${WEB}__shared_0-4567.js`, `/${file(SIGNED_IN_PART)}`]);
    assert.deepEqual(pageHints(markup, ['en'], {}).length, 2);
  });

  it('under the base address the export is served from', () => {
    // The base already ends in a slash, so the expected paths contain no doubled one.
    const under = preloads.preloadMarkup(file, () => [], '/app/');
    assert.deepEqual(pageHints(under, ['es']), [`/app/${file(START.app)}`, `/app/${file(START.languages.es)}`]);
  });

  it('leaves out the hint of a module without a chunk of its own, and says so', () => {
    const warnings: string[] = [];
    const warn = console.warn;
    console.warn = (text: string) => warnings.push(text);
    try {
      const partial = preloads.preloadMarkup((m) => (START.signedIn.includes(m) ? null : file(m)), () => []);
      // A session is stored here, so the signed-in hints would be requested if the markup still
      // held them.
      assert.deepEqual(pageHints(partial, ['en'], { [preloads.SESSION_KEY]: '{}' }), [`/${file(START.app)}`, `/${file(START.languages.en)}`]);
    } finally {
      console.warn = warn;
    }
    for (const module of START.signedIn) assert.match(warnings.join('\n'), new RegExp(module));
  });

  it('names modules that exist', () => {
    // The other tests derive chunk names from these paths without touching the disk, so a moved or
    // renamed module would go unnoticed without this check.
    for (const module of [START.app, ...START.signedIn, ...Object.values(START.languages)]) assert.ok(existsSync(join(ROOT, module)), module);
  });
});
