// @ts-check
// The Android release builds the suite reads, made once for the app and for the benchmark's
// reference: the Hermes bytecode Gradle would ship (an export with source maps, as Gradle's
// hermesc moves debug information out of the bytecode) and the unminified bundle it embeds,
// with the app config embedded beside it. The bundle check, the headless start and the benchmark
// share them: `npm test` builds them once into ORVANTA_RELEASE_BUILDS; run alone, a check builds
// what it reads itself.
//
//   node test/releaseBuilds.mjs DIR [app|reference]   builds both, or one, into DIR/<which>
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { copyProject } from './expoProject.mjs';

/** @typedef {'app' | 'reference'} Which */
/** @typedef {{ hbcBytes: number, hbcHead: Buffer, code: string, manifest: object }} ReleaseBuild */

/**
 * @param {Which} which
 * @param {string} out
 */
async function build(which, out) {
  const project = await copyProject();
  try {
    if (which === 'reference') {
      // The fixture as the package's entry, with Expo's default Metro config.
      await rm(path.join(project.dir, 'metro.config.js'));
      const pkgFile = path.join(project.dir, 'package.json');
      const pkg = JSON.parse(await readFile(pkgFile, 'utf8'));
      await writeFile(pkgFile, JSON.stringify({ ...pkg, main: 'bench/reference/index.tsx' }));
    }
    console.log(`building the ${which}'s Android release bundles`);
    const exportDir = path.join(out, 'export');
    const [code, manifest] = await Promise.all([
      project.embeddedBundle(),
      project.embeddedAppConfig(),
      project.expo(['export', '--platform', 'android', '--source-maps', '--output-dir', exportDir]),
    ]);
    await writeFile(path.join(out, 'index.android.bundle'), code);
    await writeFile(path.join(out, 'app.config.json'), JSON.stringify(manifest));
  } finally {
    await project.remove();
  }
}

/**
 * @param {string} out
 * @returns {Promise<ReleaseBuild>}
 */
async function read(out) {
  const hbcDir = path.join(out, 'export/_expo/static/js/android');
  const hbcFiles = (await readdir(hbcDir)).filter((name) => name.endsWith('.hbc'));
  if (hbcFiles.length !== 1) throw new Error(`expected one .hbc bundle, found ${hbcFiles}`);
  const hbc = path.join(hbcDir, hbcFiles[0]);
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
