// Runs Expo's own commands on a throwaway copy of the project, so that generated files
// (android/, dist/, the package.json edits prebuild makes) never touch the working tree.
// Each copy has its own temporary directory, and so its own Metro cache: a shared cache
// would hand one build the inlined app config of another built with other settings.
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
export const projectRoot = path.resolve(import.meta.dirname, '..');
const skipped = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.expo',
  '.git',
  'test-results',
]);

export async function copyProject() {
  const dir = await mkdtemp(path.join(tmpdir(), 'orvanta-'));
  await cp(projectRoot, dir, {
    recursive: true,
    filter: (source) => !skipped.has(path.relative(projectRoot, source).split(path.sep)[0]),
  });
  await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const tmp = path.join(dir, '.tmp');
  await mkdir(tmp);
  const env = { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' };
  return {
    dir,
    env,
    expo: (args, extraEnv = {}) =>
      run(path.join(dir, 'node_modules/.bin/expo'), args, {
        cwd: dir,
        env: { ...env, ...extraEnv },
        maxBuffer: 64 * 1024 * 1024,
      }),
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
