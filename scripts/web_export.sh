#!/usr/bin/env bash
# The browser build into a folder (default dist/). Its production export leaves out the exports
# nothing imports (Metro's tree shaking): a smaller first download. The first bundle is then cut
# into parts (scripts/split_scripts.ts), and every script is marked for compilation while it
# downloads (scripts/compile_hints.ts): the parts are compiled side by side. Web only: the phone
# bundles are built as before.
set -euo pipefail
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
out="${1:-dist}"
npx expo export --platform web --output-dir "$out"
node --import tsx "$(dirname "$0")/split_scripts.ts" "$out"
node --import tsx "$(dirname "$0")/compile_hints.ts" "$out"
