#!/usr/bin/env bash
# npm start: installs what is missing, builds the web app, starts the demo school server and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app..."
npm run --silent web:build > /dev/null
exec npx tsx devserver/main.ts
