// expo-build-properties' settings, shared by the app and the floor it is measured against
// (bench/reference), so that both are built alike.
export const buildProperties = {
  android: {
    // Android 10. The start-up permission choice compares Android's release text with "13" as
    // text; from "10" up, text order agrees with numeric order.
    minSdkVersion: 29,
    usesCleartextTraffic: false,
    // 64-bit ARM phones, the many 32-bit ARM ones, and x86_64 Chromebooks. A store bundle hands
    // each device only its own libraries, so the extra ones cost users nothing.
    buildArchs: ['armeabi-v7a', 'arm64-v8a', 'x86_64'],
  },
};
