// Finds the programs the tests drive besides Node. Chromium is CHROMIUM_PATH, else `chromium`
// (or `chromium-browser`) on PATH. The tests install nothing: .ci/run does.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this directory
    }
  }
  return undefined;
}

/**
 * The path of the first of `names` on PATH; stops the tests with how to get it when none is.
 * @param {string[]} names
 * @param {string} debianPackage
 * @returns {string}
 */
function findCommand(names, debianPackage) {
  const found = names.map(onPath).find(Boolean);
  if (found) return found;
  throw new Error(
    `${names[0]} is missing: install it (Debian: apt-get install ${debianPackage}), ` +
      'or run the suite through .ci/run, which installs it.',
  );
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || findCommand(['chromium', 'chromium-browser'], 'chromium');
}

export function opensslPath() {
  return findCommand(['openssl'], 'openssl');
}

export function javacPath() {
  return findCommand(['javac'], 'openjdk-17-jdk-headless');
}

export function gradlePath() {
  return findCommand(['gradle'], 'gradle');
}

export function javaPath() {
  return findCommand(['java'], 'openjdk-17-jdk-headless');
}

// Chromium's own background traffic (updates, sync, field trials) stays off: the tests talk
// to 127.0.0.1 only.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
];

export function keytoolPath() {
  return findCommand(['keytool'], 'openjdk-17-jdk-headless');
}

export function ffmpegPath() {
  return findCommand(['ffmpeg'], 'ffmpeg');
}

export function shellcheckPath() {
  return findCommand(['shellcheck'], 'shellcheck');
}
