// The checks of what a build may set from outside: the site address and the version code. A bad
// value throws while the config is read, so `expo start`, `export` and `prebuild` stop with it.

type Env = Record<string, string | undefined>;

const siteAddressVariable = 'EXPO_PUBLIC_SITE_URL';
const defaultSiteAddress = 'https://orvanta.com/';
// Set only by the suite, whose builds load a site of its own on 127.0.0.1 and a port.
const testSiteVariable = 'ORVANTA_TEST_SITE';

const loopbackHost = /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|\[::1\])$/;
// Names reserved for tests and local networks: no public certificate serves them.
const reservedName = /\.(test|example|invalid|local)$/;
const ipAddress = /^(\d{1,3}(\.\d{1,3}){3}|\[[\d:a-f.]+\])$/;
const hostLabel = /^[a-z\d-]{1,63}$/;

/** Why `text` cannot be the site's home-page address, or undefined when it can. */
export function siteAddressProblem(text: string, allowTestSite = false): string | undefined {
  if (/\s/.test(text)) return 'contains white space';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  if (url.username || url.password) return 'carries credentials';
  if (text.includes('?')) return 'has a query';
  if (text.includes('#')) return 'has a fragment';
  if (url.pathname !== '/') return 'has a path other than "/"';
  const host = url.hostname;
  if (allowTestSite && loopbackHost.test(host)) return undefined;
  if (url.port) return 'has a port';
  if (loopbackHost.test(host) || reservedName.test(host)) return 'is a local or test host';
  if (!ipAddress.test(host) && !host.split('.').every((label) => hostLabel.test(label))) {
    return 'has a host label that is not 1 to 63 letters, digits and hyphens';
  }
  return undefined;
}

/**
 * The site's home page as the web view's first request carries it (the WHATWG href:
 * `https://ORVANTA.com:443` is `https://orvanta.com/`), so that the engine's early fetch of it,
 * which serves only the same string, is the one the page loads.
 */
export function resolveSiteAddress(env: Env): string {
  const text = env[siteAddressVariable] ?? defaultSiteAddress;
  const problem = siteAddressProblem(text, env[testSiteVariable] === '1');
  if (problem) {
    throw new Error(
      `${siteAddressVariable}="${text}" ${problem}; it must be the https address of the site's home page, such as ${defaultSiteAddress}`,
    );
  }
  return new URL(text).href;
}

// Settings that only the suite's and the device checks' builds make. A store build refuses them:
// EAS names the profile it builds with.
const deviceCheckVariable = 'ORVANTA_E2E';
const testCaVariable = 'ORVANTA_E2E_CA';
const testVariables = [testSiteVariable, deviceCheckVariable, testCaVariable];
const storeProfile = 'production';

export type TestSettings = {
  /** The web engine's debugging, so that the device checks can read the page. */
  webDebugging: boolean;
  /** A certificate authority's PEM file the build trusts, the one of the device checks' test page. */
  trustedTestCa?: string;
};

/** The test-only settings a build makes, after refusing them in a store build. */
export function resolveTestSettings(env: Env): TestSettings {
  const set = testVariables.filter((name) => env[name]);
  if (set.length > 0 && env.EAS_BUILD_PROFILE === storeProfile) {
    throw new Error(
      `${set.join(', ')}: test settings, which a store build (EAS profile "${storeProfile}") never takes`,
    );
  }
  const trustedTestCa = env[testCaVariable] || undefined;
  if (trustedTestCa && env[deviceCheckVariable] !== '1') {
    throw new Error(
      `${testCaVariable} is for the device checks' builds alone: set ${deviceCheckVariable}=1 too`,
    );
  }
  return { webDebugging: env[deviceCheckVariable] === '1', trustedTestCa };
}

const versionCodeVariable = 'ORVANTA_VERSION_CODE';
// Google Play refuses larger version codes.
const maxVersionCode = 2_100_000_000;

/** The version code a local build sets, or undefined for Expo's (EAS sets its own). */
export function resolveVersionCode(env: Env): number | undefined {
  const text = env[versionCodeVariable];
  if (text === undefined || text === '') return undefined;
  if (!/^[1-9]\d*$/.test(text) || Number(text) > maxVersionCode) {
    throw new Error(
      `${versionCodeVariable}="${text}" must be a whole number from 1 to ${maxVersionCode}`,
    );
  }
  return Number(text);
}
