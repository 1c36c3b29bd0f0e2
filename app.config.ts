import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { buildProperties } from './plugins/buildProperties.ts';
import { withAbsorbedConfigChanges } from './plugins/withAbsorbedConfigChanges.ts';
import { withCameraNotRequired } from './plugins/withCameraNotRequired.ts';
import { withDataKeptOnDevice } from './plugins/withDataKeptOnDevice.ts';
import { cameraQuery, linkQueries, withIntentQueries } from './plugins/withIntentQueries.ts';
import { withLightTheme } from './plugins/withLightTheme.ts';
import { withSupportedLocales } from './plugins/withSupportedLocales.ts';
import { withTrustedTestCa } from './plugins/withTrustedTestCa.ts';
import { withUploadSigning } from './plugins/withUploadSigning.ts';
import { withWebEngineStartUp } from './plugins/withWebEngineStartUp.ts';
import { resolveSiteAddress, resolveTestSettings, resolveVersionCode } from './plugins/settings.ts';
import colorScheme from './src/shell/colorScheme.json';

// Everything the app is built with. `expo start`, `export` and `prebuild` evaluate this file,
// so a bad value stops them before anything is built.
export default ({ config }: ConfigContext): ExpoConfig => {
  const siteAddress = resolveSiteAddress(process.env);
  const testSettings = resolveTestSettings(process.env);
  return withPlugins(app(config, siteAddress, testSettings.webDebugging), [
    [withSupportedLocales, ['en-US']],
    [withIntentQueries, [cameraQuery, ...linkQueries]],
    withAbsorbedConfigChanges,
    withLightTheme,
    withCameraNotRequired,
    withDataKeptOnDevice,
    // The web engine loads beside React Native when the activity starts and then fetches the home
    // page; false turns both off.
    [withWebEngineStartUp, { early: true, homePage: siteAddress }],
    withUploadSigning,
    [withTrustedTestCa, testSettings.trustedTestCa],
  ]);
};

const app = (
  config: ConfigContext['config'],
  siteAddress: string,
  webDebugging: boolean,
): ExpoConfig => ({
  ...config,
  // Android shows the name as the app's label, in the launcher and the app switcher.
  name: 'Orvanta',
  slug: 'orvanta',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  // One light theme whatever the system's mode (expo-system-ui applies it natively), over the
  // page's own surface colour.
  userInterfaceStyle: 'light',
  backgroundColor: colorScheme.light.surface,
  primaryColor: colorScheme.light.primary,
  // Web is the maintainers' preview (`npm run web`), not a product.
  platforms: ['android', 'web'],
  android: {
    package: 'com.orvanta.app',
    versionCode: resolveVersionCode(process.env),
    adaptiveIcon: {
      backgroundColor: colorScheme.light.surface,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // The site takes uploads from the photo library and photos from the camera. Android 13 and
    // later ask for READ_MEDIA_IMAGES; before that, READ_EXTERNAL_STORAGE, which the template
    // already declares for those releases only (maxSdkVersion 32).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
    ],
    // The template and some libraries declare these; the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  // webDebugging: the device checks' builds only, which read the page through the engine.
  extra: { siteAddress, webDebugging },
  plugins: [
    [
      // The surface and the mark, in both modes: what the user sees until the page is drawn.
      'expo-splash-screen',
      {
        backgroundColor: colorScheme.light.surface,
        image: './assets/android-icon-foreground.png',
        imageWidth: 240,
        dark: {
          backgroundColor: colorScheme.light.surface,
          image: './assets/android-icon-foreground.png',
        },
      },
    ],
    // Android 10 and later, on 32- and 64-bit ARM and x86_64, no cleartext.
    ['expo-build-properties', buildProperties],
  ],
});
