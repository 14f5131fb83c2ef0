#!/usr/bin/env bash
# Builds the phone bundles (Hermes bytecode) to prove the native code paths bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/local-env.sh
mkdir -p test-results
# A bundler cache of its own, so a cached web export's settings never reach these.
export TMPDIR="$(mktemp -d)"
trap 'rm -rf "$TMPDIR"' EXIT
npx expo export --platform android --platform ios --output-dir test-results/native-bundle --clear \
  > test-results/native-bundle.log 2>&1 || {
  tail -40 test-results/native-bundle.log
  exit 1
}
grep -E 'Bundled' test-results/native-bundle.log
