import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAndroidStyles,
  withAppBuildGradle,
  withDangerousMod,
} from 'expo/config-plugins';
import fs from 'node:fs/promises';
import path from 'node:path';

import colorScheme from './src/platform/colorScheme.json';

// Everything the app is built with lives in this file. It is evaluated by `expo start`,
// `expo export` and `expo prebuild`, so a bad value stops them before anything is built.

export const SITE_ADDRESS_VARIABLE = 'EXPO_PUBLIC_SITE_URL';
const defaultSiteAddress = 'https://orvanta.com/';

// Tests serve a local site on a port of their own; a real site is always on 443.
const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Why `text` cannot be the site's home-page address, or undefined when it can. */
export function siteAddressProblem(text: string): string | undefined {
  if (/\s/.test(text)) return 'contains white space';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  if (url.username || url.password) return 'carries credentials';
  if (text.includes('?')) return 'has a query';
  if (text.includes('#')) return 'has a fragment';
  if (url.pathname !== '/') return 'has a path other than "/"';
  if (url.port && !loopbackHost.test(url.hostname)) return 'has a port';
  return undefined;
}

export function resolveSiteAddress(env: Record<string, string | undefined>): string {
  const text = env[SITE_ADDRESS_VARIABLE] ?? defaultSiteAddress;
  const problem = siteAddressProblem(text);
  if (problem) {
    throw new Error(
      `${SITE_ADDRESS_VARIABLE}="${text}" ${problem}; it must be the https address of the site's home page, such as ${defaultSiteAddress}`,
    );
  }
  return text;
}

// Declares the app's languages to Android (per-app language settings) without
// expo-localization, whose native module the app would never call.
const withSupportedLocales: ConfigPlugin<readonly string[]> = (config, locales) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      const lines = [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
        ...locales.map((locale) => `    <locale android:name="${locale}"/>`),
        '</locale-config>',
        '',
      ];
      await fs.mkdir(dir, { recursive: true });
      await fs.writeFile(path.join(dir, 'locales_config.xml'), lines.join('\n'));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:localeConfig'] = '@xml/locales_config';
    return modConfig;
  });
};

type ManifestIntent = { action?: { $: { 'android:name': string } }[]; data?: object[] };

// From Android 11 an app only sees the apps it declares a query for. The camera app serves a
// page's <input type="file" capture>; the link schemes are the links the web view hands to
// Android (Linking.canOpenURL finds no app for them without a query, and the tap does nothing).
const cameraQuery: ManifestIntent = {
  action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }],
};
const linkSchemes = ['tel', 'mailto', 'sms', 'geo'] as const;
const linkQueries: ManifestIntent[] = linkSchemes.map((scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
}));

const withIntentQueries: ConfigPlugin<ManifestIntent[]> = (config, wanted) =>
  withAndroidManifest(config, (modConfig) => {
    const queries = (modConfig.modResults.manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []) as ManifestIntent[];
    const declared = new Set(intents.map((intent) => JSON.stringify(intent)));
    intents.push(...wanted.filter((intent) => !declared.has(JSON.stringify(intent))));
    return modConfig;
  });

const VERSION_CODE_VARIABLE = 'ORVANTA_VERSION_CODE';
// Google Play refuses larger version codes.
const maxVersionCode = 2_100_000_000;

/** The version code a local build sets, or undefined for Expo's (EAS sets its own). */
export function resolveVersionCode(env: Record<string, string | undefined>): number | undefined {
  const text = env[VERSION_CODE_VARIABLE];
  if (text === undefined || text === '') return undefined;
  if (!/^[1-9]\d*$/.test(text) || Number(text) > maxVersionCode) {
    throw new Error(
      `${VERSION_CODE_VARIABLE}="${text}" must be a whole number from 1 to ${maxVersionCode}`,
    );
  }
  return Number(text);
}

// Gradle properties (such as ~/.gradle/gradle.properties) or environment variables; never
// files of the project, so that no key or password is committed.
const UPLOAD_KEY_VARIABLES = [
  'ORVANTA_UPLOAD_STORE_FILE',
  'ORVANTA_UPLOAD_STORE_PASSWORD',
  'ORVANTA_UPLOAD_KEY_ALIAS',
  'ORVANTA_UPLOAD_KEY_PASSWORD',
] as const;

const uploadSigningMarker = '// orvanta: release signing with the upload key';

