// Makes every picture the app ships from one vector mark, assets/mark.svg, in the colours of
// the app's scheme (src/shell/colorScheme.json): the seed colour on the surface.
//
//   npm run icons                  writes them into assets/
//   node scripts/icons.mjs --out DIR   writes them elsewhere (the tests compare the two)
//
// A designer's artwork replaces assets/mark.svg (drawn in currentColor); this remakes the rest.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Resvg } from '@resvg/resvg-js';

const assets = fileURLToPath(new URL('../assets/', import.meta.url));
const { values } = parseArgs({ options: { out: { type: 'string', default: assets } } });
const out = /** @type {string} */ (values.out);

async function schemeColours() {
  const file = new URL('../src/shell/colorScheme.json', import.meta.url);
  const { seed, light } = JSON.parse(await readFile(file, 'utf8'));
  // resvg draws what it cannot read as black, and that would ship.
  for (const [role, value] of Object.entries({ seed, surface: light?.surface })) {
    if (typeof value !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(value)) {
      console.error(
        `src/shell/colorScheme.json: the ${role} ${JSON.stringify(value)} is not a #RRGGBB colour`,
      );
      process.exit(2);
    }
  }
  return { seed, surface: light.surface };
}

/**
 * The mark as a nested <svg>, `size` units wide, centred in a `canvas` square.
 * @param {string} mark
 * @param {number} canvas
 * @param {number} size
 */
function placed(mark, canvas, size) {
  const viewBox = /viewBox="([^"]+)"/.exec(mark)?.[1];
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(mark)?.[1];
  if (!viewBox || !body) throw new Error('assets/mark.svg needs a root <svg> with a viewBox');
  const offset = (canvas - size) / 2;
  return `<svg x="${offset}" y="${offset}" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * @param {string} svg
 * @param {number} width
 */
function png(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

/**
 * @param {string} content
 * @param {{ colour: string, background?: string, corner?: number }} style
 */
const canvas = (content, { colour, background = '', corner = 0 }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108" color="${colour}">` +
  (background ? `<rect width="108" height="108" rx="${corner}" fill="${background}"/>` : '') +
  content +
  '</svg>';

const mark = await readFile(path.join(assets, 'mark.svg'), 'utf8');
const { seed, surface } = await schemeColours();

// Adaptive icons are 108 dp squares of which launchers show at least the middle 66 dp circle,
// so the mark stays inside that circle; Android's splash masks its icon the same way and shows
// the foreground. The legacy icon and the favicon are full squares.
const inSafeZone = placed(mark, 108, 60);
/** @type {Record<string, [string, number]>} */
const pictures = {
  'android-icon-foreground.png': [canvas(inSafeZone, { colour: seed }), 1024],
  'android-icon-background.png': [canvas('', { colour: seed, background: surface }), 1024],
  'android-icon-monochrome.png': [canvas(inSafeZone, { colour: '#ffffff' }), 1024],
  'icon.png': [canvas(placed(mark, 108, 76), { colour: seed, background: surface }), 1024],
  'favicon.png': [
    canvas(placed(mark, 108, 84), { colour: seed, background: surface, corner: 20 }),
    48,
  ],
};
await mkdir(out, { recursive: true });
for (const [name, [svg, width]] of Object.entries(pictures)) {
  await writeFile(path.join(out, name), png(svg, width));
  console.log(`wrote ${path.relative(process.cwd(), path.join(out, name))} (${width} px)`);
}
