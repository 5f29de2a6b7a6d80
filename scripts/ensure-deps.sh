#!/usr/bin/env bash
# Installs the npm packages when they are missing or older than package-lock.json.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages (npm ci)..."
  npm ci --no-audit --no-fund
fi
# Expo's release check and the Node 22 it needs live apart, so the app keeps its own Node.
doctor=scripts/.doctor
if [ ! -f $doctor/node_modules/.package-lock.json ] || [ $doctor/package-lock.json -nt $doctor/node_modules/.package-lock.json ]; then
  echo "Installing Expo's release check (npm ci in $doctor)..."
  (cd $doctor && npm ci --no-audit --no-fund)
fi
