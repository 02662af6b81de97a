/*
 * Tests two halves of one arrangement: a replacement for the browser's Animated module that loads
 * its list components on first read, and the Metro resolver hook that redirects to it. The first
 * half watches Node's module cache, so the order of its steps matters. The second wraps a resolver
 * that echoes its input, so the result shows which of the two answered.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

/* eslint-disable @typescript-eslint/no-require-imports */
const { installAnimatedLists, REPLACEMENT } = require('../metro_animated_lists.js') as {
  installAnimatedLists(config: { resolver: { resolveRequest?: Resolve } }): void;
  REPLACEMENT: string;
};

type Resolve = (context: { originModulePath: string }, moduleName: string, platform: string | null) => unknown;

const RNW = join(__dirname, '..', '..', 'node_modules', 'react-native-web', 'dist');
const ANIMATED_DIR = join(RNW, 'vendor', 'react-native', 'Animated');
const LISTS = ['FlatList', 'ScrollView', 'SectionList'];
/**
 * Matches by prefix, so a path without an extension finds the file, and a folder path finds
 * anything loaded from inside it.
 */
const loaded = (file: string) => Object.keys(require.cache).some((key) => key.startsWith(file));

describe("the browser's Animated", () => {
  it('makes its list components on first read, and offers the same members as the library', () => {
    const mine = require('../metro_animated_web.js') as Record<string, unknown>;
    // Loaded without the list machinery.
    assert.equal(loaded(join(ANIMATED_DIR, 'components', 'AnimatedFlatList')), false);
    assert.equal(loaded(join(RNW, 'vendor', 'react-native', 'VirtualizedList')), false);
    // Reading the property is what loads the component, so the cache checks for "not loaded" have
    // to come before this line and the opposite one after it.
    assert.equal(typeof mine.FlatList, 'object');
    assert.equal(loaded(join(ANIMATED_DIR, 'components', 'AnimatedFlatList')), true);

    // Required after the cache checks, because loading the library's own module could bring in the
    // lists and spoil them.
    const own = require(join(ANIMATED_DIR, 'Animated.js')).default as Record<string, unknown>;
    assert.deepEqual(Object.keys(mine).sort(), Object.keys(own).sort());
    // The strict assert compares identity: both modules must hand out the very same objects, not
    // just equal names.
    for (const name of Object.keys(own)) assert.equal(mine[name], own[name], name);
    // Two undefined members would pass the comparison above, so the lists are also checked to
    // exist.
    for (const name of LISTS) assert.ok(mine[name], name);
  });
});

describe('the Animated redirect', () => {
  const origin = join(RNW, 'exports', 'Animated', 'index.js');
  const request = '../../vendor/react-native/Animated/Animated';
  // Each refused case changes one thing about the accepted one: the platform, the asking module or
  // the requested path.
  const cases: [string, string, string, string | null, boolean][] = [
    ['the web bundle', origin, request, 'web', true],
    ['a phone bundle', origin, request, 'ios', false],
    ['another module asking the same path', join(RNW, 'exports', 'View', 'index.js'), request, 'web', false],
    ['another request of the Animated index', origin, '../../vendor/react-native/Animated/Easing', 'web', false],
  ];
  for (const [title, originModulePath, moduleName, platform, redirected] of cases) {
    it(`${redirected ? 'takes' : 'leaves'} ${title}`, () => {
      const upstream: Resolve = (_context, name) => ({ type: 'upstream', name });
      const config: { resolver: { resolveRequest?: Resolve } } = { resolver: { resolveRequest: upstream } };
      // Replaces `resolveRequest` on the config object itself, so the resolver is read from the
      // config again afterwards.
      installAnimatedLists(config);
      const result = config.resolver.resolveRequest!({ originModulePath }, moduleName, platform);
      assert.deepEqual(result, redirected ? { type: 'sourceFile', filePath: REPLACEMENT } : { type: 'upstream', name: moduleName });
    });
  }
});
