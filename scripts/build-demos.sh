#!/usr/bin/env bash
# Builds every demo restaurant under assets/templates/ into dist-templates/<name> (the side-by-side journey serves them).
set -euo pipefail
cd "$(dirname "$0")/.."
for dir in assets/templates/*/; do
  name=$(basename "$dir")
  APP_TEMPLATE="$name" bash scripts/build-app.sh --outDir "dist-templates/$name" --emptyOutDir
done
