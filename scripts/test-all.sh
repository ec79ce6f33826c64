#!/usr/bin/env bash
# Every check a change must pass: types, lint, every Jest project, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint .
echo "== jest"; npx jest --ci
echo "== end-to-end"; node e2e/run.mjs
