#!/usr/bin/env bash
# The project's test command: the jest suite (unit, screen and loopback
# integration tests), then the browser tests when they exist.
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest --ci "$@"
