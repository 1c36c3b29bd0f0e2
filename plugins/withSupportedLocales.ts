/*
 * Builds an XML resource from the list of languages and sets the manifest attribute that refers to
 * it. The two steps share nothing but the resource's name.
 */
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { withResourceFile } from './withResourceFile.ts';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Keeps the given order and writes each tag as it stands: en and de give two locale elements, an
 * empty list none.
 */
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
  // Resolves to res/xml/locales_config.xml, so renaming that file means changing this too.
  application.$['android:localeConfig'] = '@xml/locales_config';
  return manifest;
}

/**
 * Declares the app's languages to Android (per-app language settings) without
 * expo-localization, whose native module the app would never call.
 */
export const withSupportedLocales: ConfigPlugin<readonly string[]> = (config, locales) => {
  config = withResourceFile(config, {
    file: 'xml/locales_config.xml',
    contents: localeConfigXml(locales),
  });
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = pointAtLocaleConfig(modConfig.modResults);
    return modConfig;
  });
};
