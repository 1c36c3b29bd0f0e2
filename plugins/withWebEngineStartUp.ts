import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';
import fs from 'node:fs/promises';
import path from 'node:path';

type WebEngineStartUp = { early: boolean };

// Overrides the default of modules/web-engine, which starts the engine as the activity is created.
export function webEngineSettingsXml({ early }: WebEngineStartUp): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `    <bool name="orvanta_start_web_engine_early">${early}</bool>`,
    '</resources>',
    '',
  ].join('\n');
}

export const withWebEngineStartUp: ConfigPlugin<WebEngineStartUp> = (config, settings) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/values');
      await fs.mkdir(dir, { recursive: true });
      await fs.writeFile(path.join(dir, 'web_engine_settings.xml'), webEngineSettingsXml(settings));
      return modConfig;
    },
  ]);
