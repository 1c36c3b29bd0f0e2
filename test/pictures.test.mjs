// The pictures the app ships are its own, made from assets/mark.svg by `npm run icons`.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import { Resvg } from '@resvg/resvg-js';

import { surface } from './colorScheme.mjs';
import { copyProject, projectRoot } from './expoProject.mjs';
import { templatePictureHashes } from './templatePictures.mjs';

const run = promisify(execFile);
const assets = path.join(projectRoot, 'assets');
const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');
const dataUri = async (name) =>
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

  it('are what `npm run icons` makes of the mark today', async () => {
    // The script writes the same bytes for the same mark and scheme; run it on a copy.
    const project = await copyProject();
    try {
      await run('node', [path.join(project.dir, 'scripts/icons.mjs')], { cwd: project.dir });
      for (const name of await readdir(path.join(project.dir, 'assets'))) {
        if (!name.endsWith('.png')) continue;
        const made = await readFile(path.join(project.dir, 'assets', name));
        const shipped = await readFile(path.join(assets, name));
        assert.ok(made.equals(shipped), `assets/${name} is stale: run npm run icons`);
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
    const masked = (id, x, y, content) =>
      `<clipPath id="${id}"><circle cx="${x + 36}" cy="${y + 36}" r="36"/></clipPath>` +
      `<g clip-path="url(#${id})">${content}</g>`;
    const layer = (href, x, y) =>
      `<image href="${href}" x="${x - 18}" y="${y - 18}" width="108" height="108"/>`;
    const icon = (id, x, y) => masked(id, x, y, layer(background, x, y) + layer(foreground, x, y));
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
    assert.ok(picture.length > 1000);
  });
});
