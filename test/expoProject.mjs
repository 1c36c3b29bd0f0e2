// Runs Expo's own commands on a throwaway copy of the project, so that generated files
// (android/, dist/, the package.json edits prebuild makes) never touch the working tree.
// Each copy has its own temporary directory, and so its own Metro cache: a shared cache
// would hand one build the inlined app config of another built with other settings.
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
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
  // the device checks' APKs and results
  'build',
]);

// A developer's own settings, in .env files or the shell, must not change what the tests build:
// a test that wants a setting passes it to the command.
const localEnvFile = /^\.env(\..*)?$/;
const localSetting = /^(EXPO_PUBLIC_|ORVANTA_)/;

/** @typedef {Awaited<ReturnType<typeof copyProject>>} Project */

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
  const env = /** @type {NodeJS.ProcessEnv} */ (
    Object.fromEntries(Object.entries(process.env).filter(([name]) => !localSetting.test(name)))
  );
  Object.assign(env, { TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' });
  return {
    dir,
    env,
    /**
     * @param {string[]} args
     * @param {Record<string, string>} [extraEnv]
     */
    expo: (args, extraEnv = {}) => {
      // Builds take a while: say which one is under way.
      console.error(`expo ${args.join(' ')}`);
      return run(path.join(dir, 'node_modules/.bin/expo'), args, {
        cwd: dir,
        env: { ...env, ...extraEnv },
        maxBuffer: 64 * 1024 * 1024,
      });
    },
    /**
     * The app config a release build embeds for Constants.expoConfig: Gradle runs this script
     * of expo-constants before it compiles.
     */
    async embeddedAppConfig(extraEnv = {}) {
      const out = await mkdtemp(path.join(dir, 'embedded-config-'));
      const script = path.join(dir, 'node_modules/expo-constants/scripts/getAppConfig.js');
      await run('node', [script, dir, out], {
        cwd: dir,
        env: { ...env, NODE_ENV: 'production', ...extraEnv },
      });
      return JSON.parse(await readFile(path.join(out, 'app.config'), 'utf8'));
    },
    /** The JavaScript bundle a release build embeds, before Hermes compiles it, unminified. */
    async embeddedBundle() {
      const out = await mkdtemp(path.join(dir, 'embedded-bundle-'));
      const bundle = path.join(out, 'index.android.bundle');
      await this.expo([
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--minify',
        'false',
        '--bundle-output',
        bundle,
        '--assets-dest',
        out,
      ]);
      return readFile(bundle, 'utf8');
    },
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
