#!/usr/bin/env bash
# The project's test command: the jest suite (unit, screen and loopback
# integration tests), then the browser tests when they exist.
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest --ci "$@"
# Browser tests (web/tests): a fresh preview build in Debian's chromium. Only
# on a full run: arguments choose a subset of the jest suite.
if [ "$#" -eq 0 ]; then
  npm run test:web
fi
