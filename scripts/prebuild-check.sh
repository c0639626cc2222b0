#!/usr/bin/env bash
# Generates the Android project in a temporary copy and checks its manifest; android/ never
# lands in the repository.
set -eu
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
tar --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./dist-e2e --exclude=./android -cf - . | tar -xf - -C "$tmp"
ln -s "$PWD/node_modules" "$tmp/node_modules"
(cd "$tmp" && CI=1 npx expo prebuild --platform android --no-install \
  --template expo-template-bare-minimum@56.0.37 >prebuild.log 2>&1) || { tail -40 "$tmp/prebuild.log"; exit 1; }
node scripts/check-manifest.js "$tmp/android/app/src/main/AndroidManifest.xml"
