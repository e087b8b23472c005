#!/usr/bin/env bash
# Builds the app the way the sandbox serves it (plain-http pictures, a web push token); extra arguments go to vite build.
set -euo pipefail
cd "$(dirname "$0")/.."
VITE_IMAGE_SCHEME=http: VITE_WEB_PUSH_TOKEN=web-sandbox-push-token npx vite build --logLevel warn "$@"
