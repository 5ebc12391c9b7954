#!/usr/bin/env bash
# Builds the app and starts it with the stand-in server and its seed data on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx vite build --logLevel warn
exec npm run --silent serve
