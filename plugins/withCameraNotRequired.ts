import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

// CAMERA makes Play assume both features are required and hide the app from tablets and
// Chromebooks without a rear camera; the page's file inputs work without one.
const cameraFeatures = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

export function markCameraNotRequired(manifest: Manifest): Manifest {
  const features = (manifest.manifest['uses-feature'] ??= []).filter(
    (feature) => !cameraFeatures.includes(feature.$['android:name']),
  );
  features.push(
    ...cameraFeatures.map((name) => ({
      $: { 'android:name': name, 'android:required': 'false' as const },
    })),
  );
  manifest.manifest['uses-feature'] = features;
  return manifest;
}

export const withCameraNotRequired: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = markCameraNotRequired(modConfig.modResults);
    return modConfig;
  });
