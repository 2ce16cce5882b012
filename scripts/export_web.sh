#!/usr/bin/env bash
# Builds the browser version into dist/ with the settings of the environment (the stand-in's by
# default): the bundle (Metro's config cuts the icon fonts down first), the page's icon fonts and
# security policy, then the service worker that keeps this build for offline starts.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo_env.sh
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export -p web --output-dir dist --clear >/dev/null
# The icon fonts declared in the page, so they are fetched before the script has run.
npx tsx scripts/page_icon_fonts.ts dist
# The launch layer draws the splash's own logo file, so that the browser fetches it once.
npx tsx scripts/launch_logo.ts dist
# The page's security policy for these settings (the service's and the connectivity check's hosts).
npx tsx scripts/page_policy.ts dist/index.html
npx tsx scripts/build_service_worker.ts >/dev/null
# A Brotli copy of each script of the app, for the host to send to browsers that take it.
npx tsx scripts/precompress.ts dist
echo "web export written to dist/"
