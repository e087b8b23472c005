#!/usr/bin/env bash
# Builds the app the way the sandbox serves it (plain-http pictures unless VITE_IMAGE_SCHEME says otherwise, a web push token, the debug log in the
# console, so journeys and a developer can follow it); extra arguments go to vite build.
set -euo pipefail
cd "$(dirname "$0")/.."
VITE_IMAGE_SCHEME="${VITE_IMAGE_SCHEME:-http:}" VITE_WEB_PUSH_TOKEN=web-sandbox-push-token VITE_DEBUG_LOG="${VITE_DEBUG_LOG:-true}" npx vite build --logLevel warn "$@"
