// Metro keeps transformed modules between builds; a changed site address must still reach the
// next build, without --clear.
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { copyProject } from './expoProject.mjs';

describe('build cache', () => {
  /** @type {import('./expoProject.mjs').Project} */
  let project;
  before(async () => {
    project = await copyProject();
  });
  after(() => project?.remove());

  /** @param {string} siteAddress */
  async function exportedWebBundle(siteAddress) {
    // Unminified: the check reads the address, and minifying twice would only cost time.
    await project.expo(['export', '--platform', 'web', '--no-minify', '--output-dir', 'dist'], {
      EXPO_PUBLIC_SITE_URL: siteAddress,
    });
    const dir = path.join(project.dir, 'dist/_expo/static/js/web');
    const [bundle] = (await readdir(dir)).filter((name) => name.endsWith('.js'));
    return readFile(path.join(dir, bundle), 'utf8');
  }

  it('never ships the previous site address after the address changes', async () => {
    const first = await exportedWebBundle('https://first.orvanta.com/');
    assert.match(first, /https:\/\/first\.orvanta\.com\//);
    const second = await exportedWebBundle('https://second.orvanta.com/');
    assert.match(second, /https:\/\/second\.orvanta\.com\//);
    assert.doesNotMatch(second, /first\.orvanta\.com/);
  });
});
