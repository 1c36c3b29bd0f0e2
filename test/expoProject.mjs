// Runs Expo's own commands on a throwaway copy of the project, so that generated files
// (android/, dist/, the package.json edits prebuild makes) never touch the working tree.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
export const projectRoot = path.resolve(import.meta.dirname, '..');
const skipped = new Set(['node_modules', 'android', 'ios', 'dist', '.expo', '.git']);

export async function copyProject() {
  const dir = await mkdtemp(path.join(tmpdir(), 'orvanta-'));
  await cp(projectRoot, dir, {
    recursive: true,
    filter: (source) => !skipped.has(path.relative(projectRoot, source).split(path.sep)[0]),
  });
  await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return {
    dir,
    expo: (args, env = {}) =>
      run(path.join(dir, 'node_modules/.bin/expo'), args, {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
      }),
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
