// Makes the floor app (bench/reference) a project of its own, for a device to install beside the
// app: the project's tracked files, with the reference as the entry and its own app config, and
// Expo's default Metro config, as the benchmark builds it.
//   node scripts/floor-app.mjs DIR      then, in DIR: npm ci, expo prebuild, Gradle
import { execFileSync } from 'node:child_process';
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Turns a copy of the project, in `dir`, into the floor app.
 * @param {string} dir
 */
export async function makeFloor(dir) {
  await rm(path.join(dir, 'metro.config.js'), { force: true });
  const pkgFile = path.join(dir, 'package.json');
  const pkg = JSON.parse(await readFile(pkgFile, 'utf8'));
  await writeFile(
    pkgFile,
    `${JSON.stringify({ ...pkg, main: 'bench/reference/index.tsx' }, null, 2)}\n`,
  );
  await writeFile(
    path.join(dir, 'app.config.ts'),
    "export { default } from './bench/reference/app.config.ts';\n",
  );
}

if (import.meta.main) {
  const [out] = process.argv.slice(2);
  if (!out) throw new Error('usage: node scripts/floor-app.mjs DIR');
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  await mkdir(out, { recursive: true });
  for (const file of files) {
    await mkdir(path.dirname(path.join(out, file)), { recursive: true });
    await cp(path.join(root, file), path.join(out, file));
  }
  await makeFloor(out);
  console.log(`the floor app is in ${out}: run npm ci there, then prebuild and build it`);
}
