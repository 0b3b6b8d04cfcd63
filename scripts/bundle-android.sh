#!/usr/bin/env bash
# Builds the Android release JS bundle with Metro, then compiles it to Hermes
# bytecode, as the Gradle release build would. Needs no Android SDK.
# Refuses to build while a QORA_* setting is left at its test default (the
# bundle would talk to 127.0.0.1 with the test-only keys) or while the network
# policy does not match QORA_STORE_PROXY_DOMAIN; QORA_ALLOW_TEST_DEFAULTS=1
# builds with the test defaults anyway.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/check-release.ts
out=dist/android
rm -rf "$out" && mkdir -p "$out/res"
npx react-native bundle --platform android --dev false --minify true \
  --entry-file index.js --bundle-output "$out/index.android.bundle" \
  --assets-dest "$out/res" --reset-cache >/dev/null
hermesc=node_modules/hermes-compiler/hermesc/linux64-bin/hermesc
"$hermesc" -w -O -emit-binary -output-source-map -out "$out/index.android.hbc" "$out/index.android.bundle" >/dev/null
printf 'android bundle: %s bytes\n' "$(stat -c %s "$out/index.android.bundle")"
printf 'hermes bytecode: %s bytes\n' "$(stat -c %s "$out/index.android.hbc")"
