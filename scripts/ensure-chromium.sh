#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser journeys: the CHROMIUM_PATH setting or one on PATH;
# when none is found and this user may install packages, Debian's chromium is installed.
set -euo pipefail
cd "$(dirname "$0")/.."
if node scripts/find-chromium.js > /dev/null; then exit 0; fi
if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which does not exist." >&2
  exit 1
fi
if command -v apt-get > /dev/null && [ "$(id -u)" = "0" ]; then
  echo "Installing Debian's chromium for the browser journeys..."
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium > /dev/null
  node scripts/find-chromium.js > /dev/null && exit 0
fi
echo "No Chromium found. Install Chromium, or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
exit 1
