#!/usr/bin/env bash
# Signed-in start against the bare app: with a stored session, a cold "/today"
# until the dashboard shows the reply's data (the greeting carries the user's
# name instead of the stand-in). Starts the development server on bench ports,
# exports the web build against them (or takes DIST, built against the same
# ports) and runs ../shared/perf/compare.sh at 1x and 4x CPU. Prints the
# medians and the ratios (target: ready within 2.5x).
# usage: bash scripts/bench/today.sh [DIST] [--runs N]
set -euo pipefail
cd "$(dirname "$0")/../.."
perf="${PERF_DIR:-}"
if [ -z "$perf" ]; then
  for candidate in ../shared/perf ../../shared/perf; do
    [ -f "$candidate/compare.sh" ] && perf="$candidate" && break
  done
fi
export LOCAL_DEV_HOST=127.0.0.1
export LOCAL_API_PORT="${BENCH_API_PORT:-3290}"
export LOCAL_SUPABASE_PORT="${BENCH_AUTH_PORT:-54290}"
dist="${1:-}"
runs=7
[ "${2:-}" = "--runs" ] && runs="$3"
[ "${1:-}" = "--runs" ] && runs="$2" && dist=""
work="$(mktemp -d)"
server=""
cleanup() {
  [ -n "$server" ] && kill "$server" 2> /dev/null || true
  rm -rf "$work"
}
trap cleanup EXIT
if [ -z "$dist" ]; then
  dist="$work/dist"
  (
    source scripts/local-env.sh
    # A bundler cache of its own: one left by an export for other ports would
    # carry that build's settings into this one.
    export TMPDIR="$(dirname "$dist")"
    npx expo export --platform web --output-dir "$dist" --clear > /dev/null
  )
fi
node --import tsx devserver/main.ts > "$work/devserver.log" 2>&1 &
server=$!
api="http://127.0.0.1:$LOCAL_API_PORT"
for _ in $(seq 1 120); do
  curl -s -o /dev/null "$api/" && break
  sleep 0.5
done
npx tsx scripts/bench/todaySession.ts "$api" "http://127.0.0.1:$LOCAL_SUPABASE_PORT" > "$work/storage.json"
# React owns the heading, and its name came with the dashboard reply.
ready='js:[...document.querySelectorAll("[role=heading]")].some((h) => /，.+$/.test(h.textContent) && !h.textContent.endsWith("，岚岚") && Object.keys(h).some((k) => k.startsWith("__react")))'
for cpu in 1 4; do
  echo "━━ signed-in /today, CPU x$cpu"
  bash "$perf/compare.sh" "$dist" --path-b /today --storage-b "$work/storage.json" \
    --ready-b "$ready" --runs "$runs" --cpu "$cpu" |
    grep -E '^(median|DOMContentLoaded|ready|JS loaded|long tasks total|blocking|B: .*runs reached)' |
    sed 's/; JS loaded: .*//'
done
