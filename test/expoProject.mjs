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

// A developer's own settings, in .env files or the shell, must not change what the tests build:
// a test that wants a setting passes it to the command.
const localEnvFile = /^\.env(\..*)?$/;
const localSetting = /^(EXPO_PUBLIC_|ORVANTA_)/;

export async function copyProject() {
  const dir = await mkdtemp(path.join(tmpdir(), 'orvanta-'));
  await cp(projectRoot, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(projectRoot, source);
      return (
        !skipped.has(relative.split(path.sep)[0]) && !localEnvFile.test(path.basename(relative))
      );
    },
  });
  await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const tmp = path.join(dir, '.tmp');
  await mkdir(tmp);
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !localSetting.test(name)),
  );
  Object.assign(env, { TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' });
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
