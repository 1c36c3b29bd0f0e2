// The pictures the app ships are its own, made from assets/mark.svg by `npm run icons`.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import { Resvg } from '@resvg/resvg-js';

import { seed, surface } from './colorScheme.mjs';
import { colourAt, decodePng } from './png.mjs';
import { copyProject, projectRoot } from './expoProject.mjs';
import { templatePictureHashes } from './templatePictures.mjs';

const run = promisify(execFile);
const assets = path.join(projectRoot, 'assets');
const sha256 = (/** @type {Buffer} */ bytes) => createHash('sha256').update(bytes).digest('hex');
const dataUri = async (/** @type {string} */ name) =>
  `data:image/png;base64,${(await readFile(path.join(assets, name))).toString('base64')}`;

describe('shipped pictures', () => {
  it('are none of the Expo templates’ placeholders', async () => {
    const pictures = (await readdir(assets)).filter((name) =>
      /\.(png|jpe?g|webp|gif|ico)$/.test(name),
    );
    assert.ok(pictures.includes('icon.png'), `no icon among ${pictures}`);
    for (const name of pictures) {
      const hash = sha256(await readFile(path.join(assets, name)));
      assert.ok(!templatePictureHashes.has(hash), `assets/${name} is a template's placeholder`);
    }
  });

  it('are what `npm run icons` makes of the mark and the scheme today', async () => {
    const made = await mkdtemp(path.join(tmpdir(), 'orvanta-icons-'));
    try {
      await run(process.execPath, [path.join(projectRoot, 'scripts/icons.mjs'), '--out', made]);
      const pngs = async (/** @type {string} */ dir) =>
        (await readdir(dir)).filter((name) => name.endsWith('.png')).sort();
      assert.deepEqual(await pngs(assets), await pngs(made), 'assets/ and the script differ');
      for (const name of await pngs(made)) {
        const [fresh, shipped] = await Promise.all(
          [made, assets].map(async (dir) => decodePng(await readFile(path.join(dir, name)))),
        );
        assert.ok(
          fresh.width === shipped.width && fresh.pixels.equals(shipped.pixels),
          `assets/${name} is stale: run npm run icons`,
        );
      }
    } finally {
      await rm(made, { recursive: true, force: true });
    }
  });

  it('are never drawn from a scheme whose colours are not colours', async () => {
    const project = await copyProject();
    try {
      const schemeFile = path.join(project.dir, 'src/shell/colorScheme.json');
      const scheme = JSON.parse(await readFile(schemeFile, 'utf8'));
      for (const [broken, message] of [
        [{ ...scheme, seed: 'purple' }, /the seed "purple" is not a #RRGGBB colour/],
        [{ ...scheme, light: { ...scheme.light, surface: '#fff' } }, /the surface "#fff" is not/],
        [{ seed: scheme.seed }, /the surface undefined is not/],
      ]) {
        await writeFile(schemeFile, JSON.stringify(broken));
        const script = path.join(project.dir, 'scripts/icons.mjs');
        await assert.rejects(run(process.execPath, [script], { cwd: project.dir }), (error) => {
          const { code, stderr } = /** @type {{ code: number, stderr: string }} */ (error);
          return code === 2 && message.test(stderr);
        });
      }
      for (const name of ['icon.png', 'android-icon-foreground.png']) {
        const [copied, shipped] = await Promise.all(
          [project.dir, projectRoot].map((dir) => readFile(path.join(dir, 'assets', name))),
        );
        assert.ok(copied.equals(shipped), `assets/${name} was rewritten`);
      }
    } finally {
      await project.remove();
    }
  });

  // For a person to look at: the launcher icon as Android masks it, on the app's surface and on
  // a dark wallpaper, with the themed (monochrome) icon beside it.
  it('shows the launcher icon on light and dark wallpapers', async () => {
    const [foreground, background, monochrome] = await Promise.all(
      [
        'android-icon-foreground.png',
        'android-icon-background.png',
        'android-icon-monochrome.png',
      ].map(dataUri),
    );
    // Launchers show the middle 72 of the 108 dp layers, masked to a circle here.
    /** @typedef {(id: string, x: number, y: number) => string} Draw */
    /** @type {(id: string, x: number, y: number, content: string) => string} */
    const masked = (id, x, y, content) =>
      `<clipPath id="${id}"><circle cx="${x + 36}" cy="${y + 36}" r="36"/></clipPath>` +
      `<g clip-path="url(#${id})">${content}</g>`;
    /** @type {(href: string, x: number, y: number) => string} */
    const layer = (href, x, y) =>
      `<image href="${href}" x="${x - 18}" y="${y - 18}" width="108" height="108"/>`;
    /** @type {Draw} */
    const icon = (id, x, y) => masked(id, x, y, layer(background, x, y) + layer(foreground, x, y));
    /** @type {Draw} */
    const themed = (id, x, y) =>
      masked(
        id,
        x,
        y,
        `<rect x="${x}" y="${y}" width="72" height="72" fill="#4a4458"/>` + layer(monochrome, x, y),
      );
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="416" height="208">
      <rect width="208" height="208" fill="${surface}"/>
      <rect x="208" width="208" height="208" fill="#1b1b1f"/>
      ${icon('a', 24, 68)}${themed('b', 112, 68)}${icon('c', 232, 68)}${themed('d', 320, 68)}
    </svg>`;
    const picture = new Resvg(svg, { fitTo: { mode: 'width', value: 832 } }).render().asPng();
    const out = path.join(projectRoot, 'test-results/icons');
    await mkdir(out, { recursive: true });
    await writeFile(path.join(out, 'launcher.png'), picture);
    // The mask above is this test's own; what a launcher's mask does to the shipped layers is read
    // from them: every drawn pixel of the foreground inside the 66 dp circle that no launcher's
    // mask cuts into, and the background layer the surface colour throughout.
    const layers = Object.fromEntries(
      await Promise.all(
        ['android-icon-foreground.png', 'android-icon-background.png'].map(async (name) => [
          name,
          decodePng(await readFile(path.join(projectRoot, 'assets', name))),
        ]),
      ),
    );
    const front = layers['android-icon-foreground.png'];
    assert.equal(front.channels, 4, 'the foreground layer has no transparency');
    const centre = front.width / 2;
    const safeRadius = (front.width * 33) / 108;
    let outside = 0;
    for (let y = 0; y < front.height; y += 1) {
      for (let x = 0; x < front.width; x += 1) {
        const alpha = front.pixels[(y * front.width + x) * 4 + 3];
        if (alpha > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safeRadius) outside += 1;
      }
    }
    assert.equal(outside, 0, `${outside} foreground pixels lie where a launcher's mask may cut`);
    const back = layers['android-icon-background.png'];
    for (const [x, y] of [
      [0, 0],
      [back.width - 1, back.height / 2],
      [back.width / 2, back.height / 2],
    ]) {
      assert.equal(colourAt(back, x, y), surface, `the background at ${x},${y}`);
    }
    // Drawn at twice the size: the icon on the dark wallpaper spans x 464-608, y 136-280.
    const drawn = decodePng(picture);
    let seedPixels = 0;
    for (let y = 136; y < 280; y += 2) {
      for (let x = 464; x < 608; x += 2) if (colourAt(drawn, x, y) === seed) seedPixels += 1;
    }
    assert.ok(seedPixels > 100, `only ${seedPixels} pixels of the mark in the seed colour`);
  });
});
