#!/usr/bin/env bash
# Fails when the product's files import one another in a circle (type-only imports count as well:
# a circle of types still ties the files' design together). Tests and the simulator are left out.
set -euo pipefail
cd "$(dirname "$0")/.."
product='/(bridge_sdk/src|brenvik_architecture/src|tav|platform|host)/'
npx dpdm --no-tree --no-warning --no-progress --exit-code circular:1 \
  --include "$product" --exclude '/node_modules/|\.test\.tsx?$' \
  'bridge_sdk/src/**/*.ts' 'brenvik_architecture/src/**/*.ts' 'tav/**/*.{ts,tsx}' 'platform/**/*.{ts,tsx}' \
  'host/**/*.ts'
