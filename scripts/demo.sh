#!/usr/bin/env bash
# The app in a browser with no key and no network: builds the web version with the default
# settings, which point at the local stand-in weather service, and serves it from the stand-in's
# own HTTPS origin, https://localhost:8787, so that one certificate acceptance covers the app,
# the forecasts and the condition icons.
set -euo pipefail
cd "$(dirname "$0")/.."
# The demo always talks to the stand-in: no setting from the shell or from a .env file.
unset EXPO_PUBLIC_WEATHER_BASE_URL EXPO_PUBLIC_WEATHER_API_KEY EXPO_PUBLIC_CONNECTIVITY_HOST EXPO_PUBLIC_WEATHER_DOMAIN
export EXPO_NO_DOTENV=1
echo "Building the browser version..."
bash scripts/export_web.sh
exec npx tsx sim/main.ts --port 8787 --web dist
