#!/usr/bin/env bash
# npm test: installs what is missing, then type-check, lint, unit tests, the phone checks (dependency
# ranges, Expo's resolution of the app config, Expo's own release check offline, the Android and iOS bundles), web export and browser journeys.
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
step "Type-check (phone)" npx tsc --noEmit -p tsconfig.native.json
step "Type-check (demo server)" npx tsc --noEmit -p devserver/tsconfig.json
step "Lint" npx eslint . --max-warnings 0
step "Unit tests" npx jest --ci --json --outputFile="$out/jest.json"
step "Phone dependencies" node scripts/phone-deps.js
step "Phone config" node scripts/phone-config.js "$out/phone-config.json"
step "Expo doctor (offline checks)" node scripts/phone-doctor.js
step "Android bundle" npm run --silent android:export
step "iOS bundle" npm run --silent ios:export
step "Web export" npm run --silent web:build
step "Browser journeys" npx playwright test -c e2e/playwright.config.ts

node scripts/summary.js "$out/jest.json" "$out/phone-config.json" "$out/e2e.json"
exit $status
