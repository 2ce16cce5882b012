#!/usr/bin/env bash
# The demo through the forecast proxy: the whole chain of a production set-up on loopback. The
# browser version is built with the proxy as its service and no key of its own; the stand-in
# serves it on https://localhost:8787, and the proxy on https://localhost:8788 adds the key (the
# stand-in's demo key) to each request it passes on to the stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
unset EXPO_PUBLIC_WEATHER_BASE_URL EXPO_PUBLIC_WEATHER_API_KEY EXPO_PUBLIC_CONNECTIVITY_HOST EXPO_PUBLIC_WEATHER_DOMAIN
unset WEATHER_UPSTREAM WEATHER_API_KEY WEATHER_UPSTREAM_CA REDIS_URL
export EXPO_NO_DOTENV=1
export EXPO_PUBLIC_WEATHER_BASE_URL=https://localhost:8788/v1
export EXPO_PUBLIC_WEATHER_API_KEY=
export EXPO_PUBLIC_CONNECTIVITY_HOST=localhost:8787
export EXPO_PUBLIC_WEATHER_DOMAIN=localhost:8788
echo "Building the browser version, pointed at the proxy..."
bash scripts/export_web.sh >/dev/null
# Kept apart from dist/, the stand-in-direct build that the demo and the browser tests use.
rm -rf dist-proxy
mv dist dist-proxy
# The stand-in's certificate, made now if there is none, serves the proxy too.
npx tsx -e "require('./sim/certificate').loadCertificate()"
npx tsx sim/main.ts --port 8787 --web dist-proxy &
stand_in=$!
trap 'kill "$stand_in" 2>/dev/null || true' EXIT
PORT=8788 TLS_KEY=sim/.cert/localhost.pem TLS_CERT=sim/.cert/localhost.pem \
  ALLOWED_ORIGINS=https://localhost:8787 npx tsx proxy/main.ts
