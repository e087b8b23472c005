#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the sandbox API on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
VITE_IMAGE_SCHEME=http: VITE_WEB_PUSH_TOKEN=web-sandbox-push-token npx vite build --logLevel warn
exec npx tsx sandbox/main.ts --static dist "$@"
