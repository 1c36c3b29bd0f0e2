// The release-signing script the app's config plugin applies, run by a real Gradle beside a
// stand-in for the Android plugin's DSL (test/gradle), as a local build, EAS and Android Studio
// would run it.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { signReleaseWithUploadKey } from '../plugins/withUploadSigning.ts';
import { projectRoot } from './expoProject.mjs';
import { gradlePath } from './hostPrograms.mjs';

/**
 * Rejects when the program exits non-zero, so a failing key hook fails the whole setup. The Gradle
 * runs use the callback form of `execFile` instead, because for some cases a failed build is the
 * expected result.
 */
const run = promisify(execFile);

/**
 * The order counts: the cases without keys join these names with commas and expect Gradle's
 * message to list them in the same sequence.
 */
const keyNames = [
  'ORVANTA_UPLOAD_STORE_FILE',
  'ORVANTA_UPLOAD_STORE_PASSWORD',
  'ORVANTA_UPLOAD_KEY_ALIAS',
  'ORVANTA_UPLOAD_KEY_PASSWORD',
];
/**
 * Setup writes no upload.jks into the case directories; the tests compare the store file's name in
 * Gradle's output, not a signature.
 */
const uploadKey = {
  ORVANTA_UPLOAD_STORE_FILE: 'upload.jks',
  ORVANTA_UPLOAD_STORE_PASSWORD: 'store-secret',
  ORVANTA_UPLOAD_KEY_ALIAS: 'upload',
  ORVANTA_UPLOAD_KEY_PASSWORD: 'key-secret',
};
/**
 * One `-P` argument per key, such as `-PORVANTA_UPLOAD_KEY_ALIAS=upload`.
 */
const asProperties = Object.entries(uploadKey).map(([name, value]) => `-P${name}=${value}`);

/** @type {{ name: string, task: string, env?: Record<string, string>, args?: string[], eas?: boolean, after?: string, easHook?: boolean, signedWith?: string, stops?: RegExp }[]} */
const cases = [
  {
    name: 'keys as Gradle properties, bundle',
    task: 'bundleRelease',
    args: asProperties,
    signedWith: 'upload.jks',
  },
  {
    name: 'keys in the environment, APK',
    task: 'assembleRelease',
    env: uploadKey,
    signedWith: 'upload.jks',
  },
  {
    name: 'one key empty',
    task: 'bundleRelease',
    env: { ...uploadKey, ORVANTA_UPLOAD_KEY_PASSWORD: '' },
    stops: /no upload key\): set ORVANTA_UPLOAD_KEY_PASSWORD as Gradle properties/,
  },
  {
    name: 'no keys, bundle',
    task: 'bundleRelease',
    stops: new RegExp(`set ${keyNames.join(', ')} as`),
  },
  {
    name: 'no keys, APK',
    task: 'assembleRelease',
    stops: new RegExp(`set ${keyNames.join(', ')} as`),
  },
  { name: 'a debug build without keys', task: 'assembleDebug', signedWith: 'debug.keystore' },
  {
    name: 'EAS in the cloud',
    task: 'bundleRelease',
    env: { EAS_BUILD: 'true' },
    eas: true,
    signedWith: 'eas-keystore.jks',
  },
  {
    name: 'EAS on a local machine',
    task: 'assembleRelease',
    env: { EAS_BUILD: '1', EAS_BUILD_RUNNER: 'local-build-plugin' },
    eas: true,
    signedWith: 'eas-keystore.jks',
  },
  {
    name: 'an EAS debug build, which EAS signs with the release key too',
    task: 'assembleDebug',
    env: { EAS_BUILD: 'true' },
    eas: true,
    signedWith: 'eas-keystore.jks',
  },
  {
    // eas.json's e2e profile builds without EAS's credentials; the post-install hook makes a key.
    name: "the device checks' EAS build, with the hook's throwaway key",
    task: 'assembleRelease',
    env: { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'e2e' },
    easHook: true,
    signedWith: 'e2e-upload.jks',
  },
  {
    name: "Android Studio's injected signing",
    task: 'assembleRelease',
    args: ['-Pandroid.injected.signing.store.file=studio.jks'],
    signedWith: 'null',
  },
  {
    name: 'a release pointed back at the debug key',
    task: 'assembleRelease',
    args: asProperties,
    after: 'android { buildTypes { release { signingConfig signingConfigs.debug } } }',
    stops: /the release signing config is the debug key/,
  },
  {
    // The template's keystore named as the upload key, by another spelling of its path.
    name: 'an upload key whose store file is the debug keystore',
    task: 'bundleRelease',
    env: { ...uploadKey, ORVANTA_UPLOAD_STORE_FILE: '../app/./debug.keystore' },
    stops: /the release signing config is the debug key/,
  },
];

