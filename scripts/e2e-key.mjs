// A throwaway upload key for the device checks' release builds: they pass the release-signing
// guard the way a store build does, with a key made for the run instead of the store's.
//   node scripts/e2e-key.mjs DIR     makes DIR/e2e-upload.jks and prints the ORVANTA_UPLOAD_*
//                                    lines (GitHub: >> "$GITHUB_ENV")
//   node scripts/e2e-key.mjs --eas   EAS's post-install hook: for the e2e profile only, makes the
//                                    key and adds the lines to Gradle's user properties
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { appendFileSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';

// The eas.json profile that builds the device checks' APK.
export const e2eProfile = 'e2e';

/**
 * Makes a key good for a week and returns the four settings that sign with it.
 * @param {string} dir
 */
export function makeThrowawayKey(dir) {
  mkdirSync(dir, { recursive: true });
  const storeFile = path.join(dir, 'e2e-upload.jks');
  // PKCS12 keeps one password for the store and the key.
  const password = randomBytes(18).toString('base64url');
  execFileSync(
    'keytool',
    [
      '-genkeypair',
      ...['-keystore', storeFile, '-storetype', 'PKCS12'],
      ...['-storepass', password, '-keypass', password, '-alias', 'e2e'],
      ...['-keyalg', 'RSA', '-keysize', '2048', '-validity', '7'],
      ...['-dname', 'CN=Orvanta device checks'],
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return {
    ORVANTA_UPLOAD_STORE_FILE: storeFile,
    ORVANTA_UPLOAD_STORE_PASSWORD: password,
    ORVANTA_UPLOAD_KEY_ALIAS: 'e2e',
    ORVANTA_UPLOAD_KEY_PASSWORD: password,
  };
}

/** @param {Record<string, string>} settings */
const lines = (settings) =>
  Object.entries(settings)
    .map(([name, value]) => `${name}=${value}\n`)
    .join('');

if (import.meta.main) {
  const [arg] = process.argv.slice(2);
  if (arg === '--eas') {
    // Every EAS build runs the hook; only the device checks' profile is signed this way.
    if (process.env.EAS_BUILD_PROFILE === e2eProfile) {
      const gradleHome = process.env.GRADLE_USER_HOME || path.join(homedir(), '.gradle');
      const key = makeThrowawayKey(path.join(gradleHome, 'orvanta-e2e-key'));
      appendFileSync(path.join(gradleHome, 'gradle.properties'), lines(key));
      console.log(`signing the ${e2eProfile} build with a throwaway key`);
    }
  } else if (arg) {
    process.stdout.write(lines(makeThrowawayKey(arg)));
  } else {
    console.error('usage: node scripts/e2e-key.mjs DIR | --eas');
    process.exit(2);
  }
}
