// The JavaScript a release build ships, started headless in Node (test/headlessBundle.mjs):
// what its first render creates, and the permissions it asks for.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { nativeColour, surface } from './colorScheme.mjs';
import { startBundle } from './headlessBundle.mjs';
import { releaseBuild } from './releaseBuilds.mjs';

/** @typedef {{ tag: number, viewName: string, props: Record<string, any>, children: View[] }} View */

/**
 * Every view named `viewName` in the rendered tree, with the views above it, outermost first.
 * @param {View[]} nodes
 * @param {string} viewName
 * @param {View[]} [above]
 * @returns {{ node: View, above: View[] }[]}
 */
function find(nodes, viewName, above = []) {
  return nodes.flatMap((node) => [
    ...(node.viewName === viewName ? [{ node, above }] : []),
    ...find(node.children, viewName, [...above, node]),
  ]);
}

// Concurrently: one of them waits out the splash's cap of a few seconds.
describe('Android release bundle, started headless', { concurrency: true }, () => {
  /** @type {string} */
  let code;
  /** @type {object} */
  let manifest;

  before(async () => {
    ({ code, manifest } = await releaseBuild('app'));
  });

  it('renders one web view on the site, with its settings, inside a safe area on all four edges', async () => {
    const app = startBundle(code, { manifest, release: '14' });
    const { root } = await app.firstRender();
    const browsers = find(root, 'RNCWebView');
    assert.equal(browsers.length, 1, 'not one web view');
    const [{ node: browser, above }] = browsers;
    assert.deepEqual(browser.props.newSource, { uri: 'https://orvanta.com/' });
    assert.deepEqual(
      {
        setSupportMultipleWindows: browser.props.setSupportMultipleWindows,
        overScrollMode: browser.props.overScrollMode,
        allowFileAccess: browser.props.allowFileAccess,
        textZoom: browser.props.textZoom,
        forceDarkOn: browser.props.forceDarkOn,
      },
      {
        setSupportMultipleWindows: false,
        overScrollMode: 'content',
        allowFileAccess: true,
        textZoom: 100,
        forceDarkOn: false,
      },
    );
    const safeArea = above.find((view) => view.viewName === 'RNCSafeAreaView');
    assert.ok(safeArea, `no safe area above the web view: ${above.map((v) => v.viewName)}`);
    assert.deepEqual(Object.keys(safeArea.props.edges).sort(), ['bottom', 'left', 'right', 'top']);
    assert.ok(Object.values(safeArea.props.edges).every((mode) => mode === 'additive'));
    assert.ok(
      above.some((view) => view.props.backgroundColor === nativeColour(surface)),
      'no surface-coloured page around the web view',
    );
    await app.settle();
    assert.deepEqual(
      app.logs.filter((line) => /^(exception|fatal|error|warn)/.test(line)),
      [],
    );
  });

  it("hands the splash to the web view's first paint, and reports the app fully drawn there", async () => {
    const app = startBundle(code, { manifest, release: '14' });
    const { root } = await app.firstRender();
    await app.settle();
    assert.deepEqual(app.splashCalls, ['keep', 'first render']);
    // The event the patched web view sends; the bundle's generated view config must route it.
    const [{ node: browser }] = find(root, 'RNCWebView');
    app.dispatchEvent(browser, 'topPageCommitVisible', { url: 'https://orvanta.com/' });
    await app.settle();
    assert.deepEqual(app.splashCalls, ['keep', 'first render', 'hide', 'fully drawn']);
  });

  it('lets the splash go at the cap with no page drawn, without reporting the app drawn', async () => {
    const app = startBundle(code, { manifest, release: '14' });
    await app.firstRender();
    await app.settle();
    assert.deepEqual(app.splashCalls, ['keep', 'first render']);
    // No page loads here, so only the cap of a few seconds ends the wait.
    const deadline = Date.now() + 10_000;
    while (app.splashCalls.length < 3 && Date.now() < deadline) await app.settle();
    await app.settle();
    assert.deepEqual(app.splashCalls, ['keep', 'first render', 'hide']);
  });

  it('asks for the pictures permission, then, once that is answered, for the camera', async () => {
    for (const [release, pictures] of [
      ['14', 'android.permission.READ_MEDIA_IMAGES'],
      ['12', 'android.permission.READ_EXTERNAL_STORAGE'],
    ]) {
      const app = startBundle(code, { manifest, release });
      await app.firstRender();
      await app.settle();
      const asked = () => app.permissionRequests.map((request) => request.permission);
      assert.deepEqual(asked(), [pictures], `Android ${release}`);
      app.permissionRequests[0].answer('denied');
      await app.settle();
      assert.deepEqual(asked(), [pictures, 'android.permission.CAMERA'], `Android ${release}`);
    }
  });
});