// `before` runs every build and files its outcome in `results` under the case's name; the tests
// afterwards only look theirs up. Names must therefore be unique: with a duplicate, the build that
// ends last would overwrite the other, and both tests would judge the same run.
describe('release signing, run by Gradle', () => {
  /** @type {string} */
  let dir;
  /** @type {Map<string, { failed: boolean, stdout: string, stderr: string }>} */
  const results = new Map();

  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'orvanta-gradle-'));
    const template = await readFile(path.join(projectRoot, 'test/gradle/app.build.gradle'), 'utf8');
    // The plugin's own function edits the build script once, and every case starts from that same
    // text.
    const signed = signReleaseWithUploadKey(template);
    await mkdir(path.join(dir, 'plugins'));
    await copyFile(
      path.join(projectRoot, 'plugins/release-signing.gradle'),
      path.join(dir, 'plugins/release-signing.gradle'),
    );
    // Each case its own android/app, laid out as prebuild lays it out beside plugins/.
    await Promise.all(
      cases.map(async (testCase, index) => {
        // Directories are numbered by the case's position, so the first case builds in
        // android-0/app. The Gradle runs below rebuild the path from the same index, so both loops
        // must go over `cases` unchanged.
        const app = path.join(dir, `android-${index}`, 'app');
        await mkdir(app, { recursive: true });
        for (const file of ['android-plugin.gradle', 'eas-build.gradle']) {
          await copyFile(path.join(projectRoot, 'test/gradle', file), path.join(app, file));
        }
        // `after` follows the signed script so that it can override the signing already set up
        // there, as the case pointing release back at the debug key does. Cases without `after` or
        // `eas` leave undefined entries, which `filter(Boolean)` drops before joining.
        const script = [signed, testCase.after, testCase.eas && 'apply from: "./eas-build.gradle"'];
        await writeFile(path.join(app, 'build.gradle'), script.filter(Boolean).join('\n'));
        // With its own settings file, app is the root of its build, and Gradle doesn't search the
        // parent directories for one.
        await writeFile(path.join(app, 'settings.gradle'), "rootProject.name = 'app'\n");
        await writeFile(path.join(dir, `android-${index}`, 'package.json'), '{}');
      }),
    );
    // Keys or EAS variables set on the host would otherwise reach every case, and those expecting
    // no keys could be signed. Each case adds its own variables on top of this.
    const env = /** @type {NodeJS.ProcessEnv} */ (
      Object.fromEntries(
        Object.entries(process.env).filter(([name]) => !/^(ORVANTA_|EAS_)/.test(name)),
      )
    );
    // The hook as EAS runs it after installing, into the Gradle home of its build.
    const hookHome = path.join(dir, 'gradle-home-e2e');
    // Has to finish before the builds start, since the `easHook` case uses the Gradle home it is
    // given here.
    await run(process.execPath, ['scripts/e2e-key.mjs', '--eas'], {
      cwd: projectRoot,
      env: { ...env, EAS_BUILD_PROFILE: 'e2e', GRADLE_USER_HOME: hookHome },
    });
    await Promise.all(
      cases.map(
        (testCase, index) =>
          new Promise((resolve) => {
            // The cache directory is relative, so parallel builds each keep their own; without a
            // daemon, no Gradle process stays behind to hold files in the temporary directory.
            const args = ['-q', '--offline', '--no-daemon', '--project-cache-dir', '.gradle-cache'];
            execFile(
              gradlePath(),
              [...args, ...(testCase.args ?? []), testCase.task],
              {
                cwd: path.join(dir, `android-${index}`, 'app'),
                env: {
                  ...env,
                  ...testCase.env,
                  GRADLE_USER_HOME: testCase.easHook ? hookHome : path.join(dir, 'gradle-home'),
                },
              },
              (error, stdout, stderr) => {
                // A failed build is recorded, not rejected, so one case can't abort the setup for
                // the others.
                results.set(testCase.name, { failed: Boolean(error), stdout, stderr });
                resolve(undefined);
              },
            );
          }),
      ),
    );
  });
  after(() => rm(dir, { recursive: true, force: true }));

  for (const testCase of cases) {
    it(testCase.name, () => {
      // `assert.fail` throws, so a case without a recorded run fails here by name instead of on
      // destructuring undefined.
      const { failed, stdout, stderr } = results.get(testCase.name) ?? assert.fail('not run');
      if (testCase.stops) {
        assert.ok(failed, `the build went on:\n${stdout}`);
        assert.match(stderr, testCase.stops);
        // Whatever the reason for stopping, the message must also carry this phrase.
        assert.match(stderr, /never the debug key/);
      } else {
        assert.ok(!failed, stderr);
        // Escapes the first dot only, which is enough for the single-dot names in `cases`:
        // `upload.jks` becomes `upload\.jks`. The name must directly follow "signed with", so
        // e2e-upload.jks doesn't pass for upload.jks.
        assert.match(stdout, new RegExp(`signed with ${testCase.signedWith?.replace('.', '\\.')}`));
      }
    });
  }
});
