#!/usr/bin/env bash
# Time from the tap on play to sound in the web build: the app's audio engine beside a bare
# audio element, on its own development service (port 8096). Not part of npm test.
set -eu
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
exec npx tsx bench/audioStart.ts
