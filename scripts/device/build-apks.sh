#!/usr/bin/env bash
# Builds the two release APKs the device checks install, from the project's root after npm ci,
# with the Android SDK and JDK 17 (GitHub's job, EAS's start-up job):
#   OUT/app.apk    the app's e2e build: it loads the test page (https://127.0.0.1:8443/, served by
#                  scripts/e2e-site.mjs), trusts that page's certificate, turns the web engine's
#                  debugging on for the flows, and is signed through the release-signing script
#                  with a throwaway key, as a store build is with the upload key;
#   OUT/floor.apk  bench/reference as an app of its own, loading the same page, same build flags.
#   bash scripts/device/build-apks.sh OUT
set -euo pipefail
out=$(realpath -m "${1:?usage: build-apks.sh OUT}")
root=$(pwd)
# The emulator's ABI only: the APKs are for it, not for a store.
abi=${ORVANTA_DEVICE_ABI:-x86_64}
mkdir -p "$out"

# The test page's certificate, which both builds trust and the page is served with.
node --input-type=module -e "
  const { makeCertificate } = await import('$root/scripts/e2e-site.mjs');
  makeCertificate(process.argv[1]);" "$out/site"
export ORVANTA_E2E=1 ORVANTA_TEST_SITE=1 ORVANTA_E2E_CA="$out/site/ca.pem"
export EXPO_PUBLIC_SITE_URL=https://127.0.0.1:8443/
# The throwaway upload key, for this shell's Gradle builds.
set -a
# shellcheck source=/dev/null
source <(node scripts/e2e-key.mjs "$out/key")
set +a

build() {
  local project=$1 apk=$2
  (
    cd "$project"
    npx expo prebuild --platform android --no-install --clean
    cd android
    ./gradlew --no-daemon assembleRelease -PreactNativeArchitectures="$abi"
  )
  cp "$project/android/app/build/outputs/apk/release/app-release.apk" "$apk"
}

build "$root" "$out/app.apk"
node scripts/floor-app.mjs "$out/floor-project"
(cd "$out/floor-project" && npm ci --no-audit --no-fund)
build "$out/floor-project" "$out/floor.apk"
echo "built $out/app.apk and $out/floor.apk"
