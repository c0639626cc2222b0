#!/usr/bin/env bash
# Exports the web build into the folder given, with its service worker, for every path that
# builds the browser app (the test run, start-web.sh, build:web, the benchmarks).
# Usage: scripts/export-web.sh <output folder> [more options of "expo export", e.g. --clear]
# The service addresses come from EXPO_PUBLIC_MAIN_SERVICE_URL and EXPO_PUBLIC_AI_SERVICE_URL.
set -eu
cd "$(dirname "$0")/.."
out=${1:?usage: scripts/export-web.sh <output folder> [expo export options]}
shift
npx expo export --platform web --output-dir "$out" "$@"
node scripts/service-worker.js "$out"
