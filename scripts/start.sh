#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the sandbox API on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-app.sh
exec npx tsx sandbox/main.ts --static dist "$@"
