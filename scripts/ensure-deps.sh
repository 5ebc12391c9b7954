#!/usr/bin/env bash
# Installs what the two README commands need: the npm dependencies (with the project's own Node 24)
# and, for the tests, a Chromium build.
set -euo pipefail
cd "$(dirname "$0")/.."

# Runs a long, quiet step with a dot every few seconds, so that it shows it is still going; its own
# output is shown only when it fails.
with_progress() {
  local title=$1 log started step
  shift
  echo -n "$title"
  log=$(mktemp)
  started=$SECONDS
  "$@" >"$log" 2>&1 &
  step=$!
  while kill -0 "$step" 2>/dev/null; do
    sleep 3
    echo -n "."
  done
  if wait "$step"; then
    echo " done in $((SECONDS - started)) s."
    rm -f "$log"
  else
    echo " failed:"
    cat "$log" >&2
    rm -f "$log"
    return 1
  fi
}

if [ ! -x node_modules/.bin/node ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  # npm runs on the system's Node here, before the project's own Node 24 is installed: its engine
  # warnings about that Node say nothing useful, so only errors are shown.
  with_progress "Installing npm dependencies (about a minute on a first run)" \
    npm ci --no-audit --no-fund --loglevel=error
fi

if [ "${1:-}" = "--browser" ]; then
  if [ -n "${LUMARA_CHROMIUM:-}" ]; then
    [ -x "$LUMARA_CHROMIUM" ] || { echo "LUMARA_CHROMIUM=$LUMARA_CHROMIUM is not an executable" >&2; exit 1; }
  elif ! command -v chromium >/dev/null 2>&1; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      with_progress "Installing Debian's chromium" \
        bash -c 'apt-get update -qq && apt-get install -y -qq chromium'
    else
      echo "No Chromium found. Install it (e.g. 'apt-get install chromium') or set LUMARA_CHROMIUM to a Chromium or Chrome executable." >&2
      exit 1
    fi
  fi
fi
