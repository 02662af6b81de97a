#!/usr/bin/env node
// Fails when any installed copy (nested ones included) of a module that expo pins in
// bundledNativeModules.json is outside expo's range: npm can quietly pull a second copy from
// another SDK through a loose peer range, and that copy breaks native builds.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const expoDir = path.join(root, 'node_modules', 'expo');
// The semver expo itself resolves, so ranges are read the way expo reads them.
const semver = require(require.resolve('semver', { paths: [expoDir] }));
const ranges = require(path.join(expoDir, 'bundledNativeModules.json'));
const pkg = require(path.join(root, 'package.json'));
const excluded = new Set((pkg.expo && pkg.expo.install && pkg.expo.install.exclude) || []);

function* packageDirs(nodeModules) {
  let entries;
  try {
    entries = fs.readdirSync(nodeModules, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    if (!e.isDirectory() && !e.isSymbolicLink()) continue;
    if (e.name.startsWith('.')) continue;
    const dir = path.join(nodeModules, e.name);
    if (e.name.startsWith('@')) {
      for (const s of fs.readdirSync(dir, { withFileTypes: true })) {
        if (s.isDirectory() || s.isSymbolicLink()) yield path.join(dir, s.name);
      }
    } else yield dir;
  }
}

function check(nodeModules, offenders, seen) {
  for (const dir of packageDirs(nodeModules)) {
    const real = fs.realpathSync(dir);
    if (seen.has(real)) continue;
    seen.add(real);
    let manifest;
    try {
      manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    } catch {
      continue;
    }
    const range = ranges[manifest.name];
    if (range && !excluded.has(manifest.name) && !semver.satisfies(manifest.version, range)) {
      offenders.push(`${path.relative(root, dir)}: ${manifest.version} (expo expects ${range})`);
    }
    check(path.join(dir, 'node_modules'), offenders, seen);
  }
}

function main(nodeModules) {
  const offenders = [];
  check(nodeModules, offenders, new Set());
  if (offenders.length > 0) {
    console.error('Installed native modules outside the versions this expo SDK expects:');
    for (const o of offenders) console.error('  ' + o);
    return 1;
  }
  console.log('Native module versions match expo/bundledNativeModules.json.');
  return 0;
}

module.exports = { main };

if (require.main === module) process.exit(main(path.join(root, 'node_modules')));
