/*
 * Tests the version comparison of the Node check directly with fixed versions, then runs the whole
 * script as a child process under the current Node.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { satisfies } = require('../check_node.js') as { satisfies(version: string, range: string): boolean };
const pkg = require('../../package.json') as { engines: { node: string } };

/**
 * Written out here and compared with package.json below, so a change to either one alone fails.
 */
const RANGE = '^20.19.4 || ^22.13.0 || ^24.3.0 || >=25.0.0';

describe('the Node version check', () => {
  // The refused versions sit just under a bound or between two majors: 22.12.0 misses ^22.13.0 and
  // is far below 25.0.0.
  const cases: [string, boolean][] = [
    ['20.19.4', true],
    ['20.20.2', true],
    ['v22.13.0', true],
    ['24.3.1', true],
    ['26.0.0', true],
    ['20.19.3', false],
    ['18.20.0', false],
    ['21.7.0', false],
    ['22.12.0', false],
    ['23.1.0', false],
    ['24.2.0', false],
  ];
  for (const [version, ok] of cases) {
    it(`${version} ${ok ? 'passes' : 'is refused'}`, () => assert.equal(satisfies(version, RANGE), ok));
  }

  it('package.json names the range the dependencies hold and this Node passes it', () => {
    assert.equal(pkg.engines.node, RANGE);
    // execFileSync throws on a non-zero exit code, so this line asks for both success and an empty
    // standard output.
    assert.equal(execFileSync(process.execPath, [join(__dirname, '..', 'check_node.js')]).toString(), '');
  });

  it('an unreadable range fails loudly instead of passing', () => {
    assert.throws(() => satisfies('20.20.2', '~20'));
  });
});
