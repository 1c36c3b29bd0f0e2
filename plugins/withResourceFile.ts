/*
 * Puts generated text into the native Android project while Expo's prebuild runs, by writing to
 * disk directly instead of editing a parsed file.
 */
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';
import fs from 'node:fs/promises';
import path from 'node:path';

type ResourceFile = { file: string; contents: string };

/** Writes one file under the app's res/ folder, such as `xml/locales_config.xml`. */
export const withResourceFile: ConfigPlugin<ResourceFile> = (config, { file, contents }) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const target = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res', file);
      // With recursive set, a folder that already exists is no error.
      await fs.mkdir(path.dirname(target), { recursive: true });
      await fs.writeFile(target, contents);
      return modConfig;
    },
  ]);
