#!/usr/bin/env bash
# The whole suite: lint, typecheck, unit and component tests, build, end-to-end tests.
# Results are also written to .reports/ for .ci/run's summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p .reports
rm -f .reports/*.json
status=0
step() {
  echo "== $1"
  shift
  "$@" || status=1
}
step lint npx biome check .
step typecheck npx tsc -b
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/vitest.json
step build npx vite build --logLevel warn
# The end-to-end tests start their own server; a port someone else holds would fail them all.
e2e_port=${LUMARA_E2E_PORT:-4310}
if (exec 3<>"/dev/tcp/127.0.0.1/$e2e_port") 2>/dev/null; then
  echo "== e2e"
  echo "Port $e2e_port is already in use. Set LUMARA_E2E_PORT to a free port, for example: LUMARA_E2E_PORT=$((e2e_port + 1)) npm test" >&2
  status=1
else
  step e2e npx playwright test
fi
exit $status
