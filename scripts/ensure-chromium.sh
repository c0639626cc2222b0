#!/usr/bin/env bash
# Finds the Chromium the end-to-end flows run in and prints its path: the one CHROMIUM_PATH names,
# or one on PATH. Where there is none, it installs Debian's package when it runs as root with apt,
# and otherwise stops with the one line that says how to get one.
set -u

HOW='No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH'

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && echo "$CHROMIUM_PATH"
    return
  fi
  local name
  for name in chromium chromium-browser google-chrome; do
    command -v "$name" 2>/dev/null && return
  done
}

path=$(found)
if [ -z "$path" ] && [ -z "${CHROMIUM_PATH:-}" ] && [ "$(id -u 2>/dev/null)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the end-to-end flows" >&2
  export DEBIAN_FRONTEND=noninteractive
  # Quiet unless it fails: then apt's own words say why.
  if ! out=$({ apt-get update -qq && apt-get install -y -qq chromium; } 2>&1); then
    printf '%s\n' "$out" >&2
  fi
  path=$(found)
fi
if [ -z "$path" ]; then
  echo "$HOW" >&2
  exit 1
fi
echo "$path"
