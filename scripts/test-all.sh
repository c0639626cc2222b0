#!/usr/bin/env bash
# Runs every check of the project: type check, lint, unit and component tests, and the
# end-to-end flows in Chromium against the development service. Ends with "N passed, N failed".
set -u
cd "$(dirname "$0")/.."

# Without a browser the last step cannot run, so this is settled before everything else.
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh) || exit 1
export CHROMIUM_PATH

[ -d node_modules ] || npm ci --no-audit --no-fund

mkdir -p test-results
passed=0
failed=0
step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    echo "!! $name failed"
    failed=$((failed + 1))
  fi
}

# Counts tests from a runner's JSON report; a missing report is one failure.
count() {
  node -e '
    const fs = require("fs");
    const [kind, file] = process.argv.slice(1);
    if (!fs.existsSync(file)) { console.log("0 1"); process.exit(0); }
    const r = JSON.parse(fs.readFileSync(file, "utf8"));
    if (kind === "jest") {
      const f = r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
      console.log(r.numPassedTests + " " + f);
    } else {
      const s = r.stats || {};
      console.log((s.expected || 0) + " " + ((s.unexpected || 0) + (s.flaky || 0) + (r.errors || []).length));
    }' "$@"
}

step "type check" npm run --silent typecheck
step "lint" npm run --silent lint
step "android prebuild" bash scripts/prebuild-check.sh

echo "== jest"
rm -f test-results/jest.json
npx jest --ci --json --outputFile=test-results/jest.json
read -r p f < <(count jest test-results/jest.json)
passed=$((passed + p))
failed=$((failed + f))

echo "== jest (development service)"
rm -f test-results/jest-devservice.json
npx jest --ci --config devservice/jest.config.js --json --outputFile=test-results/jest-devservice.json
read -r p f < <(count jest test-results/jest-devservice.json)
passed=$((passed + p))
failed=$((failed + f))

echo "== web build for the end-to-end flows"
E2E_PORT=${E2E_PORT:-8090}
export E2E_PORT
if EXPO_PUBLIC_MAIN_SERVICE_URL="http://localhost:$E2E_PORT/main-service" \
  EXPO_PUBLIC_AI_SERVICE_URL="http://localhost:$E2E_PORT/ai-service" \
  bash scripts/export-web.sh dist-e2e --clear >test-results/web-build.log 2>&1; then
  echo "== end-to-end flows"
  rm -f test-results/e2e.json
  DEV_DIST_DIR=dist-e2e npx playwright test
  read -r p f < <(count playwright test-results/e2e.json)
  passed=$((passed + p))
  failed=$((failed + f))
else
  tail -40 test-results/web-build.log
  echo "!! web build failed"
  failed=$((failed + 1))
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
