import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { withResourceFile } from './withResourceFile.ts';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

// Every place an app keeps files, in credential- and device-protected storage and on external
// storage: the web engine's cookies and web storage live under the first (app_webview/), the
// camera's captures under the last.
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * allowBackup="false" stops cloud backups, and on Android 10 and 11 device transfers too; from
 * Android 12 a device transfer ignores it and follows these rules, which exclude everything.
 */
export function dataExtractionRulesXml(): string {
  const excludes = domains.map((domain) => `        <exclude domain="${domain}" path="."/>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '    <cloud-backup>',
    ...excludes,
    '    </cloud-backup>',
    '    <device-transfer>',
    ...excludes,
    '    </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

export function keepDataOnDevice(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
  return manifest;
}

/** The app's data, the signed-in session above all, is never backed up nor moved to a device. */
export const withDataKeptOnDevice: ConfigPlugin = (config) => {
  config = withResourceFile(config, {
    file: 'xml/data_extraction_rules.xml',
    contents: dataExtractionRulesXml(),
  });
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = keepDataOnDevice(modConfig.modResults);
    return modConfig;
  });
};
