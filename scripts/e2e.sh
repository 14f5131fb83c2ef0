#!/usr/bin/env bash
# Browser tests: exports the web build against the test ports, then drives it in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
# One run at a time on a machine: runs share the build folder and the ports.
exec 9>"${TMPDIR:-/tmp}/lanlan-e2e.lock"
flock 9
export LOCAL_API_PORT="${E2E_API_PORT:-3310}"
export LOCAL_SUPABASE_PORT="${E2E_AUTH_PORT:-54331}"
source scripts/local-env.sh
mkdir -p test-results

echo "› expo export --platform web"
npx expo export --platform web --output-dir dist --clear > test-results/export.log 2>&1 || {
  tail -40 test-results/export.log
  exit 1
}

echo "› browser tests"
node --import tsx --test --test-concurrency=1 --test-reporter=tap e2e/tests/*.e2e.ts |
  tee test-results/e2e.tap
