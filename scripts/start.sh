#!/usr/bin/env bash
# Builds the client when its sources are newer than the build, then starts the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f dist/index.html ] || [ -n "$(find src public index.html vite.config.ts -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "Building the client..."
  npx vite build --logLevel warn
fi
exec npx tsx server/index.ts
