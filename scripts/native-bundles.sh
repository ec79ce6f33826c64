#!/usr/bin/env bash
# Builds the Android and iOS bundles the way a phone build would, into a temporary folder, so that an import
# that only fails on the phones (a native-only module, a platform file) is caught without a device.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
for platform in android ios; do
  if CI=1 EXPO_OFFLINE=1 npx expo export --platform "$platform" --output-dir "$out/$platform" >"$out/$platform.log" 2>&1; then
    echo "$platform bundle: $(grep -m1 -o 'Bundled [0-9]*ms [^ ]* ([0-9]* modules)' "$out/$platform.log" || echo built)"
  else
    cat "$out/$platform.log"
    echo "the $platform bundle does not build" >&2
    exit 1
  fi
done
