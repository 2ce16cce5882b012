#!/usr/bin/env bash
# Builds the Android and iOS JavaScript bundles (Hermes bytecode, Expo's default settings) into
# dist-native/, the same bundles a phone build embeds. Fails when either platform fails to bundle,
# e.g. a shared file that imports something only the browser build can resolve.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo_env.sh
npx expo export -p android -p ios --output-dir dist-native --clear >/dev/null
for platform in android ios; do
  if ! ls dist-native/_expo/static/js/"$platform"/*.hbc >/dev/null 2>&1; then
    echo "no Hermes bytecode bundle for $platform in dist-native/" >&2
    exit 1
  fi
done
echo "Android and iOS bundles written to dist-native/"
