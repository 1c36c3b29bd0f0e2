import Constants from 'expo-constants';
import { URL } from 'whatwg-url-minimum';

/** The site's home page, fixed when the app is built and checked there (app.config.ts). */
export function configuredSiteAddress(): string {
  return Constants.expoConfig?.extra?.siteAddress ?? '';
}

/**
 * The address as the browser gets it: the parsed address, or, when the text does not parse,
 * the text as it stands, after logging why, so the engine shows what it makes of it. The
 * parser is a WHATWG one: React Native's own URL accepts any text.
 */
export function addressForBrowser(text: string): string {
  try {
    return new URL(text).href;
  } catch (error) {
    console.log(String(error));
    console.log(error instanceof Error ? error.stack : undefined);
    return text;
  }
}
