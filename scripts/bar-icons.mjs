// Reads a phone's screenshot: are the status bar's and the navigation bar's icons dark over a light
// bar? The device checks take one with the system in dark mode, where the app must stay light.
//   node scripts/bar-icons.mjs SCREENSHOT.png    exits 1 unless both bars are light with dark icons
import { readFileSync } from 'node:fs';

import { decodePng } from '../test/png.mjs';

/**
 * The bar in rows [top, bottom): its background's luminance and whether what stands out of it
 * (icons, the clock, the gesture handle) is darker or lighter.
 * @param {ReturnType<typeof decodePng>} picture
 * @param {number} top
 * @param {number} bottom
 */
export function barAppearance({ width, channels, pixels }, top, bottom) {
  /** @type {number[]} */
  const luminance = [];
  for (let y = top; y < bottom; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * channels;
      luminance.push(
        (0.2126 * pixels[at] + 0.7152 * pixels[at + 1] + 0.0722 * pixels[at + 2]) / 255,
      );
    }
  }
  const background = [...luminance].sort((a, b) => a - b)[Math.floor(luminance.length / 2)];
  const marks = luminance.filter((value) => Math.abs(value - background) > 0.25);
  if (marks.length < luminance.length * 0.002) return { background, icons: 'none' };
  const mean = marks.reduce((sum, value) => sum + value, 0) / marks.length;
  return { background, icons: mean < background ? 'dark' : 'light' };
}

/**
 * Both bars of a portrait screenshot: the status bar in the top 3 % of the rows, the navigation
 * bar (buttons or gesture handle) in the bottom 5 %.
 * @param {ReturnType<typeof decodePng>} picture
 */
export function barsOf(picture) {
  const { height } = picture;
  return {
    status: barAppearance(picture, 0, Math.round(height * 0.03)),
    navigation: barAppearance(picture, Math.round(height * 0.95), height),
  };
}

if (import.meta.main) {
  const [file] = process.argv.slice(2);
  if (!file) throw new Error('usage: node scripts/bar-icons.mjs SCREENSHOT.png');
  const bars = barsOf(decodePng(readFileSync(file)));
  let failed = false;
  for (const [bar, { background, icons }] of Object.entries(bars)) {
    const ok = background > 0.6 && icons === 'dark';
    failed ||= !ok;
    console.log(
      `${bar} bar: ${icons} icons on a background of luminance ${background.toFixed(2)}${ok ? '' : '  <- should be dark icons on a light bar'}`,
    );
  }
  process.exitCode = failed ? 1 : 0;
}
