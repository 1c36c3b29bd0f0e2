/**
 * @jest-environment node
 */
import {
  resolveSiteAddress,
  resolveTestSettings,
  resolveVersionCode,
  siteAddressProblem,
} from '../settings.ts';

const labelProblem = 'has a host label that is not 1 to 63 letters, digits and hyphens';

describe('the site address a build may set', () => {
  it.each([
    'https://orvanta.com/',
    'https://orvanta.com',
    'https://www.orvanta.co.uk/',
    'https://xn--bcher-kva.example.com/',
    `https://${'a'.repeat(63)}.com/`,
  ])('accepts %s', (address) => {
    expect(siteAddressProblem(address)).toBeUndefined();
  });

  it.each([
    { address: 'http://orvanta.com/', problem: 'is not https' },
    { address: 'ftp://orvanta.com/', problem: 'is not https' },
    { address: 'orvanta.com', problem: 'is not an address' },
    { address: '', problem: 'is not an address' },
    { address: 'https://', problem: 'is not an address' },
    { address: 'https://user:secret@orvanta.com/', problem: 'carries credentials' },
    { address: 'https://user@orvanta.com/', problem: 'carries credentials' },
    { address: 'https://orvanta.com/?ref=app', problem: 'has a query' },
    { address: 'https://orvanta.com/?', problem: 'has a query' },
    { address: 'https://orvanta.com/#top', problem: 'has a fragment' },
    { address: 'https://orvanta.com/shop', problem: 'has a path other than "/"' },
    { address: 'https://orvanta.com/shop/', problem: 'has a path other than "/"' },
    { address: 'https://orvanta.com:8443/', problem: 'has a port' },
    { address: 'https://127.0.0.1.example.com:8443/', problem: 'has a port' },
    { address: ' https://orvanta.com/', problem: 'contains white space' },
    // The suite's own sites, which no release may load.
    { address: 'https://localhost/', problem: 'is a local or test host' },
    { address: 'https://127.0.0.1/', problem: 'is a local or test host' },
    { address: 'https://127.0.0.1:8443/', problem: 'has a port' },
    { address: 'https://[::1]/', problem: 'is a local or test host' },
    { address: 'https://shop.localhost/', problem: 'is a local or test host' },
    { address: 'https://orvanta.test/', problem: 'is a local or test host' },
    { address: 'https://shop.example/', problem: 'is a local or test host' },
    { address: 'https://orvanta.invalid/', problem: 'is a local or test host' },
    { address: 'https://printer.local/', problem: 'is a local or test host' },
    // Names no public certificate can serve.
    { address: `https://${'a'.repeat(64)}.com/`, problem: labelProblem },
    { address: 'https://exa_mple.com/', problem: labelProblem },
    { address: 'https://orvanta..com/', problem: labelProblem },
  ])('refuses $address: $problem', ({ address, problem }) => {
    expect(siteAddressProblem(address)).toBe(problem);
  });

  it.each(['https://127.0.0.1:8443/', 'https://localhost:9000/', 'https://[::1]:4430/'])(
    'accepts the local site %s only when the suite asks for it',
    (address) => {
      expect(siteAddressProblem(address, true)).toBeUndefined();
      expect(() => resolveSiteAddress({ EXPO_PUBLIC_SITE_URL: address })).toThrow(address);
      expect(resolveSiteAddress({ EXPO_PUBLIC_SITE_URL: address, ORVANTA_TEST_SITE: '1' })).toBe(
        address,
      );
    },
  );

  it('allows the suite no other kind of address', () => {
    expect(siteAddressProblem('http://127.0.0.1:8443/', true)).toBe('is not https');
    expect(siteAddressProblem('https://orvanta.com:8443/', true)).toBe('has a port');
  });

  it('is the Orvanta home page unless the build sets one', () => {
    expect(resolveSiteAddress({})).toBe('https://orvanta.com/');
    expect(resolveSiteAddress({ EXPO_PUBLIC_SITE_URL: 'https://shop.orvanta.com/' })).toBe(
      'https://shop.orvanta.com/',
    );
  });

  it('stops the build with a message that names the variable and the value', () => {
    expect(() => resolveSiteAddress({ EXPO_PUBLIC_SITE_URL: 'http://orvanta.com/' })).toThrow(
      'EXPO_PUBLIC_SITE_URL="http://orvanta.com/" is not https',
    );
  });
});

describe('the version code a local build may set', () => {
  it.each([
    { text: undefined, code: undefined },
    { text: '', code: undefined },
    { text: '1', code: 1 },
    { text: '42', code: 42 },
    { text: '2100000000', code: 2100000000 },
  ])('takes $text as $code', ({ text, code }) => {
    expect(resolveVersionCode({ ORVANTA_VERSION_CODE: text })).toBe(code);
  });

  it.each(['0', '-3', '1.5', '1e3', ' 7', '07', 'twelve', '2100000001'])('refuses %p', (text) => {
    expect(() => resolveVersionCode({ ORVANTA_VERSION_CODE: text })).toThrow(
      `ORVANTA_VERSION_CODE="${text}" must be a whole number from 1 to 2100000000`,
    );
  });
});

describe("the device checks' settings", () => {
  it.each([
    { env: {}, settings: { webDebugging: false, trustedTestCa: undefined } },
    { env: { ORVANTA_E2E: '1' }, settings: { webDebugging: true, trustedTestCa: undefined } },
    {
      env: { ORVANTA_E2E: '1', ORVANTA_E2E_CA: '/tmp/ca.pem', EAS_BUILD_PROFILE: 'e2e' },
      settings: { webDebugging: true, trustedTestCa: '/tmp/ca.pem' },
    },
  ])('takes $env', ({ env, settings }) => {
    expect(resolveTestSettings(env)).toEqual(settings);
  });

  it.each([
    { env: { ORVANTA_E2E: '1' }, named: 'ORVANTA_E2E' },
    { env: { ORVANTA_TEST_SITE: '1' }, named: 'ORVANTA_TEST_SITE' },
    { env: { ORVANTA_E2E: '1', ORVANTA_E2E_CA: 'ca.pem' }, named: 'ORVANTA_E2E, ORVANTA_E2E_CA' },
  ])('refuses $named in a store build', ({ env, named }) => {
    expect(() => resolveTestSettings({ ...env, EAS_BUILD_PROFILE: 'production' })).toThrow(
      `${named}: test settings, which a store build (EAS profile "production") never takes`,
    );
  });

  it('trusts a test authority only in a device checks build', () => {
    expect(() => resolveTestSettings({ ORVANTA_E2E_CA: 'ca.pem' })).toThrow(
      'ORVANTA_E2E_CA is for the device checks',
    );
  });
});
