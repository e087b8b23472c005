#!/usr/bin/env bash
# The one test command: install, type-check, lint, unit and component tests, build, journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
echo "== typecheck" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings 0
echo "== unit" && npx vitest run --project unit
echo "== browser" && npx vitest run --project browser
echo "== build" && bash scripts/build-app.sh && bash scripts/build-demos.sh
echo "== shell" && npx tsx scripts/shell/check.ts
echo "== bundle" && npx tsx scripts/bundle-size.ts
echo "== e2e" && npx playwright test
