/*
 * Runs the native version check in this process against small node_modules trees and compares its
 * return code: 0 for a layout it accepts, 1 for one it reports. Each case writes nothing but
 * package.json files into a fresh temporary directory, which is deleted after the test. Console
 * output is captured during the call, so a failed comparison can show what the check printed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main } = require('../check_native_versions.js') as { main(dir: string): number };

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A scoped name is split at the slash into two nested folders, as npm lays it out. The folder
 * comes back so that a case can put a nested node_modules inside it.
 */
function install(at: string, name: string, version: string): string {
  const d = join(at, ...name.split('/'));
  mkdirSync(d, { recursive: true });
  writeFileSync(join(d, 'package.json'), JSON.stringify({ name, version }));
  return d;
}

describe('native version check', () => {
  const cases: [string, (nm: string) => void, number][] = [
    ['copies inside their ranges', (nm) => {
      install(nm, 'react-native-reanimated', '4.3.1');
      install(nm, '@react-native-community/netinfo', '12.0.1');
    }, 0],
    ['a nested copy from another SDK', (nm) => {
      const audio = install(nm, 'expo-audio', '56.0.13');
      install(join(audio, 'node_modules'), 'expo-asset', '57.0.1');
    }, 1],
    ['a scoped module off its exact pin', (nm) => install(nm, '@react-native-community/netinfo', '12.1.0'), 1],
    ['the module the project excludes on purpose', (nm) => install(nm, 'expo-notifications', '1.0.0'), 0],
  ];
  for (const [name, layout, rc] of cases) {
    it(`${rc === 0 ? 'passes' : 'fails'} with ${name}`, () => {
      dir = mkdtempSync(join(tmpdir(), 'kv-native-'));
      const nm = join(dir, 'node_modules');
      layout(nm);
      const origError = console.error;
      const origLog = console.log;
      const out: string[] = [];
      console.error = (...a: unknown[]) => void out.push(a.join(' '));
      console.log = () => undefined;
      try {
        // Arguments are evaluated left to right, so the message is joined after main has filled
        // `out`.
        assert.equal(main(nm), rc, out.join('\n'));
        if (rc === 1) assert.match(out.join('\n'), /expo expects/);
      } finally {
        console.error = origError;
        console.log = origLog;
      }
    });
  }
});
