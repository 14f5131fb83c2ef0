#!/usr/bin/env bash
# The whole test suite: lint, format, typecheck, dead code (knip.jsonc), start-path imports, unit
# tests (two time zones), browser tests, the phone builds' generated native configuration, and the
# Android and iOS bundles.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh browser || exit 1
rm -rf test-results && mkdir -p test-results

failed_steps=()
step() {
  local name="$1"
  shift
  echo
  echo "━━ $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step "lint" npx eslint . --max-warnings=0
step "format" npx prettier --check . --log-level warn
step "typecheck" npx tsc --noEmit
step "dead code" npx knip --no-progress
step "start path" npx tsx scripts/check-start-path.ts
step "unit tests" npx jest --ci --json --outputFile=test-results/jest.json
step "unit tests (west of UTC)" env JEST_ZONE=west npx jest --ci --json --outputFile=test-results/jest-west.json
step "browser tests" bash scripts/e2e.sh
step "phone builds' native configuration" npx tsx scripts/check-native-config.ts
step "phone bundles" bash scripts/native-bundle.sh

passed=0
failed=0
for report in test-results/jest.json test-results/jest-west.json; do
  if [ -f "$report" ]; then
    read -r p f < <(node -e 'const r=require("./'"$report"'");console.log(r.numPassedTests, r.numFailedTests)')
    passed=$((passed + p))
    failed=$((failed + f))
  fi
done
if [ -f test-results/e2e.tap ]; then
  p=$(grep -E '^# pass ' test-results/e2e.tap | awk '{s+=$3} END {print s+0}')
  f=$(grep -E '^# fail ' test-results/e2e.tap | awk '{s+=$3} END {print s+0}')
  passed=$((passed + p))
  failed=$((failed + f))
fi

echo
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${failed_steps[*]}"
  [ "$failed" -eq 0 ] && failed=${#failed_steps[@]}
fi
echo "$passed passed, $failed failed"
[ ${#failed_steps[@]} -eq 0 ]
