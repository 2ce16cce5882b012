#!/usr/bin/env bash
# What the tests need beyond npm, on Debian: Chromium, which the browser tests drive, a font
# with Sinhala for it, and Redis, which the forecast proxy's tests and benchmark start on a port of
# their own. Checks for Node.js 20 first. Installs through apt-get, with sudo only when
# not already root (a root shell, as on a fresh machine or in CI, has no sudo).
set -euo pipefail

node_major=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || true)
if [ "$node_major" != "20" ]; then
  echo "Node.js 20 is needed (found: ${node_major:-none}); see .nvmrc." >&2
  exit 1
fi

missing=()
for package in chromium fonts-noto-core redis-server; do
  if ! dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q '^install ok installed$'; then
    missing+=("$package")
  fi
done
if [ ${#missing[@]} -eq 0 ]; then
  echo "chromium, fonts-noto-core and redis-server are installed."
  exit 0
fi

as_root=()
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null; then
    echo "Installing ${missing[*]} needs root: run this as root, or install sudo." >&2
    exit 1
  fi
  as_root=(sudo)
fi
echo "Installing ${missing[*]}..."
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
