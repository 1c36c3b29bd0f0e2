import type { ConfigPlugin } from 'expo/config-plugins';

import { withResourceFile } from './withResourceFile.ts';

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
  withResourceFile(config, {
    file: 'values/web_engine_settings.xml',
    contents: webEngineSettingsXml(settings),
  });
