#!/usr/bin/env bash
# Every check a change must pass: types, lint, the phones' bundles, every Jest project, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint .
echo "== dependencies"; node scripts/check-deps.mjs
echo "== native bundles"; bash scripts/native-bundles.sh
echo "== jest"; npx jest --ci
echo "== end-to-end"; node e2e/run.mjs
