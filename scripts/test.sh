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
step e2e npx playwright test
exit $status
