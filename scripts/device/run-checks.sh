#!/usr/bin/env bash
# The device checks on a running emulator (adb sees it), with the APKs of build-apks.sh:
#   flows    the Maestro flows, the resize and dark-mode steps around them, their screenshots;
#   startup  cold-start figures of the app and the floor (npm run startup:device), recorded;
#   all      both. Results, screenshots and recordings go to OUT/results.
#   bash scripts/device/run-checks.sh OUT [flows|startup|all]
set -euo pipefail
out=$(realpath -m "${1:?usage: run-checks.sh OUT [flows|startup|all]}")
what=${2:-all}
root=$(pwd)
results="$out/results"
mkdir -p "$results"
status=0

adb wait-for-device
# Animations off: the flows wait less, and a recording shows the starting window at once.
for scale in window_animation_scale transition_animation_scale animator_duration_scale; do
  adb shell settings put global "$scale" 0
done
adb install -r "$out/app.apk"
adb install -r "$out/floor.apk"

# The test page, reached from the emulator's own 127.0.0.1:8443.
node scripts/e2e-site.mjs "$out/site" 8443 &
site=$!
trap 'kill "$site" 2>/dev/null || true; adb shell wm size reset || true; adb shell cmd uimode night no || true' EXIT
adb reverse tcp:8443 tcp:8443

# Maestro writes the screenshots a flow takes into its working folder.
flow() {
  (cd "$results" && maestro test "$@") || status=1
}

if [ "$what" = flows ] || [ "$what" = all ]; then
  flow --format junit --output "$results/flows.xml" --exclude-tags dark-mode "$root/.maestro"
  # A split-screen-like resize of the window, then the page must be the same.
  flow "$root/.maestro/resize/type.yaml"
  adb shell wm size 1080x1300
  flow "$root/.maestro/resize/check.yaml"
  adb shell wm size reset
  # The system dark, the app light: the bars' icons read from the screenshot.
  adb shell cmd uimode night yes
  flow "$root/.maestro/dark-mode.yaml"
  adb shell cmd uimode night no
  node scripts/bar-icons.mjs "$results/dark-mode.png" | tee "$results/bar-icons.txt" || status=1
fi

if [ "$what" = startup ] || [ "$what" = all ]; then
  npm run --silent startup:device -- --runs "${ORVANTA_STARTUP_RUNS:-10}" \
    --app com.orvanta.app/.MainActivity --floor com.orvanta.reference/.MainActivity \
    --record "$results/recordings" | tee "$results/startup.txt" || status=1
fi

exit "$status"
