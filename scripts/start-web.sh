#!/usr/bin/env bash
# Builds the web app against the local development service and serves both on one port.
set -eu
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
PORT=${DEV_PORT:-8080}
EXPO_PUBLIC_MAIN_SERVICE_URL=${EXPO_PUBLIC_MAIN_SERVICE_URL:-http://localhost:$PORT/main-service} \
  EXPO_PUBLIC_AI_SERVICE_URL=${EXPO_PUBLIC_AI_SERVICE_URL:-http://localhost:$PORT/ai-service} \
  bash scripts/export-web.sh dist --clear
DEV_PORT=$PORT DEV_DIST_DIR=dist exec npx tsx devservice/main.ts
