#!/usr/bin/env bash
# Installs what is missing: npm packages from the lockfile, and Debian's chromium for the
# browser tests when we are root and it is absent.
set -euo pipefail
cd "$(dirname "$0")/.."

# A Node outside package.json's "engines" stops here, before npm installs anything.
if ! command -v node >/dev/null 2>&1; then
  echo "Kelvora needs Node (see README.md); no node is on the PATH." >&2
  exit 1
fi
node scripts/check_node.js

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "Installing Debian's chromium..."
      apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
      echo "Chromium is needed for the browser tests: install it or set CHROMIUM_PATH." >&2
      exit 1
    fi
  fi
fi
