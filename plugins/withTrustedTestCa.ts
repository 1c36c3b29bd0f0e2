import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';

import { withResourceFile } from './withResourceFile.ts';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The system's authorities and the device checks' own. A network security config replaces the
 * manifest's cleartext setting, so it says again that there is no cleartext.
 */
export function networkSecurityConfigXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false">',
    '        <trust-anchors>',
    '            <certificates src="system"/>',
    '            <certificates src="@raw/orvanta_test_ca"/>',
    '        </trust-anchors>',
    '    </base-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

export function pointAtNetworkSecurityConfig(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
  return manifest;
}

/**
 * For the device checks' builds alone (app.config.ts passes a file only then): the web view
 * trusts the certificate authority of the test page the checks serve to the emulator.
 */
export const withTrustedTestCa: ConfigPlugin<string | undefined> = (config, caFile) => {
  if (!caFile) return config;
  config = withResourceFile(config, {
    file: 'raw/orvanta_test_ca.pem',
    contents: readFileSync(caFile, 'utf8'),
  });
  config = withResourceFile(config, {
    file: 'xml/network_security_config.xml',
    contents: networkSecurityConfigXml(),
  });
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = pointAtNetworkSecurityConfig(modConfig.modResults);
    return modConfig;
  });
};
