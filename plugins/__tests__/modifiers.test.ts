/**
 * @jest-environment node
 */
import type { AndroidConfig } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { absorbConfigChanges } from '../withAbsorbedConfigChanges.ts';
import { markCameraNotRequired } from '../withCameraNotRequired.ts';
import { dataExtractionRulesXml, keepDataOnDevice } from '../withDataKeptOnDevice.ts';
import { addIntentQueries, cameraQuery, linkQueries } from '../withIntentQueries.ts';
import { applyLightTheme } from '../withLightTheme.ts';
import { localeConfigXml, pointAtLocaleConfig } from '../withSupportedLocales.ts';
import { signReleaseWithUploadKey } from '../withUploadSigning.ts';
import { addressForBrowser } from '../../src/screen/web/siteAddress';
import { resolveSiteAddress } from '../settings.ts';
import { webEngineSettingsXml } from '../withWebEngineStartUp.ts';
import { networkSecurityConfigXml, pointAtNetworkSecurityConfig } from '../withTrustedTestCa.ts';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Styles = AndroidConfig.Resources.ResourceXML;

/** The template's manifest, cut down to what the plugins touch. */
function manifest(extra: Partial<Manifest['manifest']> = {}): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' },
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:configChanges': 'orientation' },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
              ],
            },
          ],
        },
      ],
      ...extra,
    },
  };
}

const application = (changed: Manifest) => changed.manifest.application![0].$;

describe('the activity', () => {
  it('absorbs size, font, density, locale, keyboard and ui-mode changes instead of restarting', () => {
    const changes =
      absorbConfigChanges(manifest()).manifest.application![0].activity![0].$[
        'android:configChanges'
      ]!.split('|');
    for (const change of [
      'orientation',
      'screenSize',
      'fontScale',
      'density',
      'locale',
      'uiMode',
    ]) {
      expect(changes).toContain(change);
    }
  });

  it('stops the build when the template has no launcher activity', () => {
    const none = manifest();
    none.manifest.application![0].activity = [];
    expect(() => absorbConfigChanges(none)).toThrow();
  });
});

describe('intent queries', () => {
  const https = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': 'https' } }],
  };
  it.each([
    { fixture: 'no queries', queries: [], kept: [] },
    { fixture: "the template's https query", queries: [{ intent: [https] }], kept: [https] },
  ])('adds the camera and the four link schemes beside $fixture, once', ({ queries, kept }) => {
    const changed = addIntentQueries(manifest({ queries }), [cameraQuery, ...linkQueries]);
    addIntentQueries(changed, [cameraQuery, ...linkQueries]);
    expect(changed.manifest.queries[0].intent).toEqual([...kept, cameraQuery, ...linkQueries]);
    expect(JSON.stringify(linkQueries)).toMatch(/tel.*mailto.*sms.*geo/);
  });
});

describe('the camera feature', () => {
  it.each([
    { fixture: 'none declared', features: [] },
    {
      fixture: 'the camera declared required',
      features: [{ $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } }],
    },
  ] as const)('is optional, with autofocus, when $fixture', ({ features }) => {
    const touch = {
      $: { 'android:name': 'android.hardware.touchscreen', 'android:required': 'false' },
    };
    const changed = markCameraNotRequired(
      manifest({ 'uses-feature': [...features, touch] as never }),
    );
    expect(changed.manifest['uses-feature']).toEqual([
      touch,
      { $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } },
      { $: { 'android:name': 'android.hardware.camera.autofocus', 'android:required': 'false' } },
    ]);
  });
});

describe('the app data', () => {
  it('is never backed up, and follows the extraction rules on device transfers', () => {
    expect(application(keepDataOnDevice(manifest()))).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
  });

  it('is excluded whole, engine data and captures included, from backups and transfers', () => {
    const rules = dataExtractionRulesXml();
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)![1];
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external', 'device_root']) {
        expect(body).toContain(`<exclude domain="${domain}" path="."/>`);
      }
      expect(body).not.toContain('<include');
    }
  });
});

