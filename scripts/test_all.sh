#!/usr/bin/env bash
# Every test: type check, lint, unit and component tests, the Android and iOS bundles, the web
# export, the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo_env.sh
step() { printf '\n== %s\n' "$*"; }
step "type check" && npm run --silent typecheck
step "lint" && npm run --silent lint
step "unit and component tests" && npx jest --ci
step "Android and iOS bundles" && bash scripts/export_native.sh
step "web export" && bash scripts/export_web.sh
step "browser tests" && npm run --silent e2e
echo
echo "all tests passed"
