// Finds the programs the browser tests need. Chromium is CHROMIUM_PATH, else `chromium` (or
// `chromium-browser`) on PATH. Where the tests run as root with apt (CI), a missing program
// is installed from Debian's packages.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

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

let aptUpdated = false;

/** The path of the first of `names` on PATH, installing Debian's `debianPackage` if need be. */
function ensureCommand(names, debianPackage) {
  const find = () => names.map(onPath).find(Boolean);
  const found = find();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    const options = {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    };
    if (!aptUpdated) execFileSync('apt-get', ['update', '-qq'], options);
    aptUpdated = true;
    execFileSync('apt-get', ['install', '-y', '-qq', debianPackage], options);
    const installed = find();
    if (installed) return installed;
  }
  throw new Error(`${names[0]} is missing: install it (Debian's package ${debianPackage}).`);
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || ensureCommand(['chromium', 'chromium-browser'], 'chromium');
}

export function opensslPath() {
  return ensureCommand(['openssl'], 'openssl');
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
