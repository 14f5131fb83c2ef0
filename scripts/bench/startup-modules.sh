#!/usr/bin/env bash
# What a cold start loads and runs, per package and app folder: exports the
# web build with source maps (or takes DIST, exported with --source-maps) and
# runs ../shared/perf/analysis on it: the size of the scripts index.html loads,
# by package (attr.mjs), then V8 coverage until the first screen is ready,
# loaded against ran and the files never required (coverage.mjs).
# usage: bash scripts/bench/startup-modules.sh [DIST]
set -euo pipefail
cd "$(dirname "$0")/../.."
perf="${PERF_DIR:-}"
if [ -z "$perf" ]; then
  for candidate in ../shared/perf ../../shared/perf; do
    [ -f "$candidate/analysis/attr.mjs" ] && perf="$(cd "$candidate" && pwd)" && break
  done
fi
dist="${1:-}"
if [ -z "$dist" ]; then
  dist="$(mktemp -d)/dist"
  (
    source scripts/local-env.sh
    # A bundler cache of its own, as in startup.sh.
    export TMPDIR="$(dirname "$dist")"
    npx expo export --platform web --source-maps --output-dir "$dist" --clear > /dev/null
  )
fi
dist="$(cd "$dist" && pwd)"
# The analysis scripts need playwright-core and source-map: a copy of the tool with them.
tool="${PERF_WORK:-/tmp/perf-floor}/tool"
mkdir -p "$tool"
(cd "$perf" && tar --exclude=node_modules -cf - .) | (cd "$tool" && tar -xf -)
cd "$tool"
[ -d node_modules/source-map ] || npm ci --no-audit --no-fund > /dev/null
scripts=$(grep -o '/_expo/static/js/web/[^"]*\.js' "$dist/index.html" | sed "s|^|$dist|")
echo "━━ scripts index.html loads"
# shellcheck disable=SC2086
node analysis/attr.mjs $scripts | head -32
echo "━━ cold /login until the phone field is React's"
node analysis/coverage.mjs "$dist" /login \
  '(() => { const i = document.querySelector("input[placeholder=\"请输入手机号\"]"); return !!i && Object.keys(i).some((k) => k.startsWith("__react")); })()'
