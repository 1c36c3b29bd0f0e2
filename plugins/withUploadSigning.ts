import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// Resolved from android/app, where Gradle evaluates the app's build script.
const applySigningScript = 'apply from: file("../../plugins/release-signing.gradle")';

const debugKeyForRelease = /(release \{[^}]*?)\n\s*signingConfig signingConfigs\.debug/;

/**
 * The template signs release builds with the public debug key; that line goes, and the script
 * that signs them with the upload key is applied after the android block it configures.
 */
export function signReleaseWithUploadKey(gradle: string): string {
  if (gradle.includes(applySigningScript)) return gradle;
  if (!debugKeyForRelease.test(gradle)) {
    throw new Error('app/build.gradle: the release build type no longer looks as expected');
  }
  return `${gradle.replace(debugKeyForRelease, '$1')}\n${applySigningScript}\n`;
}

export const withUploadSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });
