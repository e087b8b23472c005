#!/usr/bin/env bash
# Installs what is missing, then scripts/start.ts checks the options, builds the app and serves it with the sandbox API on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx tsx scripts/start.ts "$@"