// The template signs release builds with the public debug key, which the store refuses. Local
// release builds are signed with the upload key and stop, naming what is missing, without it;
// EAS builds (EAS_BUILD=true) are signed by EAS with the credentials it keeps.
const uploadSigning = `
${uploadSigningMarker}
def uploadKeyNames = [${UPLOAD_KEY_VARIABLES.map((name) => `'${name}'`).join(', ')}]
def uploadKey = uploadKeyNames.collectEntries { name -> [(name): findProperty(name) ?: System.getenv(name)] }
def signedByEas = System.getenv('EAS_BUILD') == 'true'
android {
    signingConfigs {
        release {
            if (!signedByEas && uploadKey.values().every()) {
                storeFile file(uploadKey.ORVANTA_UPLOAD_STORE_FILE)
                storePassword uploadKey.ORVANTA_UPLOAD_STORE_PASSWORD
                keyAlias uploadKey.ORVANTA_UPLOAD_KEY_ALIAS
                keyPassword uploadKey.ORVANTA_UPLOAD_KEY_PASSWORD
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && task.name in ['packageRelease', 'signReleaseBundle']
    }
    def missing = uploadKeyNames.findAll { name -> !uploadKey[name] }
    if (signsRelease && !signedByEas && missing) {
        throw new GradleException("Release builds are signed with the upload key, never the debug key: set " +
            missing.join(', ') + " as Gradle properties (~/.gradle/gradle.properties) or environment variables.")
    }
}
`;

const withUploadSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    let gradle = modConfig.modResults.contents;
    if (gradle.includes(uploadSigningMarker)) return modConfig;
    const debugKeyForRelease = /(release \{[^}]*?)\n\s*signingConfig signingConfigs\.debug/;
    if (!debugKeyForRelease.test(gradle)) {
      throw new Error('app/build.gradle: the release build type no longer looks as expected');
    }
    gradle = gradle.replace(debugKeyForRelease, '$1');
    modConfig.modResults.contents = gradle + uploadSigning;
    return modConfig;
  });

// Every change the app absorbs without Android restarting the activity, which would reload the
// page and lose what the user typed: React Native and the web view follow each of them live.
export const absorbedConfigChanges = [
  'colorMode',
  'density',
  'fontScale',
  'fontWeightAdjustment',
  'grammaticalGender',
  'keyboard',
  'keyboardHidden',
  'layoutDirection',
  'locale',
  'mcc',
  'mnc',
  'navigation',
  'orientation',
  'screenLayout',
  'screenSize',
  'smallestScreenSize',
  'touchscreen',
  'uiMode',
] as const;

const withAbsorbedConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:configChanges'] = absorbedConfigChanges.join('|');
    return modConfig;
  });

// The app has one light theme, so the native one is light too, never DayNight: in dark mode
// the window would otherwise start dark grey, and the web engine (Android 13 on) would tell the
// page to prefer a dark scheme.
const withLightTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    const appTheme = modConfig.modResults.resources.style?.find(
      (style) => style.$.name === 'AppTheme',
    );
    if (!appTheme) throw new Error('the Android styles have no AppTheme');
    appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    return modConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const app: ExpoConfig = {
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
      // The site takes uploads from the photo library and photos from the camera. Android 13
      // and later ask for READ_MEDIA_IMAGES; before that, READ_EXTERNAL_STORAGE, which the
      // template already declares for those releases only (maxSdkVersion 32).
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
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    extra: {
      siteAddress: resolveSiteAddress(process.env),
    },
    plugins: [
      [
        // The surface and the mark, in both modes: what the page's first frame shows around it.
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
      [
        'expo-build-properties',
        {
          android: {
            // Android 10. The start-up permission choice compares Android's release text
            // with "13" as text; from "10" up, text order agrees with numeric order, so the
            // choice is right on every release the app installs on.
            minSdkVersion: 29,
            usesCleartextTraffic: false,
            // Phones and tablets are 64-bit ARM. `expo run:android` builds for the attached
            // device's own architecture, so emulators still work in development.
            buildArchs: ['arm64-v8a'],
          },
        },
      ],
    ],
  };
  return withUploadSigning(
    withLightTheme(
      withAbsorbedConfigChanges(
        withIntentQueries(withSupportedLocales(app, ['en-US']), [cameraQuery, ...linkQueries]),
      ),
    ),
  );
};
