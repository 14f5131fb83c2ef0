#!/usr/bin/env bash
# Runs the app in the browser against the development server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
source scripts/local-env.sh
export WEB_PORT="${WEB_PORT:-8081}"

npx tsx devserver/main.ts &
devserver_pid=$!
trap 'kill $devserver_pid 2>/dev/null || true' EXIT INT TERM

echo
echo "› App: http://127.0.0.1:${WEB_PORT}  (sign in as 13800138000, code 246810, password lanlan123)"
echo
npx expo start --web --localhost --port "$WEB_PORT"
