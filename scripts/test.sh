#!/usr/bin/env bash
# Runs every check and test: types, lint, logic and view tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
# The bucket client warns in every process about Node.js versions it will need next year.
export AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED=true

bash scripts/ensure_chromium.sh

results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT

echo "== typecheck"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint . --max-warnings=0
npx prettier --check . --log-level warn
bash scripts/import_circles.sh
npx tsx scripts/make_icon_font.ts --check
npx tsx scripts/make_cjk_font_css.ts --check
echo "== unit, host, simulator and view tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$results/unit.json"
echo "== browser tests"
npx vite build --logLevel warn
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$results/e2e.json"

node -e '
  let passed = 0, failed = 0, skipped = 0;
  for (const file of process.argv.slice(1)) {
    const r = require(file);
    passed += r.numPassedTests; failed += r.numFailedTests; skipped += r.numPendingTests + r.numTodoTests;
  }
  console.log(`Summary: ${passed} passed, ${failed} failed, ${skipped} skipped`);
' "$results/unit.json" "$results/e2e.json"
