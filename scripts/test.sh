#!/usr/bin/env bash
# Installs what is missing, then runs every check and test suite. It keeps going after a
# failure so one run shows everything, and ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
# The web export needs no network: no telemetry, no version look-ups.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

RESULTS=test-results
rm -rf "$RESULTS"
mkdir -p "$RESULTS"
failed_steps=()

step() {
  local name=$1
  shift
  echo
  echo "==> $name"
  "$@"
  local rc=$?
  if [ $rc -ne 0 ]; then
    failed_steps+=("$name")
  fi
  return $rc
}

# A test run that crashed before writing its results still counts as one failure.
expect_results() {
  [ -f "$RESULTS/$1" ] || echo "$2" >"$RESULTS/$1.missing"
}

# An unsupported Node says so in one line instead of failing every step.
if ! command -v node >/dev/null 2>&1 || ! node scripts/check_node.js; then
  echo "Kelvora needs Node (see README.md)."
  echo "0 passed, 1 failed"
  exit 1
fi
bash scripts/ensure_deps.sh --browser || { echo "Installing dependencies failed"; echo "0 passed, 1 failed"; exit 1; }
# The browser tests use the chromium on the PATH unless CHROMIUM_PATH names another.
if [ -z "${CHROMIUM_PATH:-}" ] && command -v chromium >/dev/null 2>&1; then
  export CHROMIUM_PATH="$(command -v chromium)"
fi

step "native module versions" node scripts/check_native_versions.js
step "type check" npx tsc --noEmit
# The browser build's view: each `.web` variant in place of its phone twin.
step "type check (web)" npx tsc --noEmit -p tsconfig.web.json
step "lint" npx eslint . --max-warnings 0

# Jest once for everything (in Madrid), then the date-dependent files under two more zones.
step "jest (Europe/Madrid)" env TZ=Europe/Madrid npx jest --ci --silent \
  --json --outputFile="$RESULTS/jest-madrid.json"
expect_results jest-madrid.json "Jest (Europe/Madrid) wrote no results"
for zone in America/New_York Asia/Kolkata; do
  tag=$(echo "$zone" | tr '/A-Z' '-a-z')
  step "jest time-zone files ($zone)" env TZ="$zone" npx jest --ci --silent --passWithNoTests \
    --testPathPattern '\.tz\.test\.tsx?$' --json --outputFile="$RESULTS/jest-$tag.json"
  expect_results "jest-$tag.json" "Jest ($zone) wrote no results"
done

step "local backend and script tests" env LOCAL_BACKEND_QUIET=1 node --import tsx --test \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$RESULTS/node.tap" \
  local_backend/test/*.test.ts scripts/test/*_test.ts
expect_results node.tap "the local backend and script tests wrote no results"

# The phone bundles, so an import or a file only a phone build reads cannot break unseen.
for platform in android ios; do
  step "$platform bundle" npx expo export --platform "$platform" --output-dir "$RESULTS/$platform"
done

# The native projects as expo prebuild generates them, in a throw-away copy: each config
# plugin's entries, the permissions and their purpose texts.
step "native projects" node scripts/check_prebuild.js --tap "$RESULTS/prebuild.tap"
expect_results prebuild.tap "the native project check did not run"

# A private export, so a dist/ rebuilt meanwhile cannot mix two builds under the browser tests.
WEB_DIR="$RESULTS/web"
if step "web export" bash scripts/web_export.sh "$WEB_DIR"; then
  step "browser tests" env KELVORA_WEB_DIR="$PWD/$WEB_DIR" PLAYWRIGHT_JSON_OUTPUT_NAME="$RESULTS/e2e.json" \
    npx playwright test
else
  echo "Browser tests skipped: the web export failed."
fi
expect_results e2e.json "the browser tests did not run"

echo
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${failed_steps[*]}"
fi
summary=$(node scripts/summarize_results.js "$RESULTS")
echo "$summary" | sed '$d'
line=$(echo "$summary" | tail -n 1)
failed_count=$(echo "$line" | sed -E 's/.* ([0-9]+) failed$/\1/')
echo "$line"
if [ ${#failed_steps[@]} -gt 0 ] || [ "$failed_count" != "0" ]; then
  exit 1
fi
