#!/usr/bin/env node
// Stops npm start / npm test / npm run bench early, with one clear line, on a Node the project
// does not support ("engines" in package.json). It runs before anything is installed, so it
// needs no package and reads only the range forms package.json uses: "^x.y.z", ">=x.y.z" and
// "x.y.z", joined by "||".
'use strict';

const path = require('path');

function parse(text) {
  const m = /^v?(\d+)\.(\d+)\.(\d+)/.exec(String(text).trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
}

/** Whether `version` ("20.20.2") lies in `range` ("^20.19.4 || >=25.0.0"). */
function satisfies(version, range) {
  const v = parse(version);
  if (!v) return false;
  return String(range)
    .split('||')
    .map((part) => part.trim())
    .some((part) => {
      const m = /^(\^|>=)?\s*(.+)$/.exec(part);
      const floor = m && parse(m[2]);
      if (!floor) throw new Error(`unreadable Node range "${part}" in package.json`);
      if (m[1] === '>=') return compare(v, floor) >= 0;
      if (m[1] === '^') return v[0] === floor[0] && compare(v, floor) >= 0;
      return compare(v, floor) === 0;
    });
}

function main() {
  const pkg = require(path.join(__dirname, '..', 'package.json'));
  const range = pkg.engines && pkg.engines.node;
  if (!range) return 0;
  const version = process.versions.node;
  if (satisfies(version, range)) return 0;
  console.error(
    `Kelvora needs Node ${range.replace(/\s*\|\|\s*/g, ' or ')}; this is Node ${version}. ` +
      'Install a supported Node (see README.md) and run the command again.',
  );
  return 1;
}

module.exports = { satisfies };

if (require.main === module) process.exit(main());
