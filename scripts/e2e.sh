#!/usr/bin/env bash
# Browser tests: exports the web build against the test ports, then drives it in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
# Checkouts other than CI's get ports of their own (from the checkout's path), so two
# checkouts on one machine can run at once; runs of one checkout share its build folder
# and ports, so they take turns.
slot=0
if [ "${CI:-}" != "true" ]; then slot=$(($(pwd | cksum | cut -d' ' -f1) % 40 + 1)); fi
export E2E_API_PORT="${E2E_API_PORT:-$((3310 + slot * 3))}"
export E2E_AUTH_PORT="${E2E_AUTH_PORT:-$((54331 + slot * 3))}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-$((8190 + slot * 3))}"
exec 9>"${TMPDIR:-/tmp}/lanlan-e2e-$E2E_WEB_PORT.lock"
flock 9
export LOCAL_API_PORT="$E2E_API_PORT"
export LOCAL_SUPABASE_PORT="$E2E_AUTH_PORT"
# The bundler's cache lives in the temp folder; a run of its own keeps --clear from
# wiping another checkout's build midway.
export TMPDIR="$(mktemp -d)"
trap 'rm -rf "$TMPDIR"' EXIT
source scripts/local-env.sh
mkdir -p test-results

# While iterating: `scripts/e2e.sh e2e/tests/auth.e2e.ts` runs one file, and E2E_REUSE_BUILD=1
# keeps the last build in dist/.
if [ "${E2E_REUSE_BUILD:-}" = "1" ] && [ -f dist/index.html ]; then
  echo "› reusing dist/"
else
  echo "› expo export --platform web"
  # The build settings of .env (tree shaking) apply: the tests run what ships.
  npx expo export --platform web --output-dir dist --clear > test-results/export.log 2>&1 || {
    tail -40 test-results/export.log
    exit 1
  }
fi

echo "› browser tests"
if [ $# -gt 0 ]; then files=("$@"); else files=(e2e/tests/*.e2e.ts); fi
# The browser runs on China time (e2e/harness.ts): the tests' own dates follow it, so a
# day the test names is the day the page shows at any hour.
TZ=Asia/Shanghai node --import tsx --test --test-concurrency=1 --test-reporter=tap "${files[@]}" |
  tee test-results/e2e.tap
