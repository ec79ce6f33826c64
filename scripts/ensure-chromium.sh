#!/usr/bin/env bash
# The browser journeys need a Chromium. Use the one on PATH (or CHROMIUM_PATH); as root on Debian,
# install Debian's package; otherwise stop with one line saying what to do.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser journeys …"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "Chromium is missing: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH, then run npm test again." >&2
exit 1
