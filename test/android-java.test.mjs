// The app's Android Java, compiled against the small stubs in test/android/stubs (no Android SDK
// here) and driven as the platform would drive it: react-native-webview as patches/ leaves it,
// and the local module in modules/web-engine.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { projectRoot } from './expoProject.mjs';
import { javacPath, javaPath } from './hostPrograms.mjs';

const run = promisify(execFile);
const webViewSources = path.join(
  projectRoot,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const sources = [
  ...['RNCWebChromeClient.java', 'RNCWebViewModuleImpl.java'].map((file) =>
    path.join(webViewSources, file),
  ),
  // Expo's own interface, so that the module's overrides are checked against the real one.
  path.join(
    projectRoot,
    'node_modules/expo-modules-core/android/src/main/java/expo/modules/core/interfaces/ReactActivityLifecycleListener.java',
  ),
];

/** @param {string} dir */
async function javaFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * A failed program's own words, without the command line that names every source file.
 * @param {any} error what execFile rejects with
 */
const said = (error) => `${error.stdout ?? ''}${error.stderr ?? ''}`.trim() || String(error);

const classes = await mkdtemp(path.join(tmpdir(), 'orvanta-java-'));
after(() => rm(classes, { recursive: true, force: true }));
try {
  await run(javacPath(), [
    '--release',
    '17',
    '-Xlint:none',
    '-d',
    classes,
    ...(await javaFiles(path.join(projectRoot, 'test/android'))),
    ...(await javaFiles(path.join(projectRoot, 'modules/web-engine/android/src/main/java'))),
    ...sources,
  ]);
} catch (error) {
  // Gone before the error ends the file, whose `after` would not run.
  await rm(classes, { recursive: true, force: true });
  throw new Error(`javac refused the app's Java:\n${said(error)}`);
}

for (const [title, checker] of [
  ['react-native-webview as patched', 'WebViewPatchCheck'],
  ['the web engine module', 'WebEngineCheck'],
]) {
  // The checks' files stay in this test's own folder, which goes when it ends.
  const java = (/** @type {string[]} */ args) =>
    run(javaPath(), ['-ea', `-Djava.io.tmpdir=${classes}`, '-cp', classes, checker, ...args]);
  const names = (await java([])).stdout.trim().split('\n');
  describe(title, () => {
    for (const name of names) {
      it(name, async () => {
        await java([name]).catch((error) => {
          throw new Error(`${name}: ${said(error)}`);
        });
      });
    }
  });
}
