#!/usr/bin/env bash
# Runs the kiosk: builds the page and the host when their sources changed, starts the device host (which prints
# where it serves) and opens Chromium in kiosk mode when there is one and a display.
# Extra arguments go to the host, e.g. `npm start -- --config /etc/lumeo/kiosk.json`.
set -euo pipefail
# The bucket client warns at every start about Node.js versions it will need next year.
export AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED=true
cd "$(dirname "$0")/.."

built=dist/page/index.html
if [ ! -f "$built" ] || [ -n "$(find index.html vite.config.ts tav platform brenvik_architecture bridge_sdk assets -newer "$built" -print -quit 2>/dev/null)" ]; then
  echo "== building the page"
  npx vite build --logLevel warn
fi
# The kiosk's browser, which also draws the demo content on its first start (installed as root).
bash scripts/ensure_chromium.sh || echo "Going on without Chromium: open the address in the data folder's page-address.txt in a browser."
# The host runs as one plain JavaScript file, bundled again only when a source changed.
host=dist/host/main.mjs
if [ ! -f "$host" ] || [ -n "$(find host simulator scripts platform tav bridge_sdk brenvik_architecture -name '*.ts' -newer "$host" -print -quit 2>/dev/null)" ]; then
  npx tsx scripts/build_host.ts
fi
exec node "$host" --open-browser "$@"
