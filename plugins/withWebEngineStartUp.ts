import type { ConfigPlugin } from 'expo/config-plugins';

import { withResourceFile } from './withResourceFile.ts';

type WebEngineStartUp = {
  early: boolean;
  /** The address the web view first loads, exactly: the engine serves its fetch only to that. */
  homePage: string;
};

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;').replace(/'/g, "\\'");

// Overrides the defaults of modules/web-engine, which starts the engine as the activity is
// created and, once it has started, fetches this home page.
export function webEngineSettingsXml({ early, homePage }: WebEngineStartUp): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `    <bool name="orvanta_start_web_engine_early">${early}</bool>`,
    `    <string name="orvanta_home_page" translatable="false">${escapeXml(homePage)}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

export const withWebEngineStartUp: ConfigPlugin<WebEngineStartUp> = (config, settings) =>
  withResourceFile(config, {
    file: 'values/web_engine_settings.xml',
    contents: webEngineSettingsXml(settings),
  });
