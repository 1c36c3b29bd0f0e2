// The JavaScript that ships in the Android app: Expo's release export, compiled by Hermes.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import { releaseBuild } from './releaseBuilds.mjs';

// Every Hermes bytecode file starts with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

describe('Android release bundle', () => {
  it('is Hermes bytecode', async () => {
    const { hbcHead } = await releaseBuild('app');
    assert.deepEqual(hbcHead, HERMES_MAGIC);
  });
});
