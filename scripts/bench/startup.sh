#!/usr/bin/env bash
# Start-up against the bare app: exports the web build (or takes DIST) and runs
# ../shared/perf/compare.sh for a cold "/login" at 1x and 4x CPU. Prints the
# medians and the ratios (targets: ready within 2.0x at both speeds, JS loaded
# before it within 3x).
# usage: bash scripts/bench/startup.sh [DIST] [--runs N]
set -euo pipefail
cd "$(dirname "$0")/../.."
perf="${PERF_DIR:-}"
if [ -z "$perf" ]; then
  for candidate in ../shared/perf ../../shared/perf; do
    [ -f "$candidate/compare.sh" ] && perf="$candidate" && break
  done
fi
dist="${1:-}"
runs=7
[ "${2:-}" = "--runs" ] && runs="$3"
if [ -z "$dist" ] || [ "$dist" = "--runs" ]; then
  dist="$(mktemp -d)/dist"
  (
    source scripts/local-env.sh
    # A bundler cache of its own: one left by an export for other ports would
    # carry that build's settings into this one.
    export TMPDIR="$(dirname "$dist")"
    npx expo export --platform web --output-dir "$dist" --clear > /dev/null
  )
fi
ready='react:input[placeholder="请输入手机号"]'
for cpu in 1 4; do
  echo "━━ /login, CPU x$cpu"
  bash "$perf/compare.sh" "$dist" --path-b /login --ready-b "$ready" --runs "$runs" --cpu "$cpu" |
    grep -E '^(median|DOMContentLoaded|ready|JS loaded|long tasks total|blocking)'
done
