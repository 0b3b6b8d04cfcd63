#!/usr/bin/env bash
# Builds the Android release JS bundle with Metro, then compiles it to Hermes
# bytecode, as the Gradle release build would. Needs no Android SDK.
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist/android
rm -rf "$out" && mkdir -p "$out/res"
npx react-native bundle --platform android --dev false --minify true \
  --entry-file index.js --bundle-output "$out/index.android.bundle" \
  --assets-dest "$out/res" --reset-cache >/dev/null
hermesc=node_modules/hermes-compiler/hermesc/linux64-bin/hermesc
"$hermesc" -w -O -emit-binary -output-source-map -out "$out/index.android.hbc" "$out/index.android.bundle" >/dev/null
printf 'android bundle: %s bytes\n' "$(stat -c %s "$out/index.android.bundle")"
printf 'hermes bytecode: %s bytes\n' "$(stat -c %s "$out/index.android.hbc")"
