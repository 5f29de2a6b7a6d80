#!/usr/bin/env bash
# npm test: installs what is missing, then type-check, lint, unit tests, web export and browser journeys.
# Ends with one line "N passed, N failed" over every runner; exits non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."
out=.ci-out
rm -rf "$out" && mkdir -p "$out"
status=0
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name FAILED"
    status=1
  fi
}

bash scripts/ensure-deps.sh || exit 1
step "Chromium" bash scripts/ensure-chromium.sh
step "Type-check (app)" npx tsc --noEmit
step "Type-check (demo server)" npx tsc --noEmit -p devserver/tsconfig.json
step "Lint" npx eslint . --max-warnings 0
step "Unit tests" npx jest --ci --json --outputFile="$out/jest.json"
step "Web export" npm run --silent web:build
step "Browser journeys" npx playwright test -c e2e/playwright.config.ts

node scripts/summary.js "$out/jest.json" "$out/e2e.json"
exit $status
