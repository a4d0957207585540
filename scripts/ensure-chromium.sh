#!/usr/bin/env bash
# Finds a chromium for the end-to-end tests: CHROMIUM_PATH, then PATH. When none is there,
# installs Debian's chromium (with the CJK fonts the screens' Chinese texts need) if we run as root;
# otherwise says how to get one and stops.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "chromium not found: installing Debian's chromium package" >&2
  apt-get update -qq >/dev/null
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  exit 0
fi
echo "chromium not found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to a chromium binary" >&2
exit 1
