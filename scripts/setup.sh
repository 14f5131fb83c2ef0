#!/usr/bin/env bash
# Installs what a fresh machine lacks: node modules, and for the browser tests
# Debian's chromium with CJK fonts. Sourced by app.sh and test.sh.
set -euo pipefail

need_browser="${1:-}"

if [ "${CI:-}" = "true" ] || [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "› npm ci"
  npm ci --no-audit --no-fund
fi

if [ "$need_browser" = "browser" ]; then
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ] || ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then
    if [ "$(id -u)" = "0" ]; then
      echo "› apt-get install chromium fonts-noto-cjk"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
    else
      echo "chromium and fonts-noto-cjk are needed for the browser tests: sudo apt-get install -y chromium fonts-noto-cjk" >&2
      exit 1
    fi
  fi
fi
