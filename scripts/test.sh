#!/usr/bin/env bash
# The whole check: types, lint, formatting, unit tests, build, bundle size, browser tests.
# Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
status=0
step() { echo; echo "== $1"; }
fail() { echo "FAILED: $1"; status=1; }

step "typecheck"; npx tsc -p tsconfig.json || fail "typecheck"
step "lint"; npx eslint . --max-warnings 0 || fail "lint"
step "format"; npx prettier --check . --log-level warn || fail "format"
step "unit tests"; TAVRO_COUNT_FILE="$tmp/unit.json" npx vitest run || fail "unit tests"
step "build"; npx vite build --logLevel warn || fail "build"
step "bundle size"; npx tsx scripts/bundleSize.ts || fail "bundle size"

step "browser tests"
if ! chrome=$(npx tsx scripts/findChromium.ts); then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Debian's chromium..."
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null) || true
    chrome=$(npx tsx scripts/findChromium.ts) || true
  fi
fi
if [ -z "${chrome:-}" ]; then
  echo "No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH."
  fail "browser tests"
else
  CHROME_PATH="$chrome" TAVRO_COUNT_FILE="$tmp/e2e.json" npx playwright test || fail "browser tests"
fi

count() { node -e "try{const c=require('$1');console.log(c.$2)}catch{console.log(0)}"; }
passed=$(( $(count "$tmp/unit.json" passed) + $(count "$tmp/e2e.json" passed) ))
failed=$(( $(count "$tmp/unit.json" failed) + $(count "$tmp/e2e.json" failed) ))
if [ "$status" != 0 ] && [ "$failed" = 0 ]; then failed=1; fi
echo
echo "$passed passed, $failed failed"
exit $status
