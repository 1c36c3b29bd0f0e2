import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';
import fs from 'node:fs/promises';
import path from 'node:path';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

export function localeConfigXml(locales: readonly string[]): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    ...locales.map((locale) => `    <locale android:name="${locale}"/>`),
    '</locale-config>',
    '',
  ].join('\n');
}

export function pointAtLocaleConfig(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:localeConfig'] = '@xml/locales_config';
  return manifest;
}

/**
 * Declares the app's languages to Android (per-app language settings) without
 * expo-localization, whose native module the app would never call.
 */
export const withSupportedLocales: ConfigPlugin<readonly string[]> = (config, locales) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.mkdir(dir, { recursive: true });
      await fs.writeFile(path.join(dir, 'locales_config.xml'), localeConfigXml(locales));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = pointAtLocaleConfig(modConfig.modResults);
    return modConfig;
  });
};
