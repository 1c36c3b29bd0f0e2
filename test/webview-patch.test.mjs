// react-native-webview's Java as patches/ leaves it, compiled against the small stubs in
// test/android/stubs (no Android SDK here) and driven as a page would drive it.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { projectRoot } from './expoProject.mjs';
import { javacPath, javaPath } from './hostPrograms.mjs';

/**
 * Compiles the two patched library sources together with the Java files under test/android, then
 * lets the WebViewPatchCheck class define the tests: run without arguments it prints one name per
 * line, and each name becomes a test that starts a new JVM with that name. Compiling and listing
 * happen while the suite is being set up, since the names must be known before the tests can be
 * registered.
 */
const run = promisify(execFile);
const webViewSources = path.join(
  projectRoot,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const patched = ['RNCWebChromeClient.java', 'RNCWebViewModuleImpl.java'];

async function javaFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('react-native-webview as patched', async () => {
  const classes = await mkdtemp(path.join(tmpdir(), 'orvanta-java-'));
  after(() => rm(classes, { recursive: true, force: true }));

  const sources = [
    ...(await javaFiles(path.join(projectRoot, 'test/android'))),
    ...patched.map((file) => path.join(webViewSources, file)),
  ];
  await run(javacPath(), ['--release', '17', '-Xlint:none', '-d', classes, ...sources]);
  // The JVM skips assert statements unless -ea is given, so without it a failed assertion would go
  // unnoticed. A non-zero exit rejects the promise, which fails the test.
  const java = (args) => run(javaPath(), ['-ea', '-cp', classes, 'WebViewPatchCheck', ...args]);
  const names = (await java([])).stdout.trim().split('\n');

  for (const name of names) {
    it(name, () => java([name]));
  }
});
