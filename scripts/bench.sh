#!/usr/bin/env bash
# Benchmarks of the web build, each on its own development service (not part of npm test), each
# beside a bare twin in the same run (the two sides alternating after a warm-up round, medians):
# the time from the tap on a series in the search results to sound, beside a bare audio element
# given the same episode (port 8096); a cold start to the first paint and to the splash's first
# visible text, with the bytes and the gzipped script fetched before each, beside a one-screen
# export of the same Expo (port 8097); a streamed essay answer on the essay screen beside a plain
# text element given the same pieces (port 8098); the download of whole series through the series
# screen's download chip beside a plain fetch of the same episodes into the browser's private
# file system (port 8192); and a home feed of 20 sections of 20 items, from its answer to the
# feed's top and to all of it drawn, and its frame times while it grows and once whole, beside a
# plain list of the same titles and pictures (port 8193). Each exports the web build itself, or
# copies BENCH_DIST when it was made for that port.
set -eu
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npx tsx bench/audioStart.ts
npx tsx bench/fontStart.ts
npx tsx bench/essayStream.ts
npx tsx bench/seriesDownload.ts
npx tsx bench/homeFeed.ts
# A streamed essay of 5 MB on the essay screen: its cost per piece early and late in the answer (port 8194).
npx tsx bench/essayLongStream.ts
