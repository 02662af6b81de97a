#!/usr/bin/env bash
# npm run bench: prints figures, not pass/fail. The web build first, then every
# bench/*.bench.ts file (each prints its own line with its target).
set -uo pipefail
cd "$(dirname "$0")/.."
# The web export needs no network: no telemetry, no version look-ups.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

bash scripts/ensure_deps.sh --browser
# The browser tests use the chromium on the PATH unless CHROMIUM_PATH names another.
if [ -z "${CHROMIUM_PATH:-}" ] && command -v chromium >/dev/null 2>&1; then
  export CHROMIUM_PATH="$(command -v chromium)"
fi
echo "Building the web app..."
bash scripts/web_export.sh dist >/tmp/kelvora-bench-export.log 2>&1 || {
  cat /tmp/kelvora-bench-export.log
  exit 1
}
status=0
node --import tsx scripts/web_bench.ts || status=1
node --import tsx scripts/deadline_panel_bench.ts || status=1
node --import tsx scripts/questionnaire_bench.ts || status=1
node --import tsx scripts/summary_bench.ts || status=1
node --import tsx scripts/week_view_bench.ts || status=1
node --import tsx scripts/drag_bench.ts || status=1
node --import tsx scripts/large_plan_bench.ts || status=1
node --import tsx scripts/study_room_bench.ts || status=1
shopt -s nullglob
for f in bench/*.bench.ts; do
  node --require ./scripts/bench_register.js --import tsx "$f" || { echo "$f failed"; status=1; }
done
exit $status
