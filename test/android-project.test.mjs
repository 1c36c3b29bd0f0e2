// The native Android project that `expo prebuild` generates from app.config.ts.
import assert from 'node:assert/strict';
import { execFile, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { surface } from './colorScheme.mjs';
import { copyProject, projectRoot } from './expoProject.mjs';
import { templatePictureHashes } from './templatePictures.mjs';

const run = promisify(execFile);

// One prebuild serves all the tests below, which read its output and leave it unchanged; a test
// that edited the generated files would affect those after it.
describe('generated Android project', () => {
  /** @type {import('./expoProject.mjs').Project} */
  let project;
  // Paths are relative to the generated android folder. It can be called only inside a test, since
  // project is set by the before hook.
  const read = (/** @type {string} */ file) =>
    readFile(path.join(project.dir, 'android', file), 'utf8');

  /** @type {string} */
  let prebuildOutput;

  // Prebuild runs in a copy, so that --clean, which deletes and regenerates the native folder,
  // works on the copy's android folder.
  before(async () => {
    project = await copyProject();
    const { stdout, stderr } = await project.expo([
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
    ]);
    // Both streams are kept, so the search for the template warning does not depend on which one
    // it is printed to.
    prebuildOutput = stdout + stderr;
  });
  // If copyProject fails, project is still undefined, and the optional call keeps the clean-up
  // from adding an error of its own.
  after(() => project?.remove());

  it('comes from the template of the installed Expo and React Native', async () => {
    // Expo warns "Using expo@X instead of recommended expo@Y" when its template is another SDK's.
    assert.doesNotMatch(prebuildOutput, /instead of recommended/);
    // tar's O flag prints the one file to standard output, so the template is read without being
    // unpacked.
    const template = JSON.parse(
      execFileSync(
        'tar',
        ['-xzOf', path.join(project.dir, 'node_modules/expo/template.tgz'), 'package/package.json'],
        { encoding: 'utf8' },
      ),
    );
    const installed = JSON.parse(
      await readFile(path.join(project.dir, 'node_modules/react-native/package.json'), 'utf8'),
    );
    // A strict comparison of strings: a range such as ^1.2.3 in the template would not equal an
    // installed 1.2.3.
    assert.equal(template.dependencies['react-native'], installed.version);
  });

  it('is labelled Orvanta', async () => {
    const strings = await read('app/src/main/res/values/strings.xml');
    assert.match(strings, /<string name="app_name">Orvanta<\/string>/);
  });

  it('is the package com.orvanta.app', async () => {
    const gradle = await read('app/build.gradle');
    // applicationId is the identity a device installs the app under, and namespace is the package
    // of the generated R class; they are separate settings, so each is checked.
    assert.match(gradle, /applicationId ['"]com\.orvanta\.app['"]/);
    assert.match(gradle, /namespace ['"]com\.orvanta\.app['"]/);
  });

  it('installs on Android 10 and later, on 32- and 64-bit ARM and on x86_64', async () => {
    const properties = await read('gradle.properties');
    // The m flag lets ^ and $ match at line ends, so the whole line must be this setting and 290
    // would not pass for 29.
    assert.match(properties, /^android\.minSdkVersion=29$/m);
    // If the property is absent, the whole chain gives undefined and the comparison below fails.
    // Sorting makes the order in the file irrelevant.
    const archs = /^reactNativeArchitectures=(.*)$/m.exec(properties)?.[1].split(',');
    assert.deepEqual(archs?.sort(), ['arm64-v8a', 'armeabi-v7a', 'x86_64']);
  });

  it('absorbs every configuration change it can, so that none restarts it and reloads the page', async () => {
    const manifest = await read('app/src/main/AndroidManifest.xml');
    // [^>]* keeps the match inside one opening tag, wherever the name stands among its attributes.
    // With no such activity the empty string leaves changes empty, and every expected value is
    // then reported as missing.
    const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    const changes = /android:configChanges="([^"]+)"/.exec(activity)?.[1].split('|') ?? [];
    const expected = [
      // rotation, split screen, foldables
      'orientation',
      'screenSize',
      'smallestScreenSize',
      'screenLayout',
      // font size and bold text, display size, language and text direction
      'fontScale',
      'fontWeightAdjustment',
      'density',
      'locale',
      'layoutDirection',
      // keyboards, navigation devices, dark mode and the like
      'keyboard',
      'keyboardHidden',
      'navigation',
      'touchscreen',
      'uiMode',
      'colorMode',
      'grammaticalGender',
      'mcc',
      'mnc',
    ];
    // Checked one way: values beyond the expected ones are accepted, and the message names those
    // that are absent.
    const missing = expected.filter((change) => !changes.includes(change));
    assert.deepEqual(missing, [], `configChanges lacks ${missing}`);
    // Turning the phone turns the page: the orientation follows the device, never locked.
    const orientation = /android:screenOrientation="([^"]+)"/.exec(activity)?.[1];
    // undefined stands for an absent attribute, which Android treats as unspecified. A fixed value
    // such as portrait is not in the list and fails.
    assert.ok(
      [undefined, 'unspecified', 'fullSensor', 'fullUser', 'user', 'sensor'].includes(orientation),
      `screenOrientation is ${orientation}`,
    );
  });

  it('starts light in either system mode: a light theme, the surface behind splash and window', async () => {
    const styles = await read('app/src/main/res/values/styles.xml');
    const parent = /<style name="AppTheme" parent="([^"]+)"/.exec(styles)?.[1] ?? '';
    // The dots require Light as a segment of its own: Theme.AppCompat.Light.NoActionBar passes,
    // and Theme.AppCompat.DayNight.NoActionBar fails here and on the next check.
    assert.match(parent, /\.Light\./);
    assert.doesNotMatch(parent, /DayNight/);
    assert.match(
      styles,
      /<item name="android:windowBackground">@color\/activityBackground<\/item>/,
    );
    assert.match(
      styles,
      /<item name="windowSplashScreenBackground">@color\/splashscreen_background</,
    );
    // Dark status- and navigation-bar icons from the first frame, splash included.
    for (const theme of ['AppTheme', 'Theme.App.SplashScreen']) {
      // The lazy group stops at the first closing style tag, so an item found in it belongs to
      // this theme and not to a later one.
      const body = new RegExp(`<style name="${theme}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
      for (const bar of ['windowLightStatusBar', 'windowLightNavigationBar']) {
        // A theme that is missing altogether is matched as empty text and fails under its own
        // name.
        assert.match(body ?? '', new RegExp(`<item name="android:${bar}">true</item>`), theme);
      }
    }
    const strings = await read('app/src/main/res/values/strings.xml');
    assert.match(strings, /<string name="expo_system_ui_user_interface_style"[^>]*>light</);

    const colours = async (/** @type {string} */ dir) => {
      // A missing file reads as no colours. That is acceptable for values-night, while for values
      // it leaves the names undefined and the equality checks fail.
      const xml = await read(`app/src/main/res/${dir}/colors.xml`).catch(() => '');
      // Each match without its first element is a name and value pair, so <color
      // name="a">#FFF</color> becomes { a: '#FFF' }.
      return Object.fromEntries(
        [...xml.matchAll(/<color name="(\w+)">([^<]+)</g)].map((m) => m.slice(1)),
      );
    };
    const day = await colours('values');
    assert.equal(day.activityBackground, surface);
    assert.equal(day.splashscreen_background, surface);
    const night = await colours('values-night');
    // A colour absent from values-night falls back to the one in values at run time, so absent and
    // equal to the surface both give the light look.
    for (const name of ['activityBackground', 'splashscreen_background']) {
      assert.ok(
        [undefined, surface].includes(night[name]),
        `values-night ${name} is ${night[name]}`,
      );
    }
  });

  it("launches with the app's own icon and splash, none of them a template's picture", async () => {
    // The adaptive icon, which refers to its three layers by name; the loop further down checks
    // that pictures exist behind those names at each density.
    const launcher = await read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(
        launcher,
        new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`),
      );
    }
    const res = path.join(project.dir, 'android/app/src/main/res');
    // The recursive listing gives paths relative to res, such as
    // mipmap-mdpi/ic_launcher_foreground.webp, which serve both for the lookups by name and for
    // reading the files.
    const pictures = (await readdir(res, { recursive: true })).filter((file) =>
      /\.(png|webp|jpe?g)$/.test(file),
    );
    // Five densities with three icon layers and one splash logo each make 20 required pictures.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const name of [
        'ic_launcher_foreground',
        'ic_launcher_background',
        'ic_launcher_monochrome',
      ]) {
        assert.ok(pictures.includes(`mipmap-${density}/${name}.webp`), `no ${density} ${name}`);
      }
      assert.ok(
        pictures.includes(`drawable-${density}/splashscreen_logo.png`),
        `no ${density} splash`,
      );
    }
    // Goes over every picture found, not just the 20 named above, so a template picture under
    // another name is caught too. The hash compares bytes: a re-encoded copy would count as a
    // different picture.
    for (const file of pictures) {
      const hash = createHash('sha256')
        .update(await readFile(path.join(res, file)))
        .digest('hex');
      assert.ok(!templatePictureHashes.has(hash), `${file} is a template's picture`);
    }
  });

  it('draws edge to edge, which the keyboard padding of the page relies on', async () => {
    const properties = await read('gradle.properties');
    assert.match(properties, /^edgeToEdgeEnabled=true$/m);
  });

  it('refuses cleartext traffic', async () => {
    const manifest = await read('app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<application [^>]*android:usesCleartextTraffic="false"/);
  });

  it('declares English (United States) as its one language', async () => {
    const manifest = await read('app/src/main/AndroidManifest.xml');
    // The attribute only points to the locale file, so the file's content is checked as well, and
    // as an exact list: a second language fails.
    assert.match(manifest, /<application [^>]*android:localeConfig="@xml\/locales_config"/);
    const locales = await read('app/src/main/res/xml/locales_config.xml');
    assert.deepEqual(
      [...locales.matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1]),
      ['en-US'],
    );
  });

  it('can see camera apps, and the apps that open tel:, mailto:, sms: and geo: links', async () => {
    const manifest = await read('app/src/main/AndroidManifest.xml');
    // Narrowed to the queries element first, because intent filters elsewhere in the manifest can
    // hold the same actions and schemes without making other apps visible.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    assert.match(queries, /<action android:name="android\.media\.action\.IMAGE_CAPTURE"\/>/);
    // Takes the schemes from VIEW intents alone. An intent with scheme tel but the action DIAL,
    // for example, adds nothing to the list.
    const viewed = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter(([, intent]) =>
        intent.includes('<action android:name="android.intent.action.VIEW"/>'),
      )
      .flatMap(([, intent]) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
    for (const scheme of ['tel', 'mailto', 'sms', 'geo']) {
      assert.ok(viewed.includes(scheme), `no query for ${scheme}: links (found ${viewed})`);
    }
  });

  it('asks for exactly the permissions the app uses, and strips the rest', async () => {
    const manifest = await read('app/src/main/AndroidManifest.xml');
    /** @type {string[]} */
    const declared = [];
    /** @type {string[]} */
    const removed = [];
    // Each tag goes into one of two lists: those marked for removal, and those declared. A
    // declared permission with a maximum SDK carries it in its text, so dropping or changing the
    // limit of 32 fails the comparison too.
    for (const [tag] of manifest.matchAll(/<uses-permission [^>]*\/>/g)) {
      // Without a name the whole tag is kept, so it shows up in the failed comparison instead of
      // vanishing.
      const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag;
      const maxSdk = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
      if (/tools:node="remove"/.test(tag)) removed.push(name);
      else declared.push(maxSdk ? `${name} (max ${maxSdk})` : name);
    }
    // The list is exact, so a permission added by a plugin or a new template fails here until it
    // is either expected or removed.
    assert.deepEqual(declared.sort(), [
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE (max 32)',
      'android.permission.READ_MEDIA_IMAGES',
    ]);
    // Declared by the template or by libraries merged in later; removing them here keeps
    // them out of the built app too.
    for (const name of [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      // Further removals are allowed; these are the ones that must be there.
      assert.ok(removed.includes(name), `${name} is not removed`);
    }
  });

  it('signs release builds with the upload key script, never the debug key', async () => {
    const gradle = await read('app/build.gradle');
    // Starts from buildTypes because a signing config can have a release block too. The
    // eight-space indentation ties the match to the block's own closing brace, so a block nested
    // deeper inside does not end it early.
    const releaseType = /buildTypes \{[\s\S]*?\n        release \{([\s\S]*?)\n        \}/.exec(
      gradle,
    )?.[1];
    assert.ok(releaseType, 'no release build type');
    assert.doesNotMatch(releaseType, /signingConfigs\.debug/);
    // Applied once, after the android block it configures, from where Gradle evaluates it.
    const applied = [...gradle.matchAll(/^apply from: file\("([^"]+)"\)$/gm)].map((m) => m[1]);
    // Comparing the whole list also rejects a second application of the script, or another script
    // applied in the same form.
    assert.deepEqual(applied, ['../../plugins/release-signing.gradle']);
    // Gradle runs the file from top to bottom, so the script must come after the android block
    // whose settings it works on.
    assert.ok(gradle.lastIndexOf('apply from') > gradle.lastIndexOf('\nandroid {'));
    // Gradle's file() resolves against the app module, so the path is resolved from android/app:
    // two levels up is the project root, and the script is plugins/release-signing.gradle there.
    // Its content must equal that of the real project's file.
    const script = path.resolve(project.dir, 'android/app', applied[0]);
    assert.equal(
      await readFile(script, 'utf8'),
      await readFile(path.join(projectRoot, 'plugins/release-signing.gradle'), 'utf8'),
    );
  });

  it('installs on devices without a camera', async () => {
    const manifest = await read('app/src/main/AndroidManifest.xml');
    // Pairs each feature with its required value, whatever the order of the attributes. A feature
    // without the attribute gives undefined and fails, which matters because Android takes an
    // absent value as true.
    const features = Object.fromEntries(
      [...manifest.matchAll(/<uses-feature ([^>]*)\/>/g)].map(([, attributes]) => [
        /android:name="([^"]+)"/.exec(attributes)?.[1],
        /android:required="([^"]+)"/.exec(attributes)?.[1],
      ]),
    );
    assert.deepEqual(features, {
      'android.hardware.camera': 'false',
      'android.hardware.camera.autofocus': 'false',
    });
  });

  it("keeps the web engine's data, the session with it, out of backups and device transfers", async () => {
    const manifest = await read('app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<application [^>]*android:allowBackup="false"/);
    assert.match(
      manifest,
      /<application [^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/,
    );
    // The attribute above only names the rules file; what is kept back is decided by its two
    // sections, one for cloud backups and one for transfers between devices.
    const rules = await read('app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes empty text, which passes the include check but fails on the
      // first domain below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      assert.doesNotMatch(body, /<include/, section);
      // Only excludes with the path "." count, since that covers the whole domain; one for a
      // single subfolder would not satisfy the check.
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\."\/>/g)].map((m) => m[1]);
      // root holds app_webview/ (cookies, web storage); external holds the camera's captures.
      for (const domain of ['root', 'device_root', 'external']) {
        assert.ok(excluded.includes(domain), `${section} keeps ${domain}`);
      }
    }
  });

  it('starts the web engine from the local module as the activity is created', async () => {
    // Asks Expo's autolinking what it resolves for Android, run inside the copy, so the local
    // module is checked as it is discovered there and not by its source files.
    const { stdout } = await run(
      path.join(project.dir, 'node_modules/.bin/expo-modules-autolinking'),
      ['resolve', '--platform', 'android', '--json'],
      { cwd: project.dir, env: project.env },
    );
    /** @type {{ name: string, packages: string[], modules: { classifier: string }[] }[]} */
    const linked = JSON.parse(stdout).modules.flatMap(
      (/** @type {{ projects?: [] }} */ module) => module.projects ?? [],
    );
    // Found by name, so other linked modules can come and go. Its package and module lists are
    // compared exactly, and renaming either Java class must be followed here.
    const webEngine = linked.find((linkedProject) => linkedProject.name === 'web-engine');
    assert.ok(webEngine, 'modules/web-engine is not linked');
    assert.deepEqual(webEngine.packages, ['com.orvanta.webengine.WebEnginePackage']);
    assert.deepEqual(
      webEngine.modules.map((module) => module.classifier),
      ['com.orvanta.webengine.WebEngineModule'],
    );
    const settings = await read('app/src/main/res/values/web_engine_settings.xml');
    assert.match(settings, /<bool name="orvanta_start_web_engine_early">true<\/bool>/);
    // What it fetches once the engine has started: the address the web view first loads.
    assert.match(
      settings,
      /<string name="orvanta_home_page"[^>]*>https:\/\/orvanta\.com\/<\/string>/,
    );
  });

  // Takes the variables for one case at a time, so the tests below can try different build
  // settings. A refused setting shows as a rejection, whose stderr they match against the expected
  // message.
  const embeddedConfig = (/** @type {Record<string, string>} */ env) =>
    project.embeddedAppConfig(env);

  it('embeds the site address for the app to load, the default or the one the build sets', async () => {
    assert.equal((await embeddedConfig({})).extra.siteAddress, 'https://orvanta.com/');
    // A subdomain, which shows that the address comes from the build's setting and not from the
    // default.
    const other = { EXPO_PUBLIC_SITE_URL: 'https://shop.orvanta.com/' };
    assert.equal((await embeddedConfig(other)).extra.siteAddress, 'https://shop.orvanta.com/');
  });

  it("embeds a local test site only when the suite's own setting asks for it", async () => {
    const local = { EXPO_PUBLIC_SITE_URL: 'https://127.0.0.1:8443/' };
    await assert.rejects(embeddedConfig(local), {
      stderr: /EXPO_PUBLIC_SITE_URL="https:\/\/127\.0\.0\.1:8443\/" has a port/,
    });
    // The same address as the refused one, with the test setting added, so the setting alone
    // accounts for the different outcome.
    const forTests = { ...local, ORVANTA_TEST_SITE: '1' };
    assert.equal((await embeddedConfig(forTests)).extra.siteAddress, 'https://127.0.0.1:8443/');
  });

  it("refuses the device checks' settings in a store build, and trusts no test authority", async () => {
    await assert.rejects(embeddedConfig({ EAS_BUILD_PROFILE: 'production', ORVANTA_E2E: '1' }), {
      stderr: /ORVANTA_E2E: test settings, which a store build .* never takes/,
    });
    assert.equal((await embeddedConfig({})).extra.webDebugging, false);
    // This reads the project generated in the before hook, not the configurations evaluated above
    // it.
    const manifest = await read('app/src/main/AndroidManifest.xml');
    assert.doesNotMatch(manifest, /networkSecurityConfig/);
  });

  it('carries the version code a local build sets, and stops on a bad one', async () => {
    assert.equal((await embeddedConfig({})).android.versionCode, undefined);
    // The variable is text, but strict equality requires the number 42, so a config that passed on
    // the string '42' would fail.
    assert.equal((await embeddedConfig({ ORVANTA_VERSION_CODE: '42' })).android.versionCode, 42);
    await assert.rejects(embeddedConfig({ ORVANTA_VERSION_CODE: '4.2' }), {
      stderr: /ORVANTA_VERSION_CODE="4\.2" must be a whole number/,
    });
  });

  it('stops the build on a bad site address', async () => {
    // The host is the default one and only the scheme differs, so the refusal must come from the
    // missing https.
    await assert.rejects(embeddedConfig({ EXPO_PUBLIC_SITE_URL: 'http://orvanta.com/' }), {
      stderr: /EXPO_PUBLIC_SITE_URL="http:\/\/orvanta\.com\/" is not https/,
    });
  });
});
