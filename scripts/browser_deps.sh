#!/usr/bin/env bash
# The browser tests need Debian's Chromium and a CJK font (without one every
# Chinese glyph in a screenshot is a box). Installs what is missing where this
# user may (root, or sudo without a password); otherwise stops before any test
# with the one command to run.
set -euo pipefail

need=()
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
fc-list 2>/dev/null | grep -qi 'WenQuanYi Micro Hei' || need+=(fonts-wqy-microhei)
[ ${#need[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ]; then
  sudo=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  sudo=(sudo -n)
else
  echo "The browser tests need ${need[*]}: as root, run 'apt-get update && apt-get install -y ${need[*]}' (or the same with sudo before each apt-get), then npm test again." >&2
  exit 1
fi
echo "installing for the browser tests: ${need[*]}"
"${sudo[@]}" apt-get update -qq
DEBIAN_FRONTEND=noninteractive "${sudo[@]}" apt-get install -y -qq "${need[@]}" >/dev/null
