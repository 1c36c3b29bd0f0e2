// The app's colours as the tests read them: from the scheme file, so that a new seed
// (`npm run color-scheme`) leaves every check of a mechanism true.
import { readFileSync } from 'node:fs';

/** @type {{ seed: string, light: Record<string, string> }} */
const scheme = JSON.parse(
  readFileSync(new URL('../src/shell/colorScheme.json', import.meta.url), 'utf8'),
);

export const seed = scheme.seed.toLowerCase();
export const surface = scheme.light.surface.toLowerCase();

/** @param {string} hex such as #fef7ff */
export function channels(hex) {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

/** As a browser's computed style writes it. */
export const cssRgb = (/** @type {string} */ hex) => `rgb(${channels(hex).join(', ')})`;

/** As React Native hands an opaque colour to the native side: a signed 32-bit ARGB. */
export const nativeColour = (/** @type {string} */ hex) =>
  0xff000000 | parseInt(hex.slice(1), 16) | 0;
