#!/usr/bin/env bash
# npm start: installs what is missing, builds the web app, then serves it on
# http://localhost:8081 next to the local backend on 127.0.0.1:8000. Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
# The web export needs no network: no telemetry, no version look-ups.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

BACKEND_PORT=${BACKEND_PORT:-8000}
WEB_PORT=${WEB_PORT:-8081}

up() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
for port in "$BACKEND_PORT" "$WEB_PORT"; do
  if up "$port"; then
    echo "Port $port is in use: stop what runs there, or choose BACKEND_PORT / WEB_PORT." >&2
    exit 1
  fi
done

bash scripts/ensure_deps.sh
echo "Building the web app..."
bash scripts/web_export.sh dist >/tmp/kelvora-export.log 2>&1 || {
  cat /tmp/kelvora-export.log
  echo "The web export failed." >&2
  exit 1
}

pids=()
cleanup() {
  trap - INT TERM EXIT
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap cleanup INT TERM EXIT

PORT=$BACKEND_PORT node --import tsx local_backend/src/main.ts &
pids+=($!)
WEB_PORT=$WEB_PORT BACKEND_PORT=$BACKEND_PORT node --import tsx scripts/static_server.ts &
pids+=($!)

# Both servers answer before the address is printed; either one stopping ends the wait.
for _ in $(seq 1 100); do
  if up "$BACKEND_PORT" && up "$WEB_PORT"; then break; fi
  for pid in "${pids[@]}"; do kill -0 "$pid" 2>/dev/null || exit 1; done
  sleep 0.1
done
echo
echo "Kelvora is running: open http://localhost:$WEB_PORT"
echo "Press Ctrl-C to stop."
# Ends when either server stops; the trap stops the other.
wait -n "${pids[@]}"
