#!/usr/bin/env bash
# The web preview in one command: the local back end (workflows on :8787,
# voice upload on :8788, telecom stand-in on :8789) and the Expo web server
# on :8081, which the app's build settings point at by default.
# Ctrl-C stops both. Back-end settings come from YARO_* variables
# (see server/settings.ts), e.g. YARO_PUBLISHED_VERSION=1.1.0.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

WEB_PORT=8081
BACKEND_URL="http://127.0.0.1:8787"

if [ ! -d node_modules ]; then
  echo "Installing dependencies (npm ci)…"
  npm ci
fi

port_in_use() {
  node -e "
    const s = require('net').connect($1, '127.0.0.1');
    s.on('connect', () => { s.end(); process.exit(0); });
    s.on('error', () => process.exit(1));
  "
}
for port in 8787 8788 8789 "$WEB_PORT"; do
  if port_in_use "$port"; then
    echo "Port $port is already in use on 127.0.0.1; stop whatever runs there first." >&2
    exit 1
  fi
done

pids=()
cleanup() {
  trap - EXIT INT TERM
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap cleanup EXIT
trap 'exit 130' INT TERM

node --import tsx server/cli.ts start &
pids+=("$!")

# Pictures and sounds are made on first request; make them all now, quietly
# and at low priority, so that browsing and playing are quick.
nice -n 10 node --import tsx server/cli.ts media >/dev/null 2>&1 &
pids+=("$!")

for _ in $(seq 1 100); do
  if port_in_use 8787; then break; fi
  sleep 0.2
done
if ! port_in_use 8787; then
  echo "The back end did not start." >&2
  exit 1
fi

demo_email="${YARO_DEMO_EMAIL:-demo@yaro.local}"
# A password given through the setting is its owner's secret: never echo it.
if [ -n "${YARO_DEMO_PASSWORD:-}" ]; then
  demo_account="${demo_email} (password set by YARO_DEMO_PASSWORD)"
else
  demo_account="${demo_email} / listen2024"
fi
cat <<BANNER

  呢喃島 web preview
  open          http://127.0.0.1:${WEB_PORT}
  back end      ${BACKEND_URL}
  demo account  ${demo_account}
  outbox        ${BACKEND_URL}/outbox (e-mailed codes)
  Ctrl-C stops the preview and the back end.

BANNER

node scripts/web/copy-public.mjs

# In the foreground, so that Expo keeps its keyboard commands; Ctrl-C ends
# it and the trap above stops the back end.
npx expo start --web --port "$WEB_PORT"
