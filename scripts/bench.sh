#!/usr/bin/env bash
# Benchmarks of the web build, each on its own development service (not part of npm test):
# the time from the tap on play to sound, the app's audio engine beside a bare audio element
# (port 8096), and the time to the splash's first text on a cold start, beside a bare page of the
# same export that shows one text (port 8097), and a streamed essay answer on the essay screen
# beside a plain text element given the same pieces (port 8098), the download of whole series through
# the series screen's download chip beside a plain fetch of the same episodes into the browser's
# private file system (port 8192), and a home feed of 20 sections of 20 items, from its answer to
# the feed drawn and its frame times while scrolled, beside a plain list of the same titles and
# pictures (port 8193; each exports the web build itself, or copies BENCH_DIST when it was made for
# that port).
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
