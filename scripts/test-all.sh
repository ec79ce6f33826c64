#!/usr/bin/env bash
# Every check a change must pass. The checks that need nothing of each other run side by side: types, lint,
# formatting, dependencies, the scripts' own tests, the phones' bundles, every Jest project, and the web export
# with its start check. Each one's output is kept apart and printed whole when it ends, under its name. Then
# the browser journeys run on that export. Fails when any step fails, after every step has finished.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh || exit 1

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
started=$SECONDS
names=()
pids=()

# run NAME COMMAND...: starts a step in the background, its output (stdout and stderr) in its own log.
run() {
  local name=$1
  shift
  names+=("$name")
  (
    begun=$SECONDS
    "$@" >"$logs/$name.log" 2>&1
    code=$?
    echo "$code $((SECONDS - begun))" >"$logs/$name.status"
    exit "$code"
  ) &
  pids+=($!)
}

# report NAME: prints a finished step's output under its name and whether it passed.
report() {
  local name=$1 code seconds
  read -r code seconds <"$logs/$name.status"
  echo
  if [ "$code" = 0 ]; then echo "== $name: passed (${seconds} s)"; else echo "== $name: FAILED (exit $code, ${seconds} s)"; fi
  cat "$logs/$name.log"
  return "$code"
}

failed=()
run typecheck npx tsc --noEmit
run lint npx eslint .
run format npx prettier --check .
run dependencies node scripts/check-deps.mjs
run scripts node --test scripts/
run native-bundles bash scripts/native-bundles.sh
run jest npx jest --ci
# Builds dist-e2e with source maps; the journeys below reuse it.
run web-start node scripts/check-web-start.mjs

# Reports each step as it ends, in the order they end.
remaining=${#pids[@]}
declare -A shown=()
while [ "$remaining" -gt 0 ]; do
  wait -n "${pids[@]}" 2>/dev/null
  still=$(jobs -pr | wc -l)
  for i in "${!names[@]}"; do
    name=${names[$i]}
    if [ -z "${shown[$name]:-}" ] && [ -f "$logs/$name.status" ]; then
      shown[$name]=1
      remaining=$((remaining - 1))
      report "$name" || failed+=("$name")
    fi
  done
  if [ "$still" -eq 0 ] && [ "$remaining" -gt 0 ]; then
    for name in "${names[@]}"; do
      [ -n "${shown[$name]:-}" ] && continue
      echo "== $name: FAILED (ended without a status)"
      failed+=("$name")
    done
    break
  fi
done

if [ -f "$logs/web-start.status" ] && [ -d dist-e2e ] && [ -f dist-e2e/index.html ]; then
  run end-to-end env E2E_REUSE_EXPORT=1 node e2e/run.mjs
  wait "${pids[-1]}"
  report end-to-end || failed+=("end-to-end")
else
  echo
  echo "== end-to-end: not run (no web export)"
  failed+=("end-to-end")
fi

echo
if [ "${#failed[@]}" -gt 0 ]; then
  echo "npm test: FAILED: ${failed[*]} ($((SECONDS - started)) s)"
  exit 1
fi
echo "npm test: every step passed ($((SECONDS - started)) s)"