describe("the device checks' test authority", () => {
  it('is trusted beside the system authorities, with cleartext still refused', () => {
    expect(application(pointAtNetworkSecurityConfig(manifest()))).toMatchObject({
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
    const config = networkSecurityConfigXml();
    expect(config).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(config).toContain('<certificates src="system"/>');
    expect(config).toContain('<certificates src="@raw/orvanta_test_ca"/>');
  });
});

describe('the native theme', () => {
  const styles = (): Styles => ({
    resources: {
      style: [
        {
          $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' },
          item: [{ $: { name: 'android:windowLightStatusBar' }, _: 'false' }],
        },
        { $: { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' }, item: [] },
      ],
    },
  });

  it('is light, never DayNight, with dark bar icons in the app and splash themes', () => {
    const [app, splash] = applyLightTheme(styles()).resources.style!;
    expect(app.$.parent).toBe('Theme.AppCompat.Light.NoActionBar');
    for (const theme of [app, splash]) {
      expect(theme.item.filter((item) => /windowLight/.test(item.$.name))).toEqual([
        { $: { name: 'android:windowLightStatusBar' }, _: 'true' },
        { $: { name: 'android:windowLightNavigationBar' }, _: 'true' },
      ]);
    }
  });

  it('stops the build when a theme it changes is missing', () => {
    const noSplash = styles();
    noSplash.resources.style!.pop();
    expect(() => applyLightTheme(noSplash)).toThrow('Theme.App.SplashScreen');
  });
});

describe('the languages', () => {
  it('are declared to Android in a locale config the application points at', () => {
    expect(localeConfigXml(['en-US'])).toContain('<locale android:name="en-US"/>');
    expect(application(pointAtLocaleConfig(manifest()))['android:localeConfig']).toBe(
      '@xml/locales_config',
    );
  });
});

describe('release signing in app/build.gradle', () => {
  const template = fs.readFileSync(
    path.join(__dirname, '../../test/gradle/app.build.gradle'),
    'utf8',
  );

  it("drops the release build's debug key, keeps the debug build's, and applies the script last", () => {
    const signed = signReleaseWithUploadKey(template);
    expect(signed.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    expect(signed).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    expect(signed.trimEnd().split('\n').at(-1)).toBe(
      'apply from: file("../../plugins/release-signing.gradle")',
    );
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  it('stops the build when the template no longer looks as expected', () => {
    expect(() => signReleaseWithUploadKey('android { buildTypes { release { } } }')).toThrow(
      'no longer looks as expected',
    );
  });
});

describe('the early web engine start-up', () => {
  it.each([true, false])('is written as the module setting %p', (early) => {
    expect(webEngineSettingsXml({ early, homePage: 'https://orvanta.com/' })).toContain(
      `<bool name="orvanta_start_web_engine_early">${early}</bool>`,
    );
  });

  /** The home page the module reads from its resource, as Android's resources decode it. */
  const moduleHomePage = (xml: string) =>
    /<string name="orvanta_home_page"[^>]*>([^<]*)<\/string>/
      .exec(xml)?.[1]
      .replace(/\\'/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&amp;/g, '&');

  // The engine serves its early fetch only to a load of the very same string.
  it.each([
    { set: 'https://orvanta.com/', fetched: 'https://orvanta.com/' },
    { set: 'https://orvanta.com', fetched: 'https://orvanta.com/' },
    { set: 'https://ORVANTA.com:443', fetched: 'https://orvanta.com/' },
    { set: 'https://Shop.Orvanta.CO.uk/', fetched: 'https://shop.orvanta.co.uk/' },
    { set: 'https://bücher.example.com/', fetched: 'https://xn--bcher-kva.example.com/' },
  ])('fetches $fetched for $set, what the web view first loads', ({ set, fetched }) => {
    const address = resolveSiteAddress({ EXPO_PUBLIC_SITE_URL: set });
    const homePage = moduleHomePage(webEngineSettingsXml({ early: true, homePage: address }));
    expect(homePage).toBe(fetched);
    expect(addressForBrowser(address)).toBe(homePage);
  });
});
