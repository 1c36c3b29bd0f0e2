// The JavaScript that ships in the Android app: Expo's release export, compiled by Hermes.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { open, readdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { copyProject } from './expoProject.mjs';

// Every Hermes bytecode file starts with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

describe('Android release bundle', () => {
  let project;

  before(async () => {
    project = await copyProject();
    await project.expo(['export', '--platform', 'android', '--output-dir', 'dist']);
  });
  after(() => project?.remove());

  it('is Hermes bytecode', async () => {
    const dir = path.join(project.dir, 'dist/_expo/static/js/android');
    const bundles = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
    assert.equal(bundles.length, 1, `expected one .hbc bundle, found ${bundles.join(', ')}`);
    const file = await open(path.join(dir, bundles[0]));
    const { buffer } = await file.read(Buffer.alloc(8), 0, 8, 0);
    await file.close();
    assert.deepEqual(buffer, HERMES_MAGIC);
  });
});
