#!/usr/bin/env bash
# The whole check: lint, types, unit and component tests, production build, end-to-end tests in chromium.
# Ends with one line "N passed, N failed" over the unit and end-to-end results.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json

echo "== lint"
npm run --silent lint || { echo "lint failed"; echo "0 passed, 1 failed"; exit 1; }

echo "== type check"
npm run --silent typecheck || { echo "type check failed"; echo "0 passed, 1 failed"; exit 1; }

echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile=reports/unit.json
unit_rc=$?

echo "== production build"
npx vite build --logLevel warn || { echo "build failed"; npx tsx scripts/summary.ts; exit 1; }

echo "== end-to-end tests"
e2e_rc=1
if bash scripts/ensure-chromium.sh; then
  npx vite build --mode e2e --outDir dist-e2e --logLevel warn && npx playwright test
  e2e_rc=$?
fi

npx tsx scripts/summary.ts
[ "$unit_rc" = 0 ] && [ "$e2e_rc" = 0 ]
