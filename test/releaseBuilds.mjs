// The Android release builds the suite reads, made once for the app and for the benchmark's
// reference, as Gradle's release build makes them: the unminified bundle it embeds
// (`expo export:embed --dev false --minify false`, as React Native's Gradle plugin asks when
// Hermes compiles), that bundle compiled by the same hermesc with Gradle's flags (`-O
// -output-source-map`, which moves debug information out of the bytecode), and the app config
// embedded beside them. The bundle check, the headless start and the benchmark
// share them: `npm test` builds them once into ORVANTA_RELEASE_BUILDS; run alone, a check builds
// what it reads itself.
//
//   node test/releaseBuilds.mjs DIR [app|reference]   builds both, or one, into DIR/<which>
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { makeFloor } from '../scripts/floor-app.mjs';
import { copyProject, projectRoot } from './expoProject.mjs';

const run = promisify(execFile);

// The hermesc React Native's Gradle plugin runs: the one of the hermes-compiler package that
// react-native depends on.
const hermesc = path.join(
  path.dirname(
    createRequire(path.join(projectRoot, 'node_modules/react-native/package.json')).resolve(
      'hermes-compiler/package.json',
    ),
  ),
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin/hermesc' : 'linux64-bin/hermesc',
);

/** @typedef {'app' | 'reference'} Which */
/** @typedef {{ hbcBytes: number, hbcHead: Buffer, code: string, manifest: object }} ReleaseBuild */

/**
 * @param {Which} which
 * @param {string} out
 */
async function build(which, out) {
  await mkdir(out, { recursive: true });
  const project = await copyProject();
  try {
    // The fixture as the package's entry, with its own config and Expo's default Metro config:
    // the floor app a device measures beside the app.
    if (which === 'reference') await makeFloor(project.dir);
    console.log(`building the ${which}'s Android release bundles`);
    const [code, manifest] = await Promise.all([
      project.embeddedBundle(),
      project.embeddedAppConfig(),
    ]);
    const bundle = path.join(out, 'index.android.bundle');
    await writeFile(bundle, code);
    await writeFile(path.join(out, 'app.config.json'), JSON.stringify(manifest));
    const hbc = path.join(out, 'index.android.hbc');
    await run(hermesc, ['-O', '-output-source-map', '-w', '-emit-binary', '-out', hbc, bundle]);
  } finally {
    await project.remove();
  }
}

/**
 * @param {string} out
 * @returns {Promise<ReleaseBuild>}
 */
async function read(out) {
  const hbc = path.join(out, 'index.android.hbc');
  const [{ size }, head, code, manifest] = await Promise.all([
    stat(hbc),
    readFile(hbc).then((bytes) => bytes.subarray(0, 8)),
    readFile(path.join(out, 'index.android.bundle'), 'utf8'),
    readFile(path.join(out, 'app.config.json'), 'utf8').then(JSON.parse),
  ]);
  return { hbcBytes: size, hbcHead: head, code, manifest };
}

/**
 * The release build of the app or the reference: the shared one under `npm test`, else one
 * built now and removed once read.
 * @param {Which} which
 */
export async function releaseBuild(which) {
  const shared = process.env.ORVANTA_RELEASE_BUILDS;
  if (shared) return read(path.join(shared, which));
  const out = await mkdtemp(path.join(tmpdir(), `orvanta-${which}-build-`));
  try {
    await build(which, out);
    return await read(out);
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

if (import.meta.main) {
  const [dir, only] = process.argv.slice(2);
  if (!dir || (only && only !== 'app' && only !== 'reference')) {
    throw new Error('usage: node test/releaseBuilds.mjs DIR [app|reference]');
  }
  /** @type {Which[]} */
  const which = only ? [/** @type {Which} */ (only)] : ['app', 'reference'];
  await Promise.all(which.map((one) => build(one, path.join(dir, one))));
}
