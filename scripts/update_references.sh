#!/usr/bin/env bash
# Writes the browser tests' reference screenshots anew from what Chromium shows now:
# `npm run test:update-references [-- <test file filter>]`. Look at every changed image before
# committing it; a test run never writes a reference by itself.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_chromium.sh
npx vite build --logLevel warn
UPDATE_REFERENCE=1 npx vitest run --config vitest.e2e.config.ts "$@"
git status --short e2e/reference
