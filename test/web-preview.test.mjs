// The web preview, composed and running in headless Chromium. The export is built for a local
// HTTPS test site that counts how often its page is loaded.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdir, readFile } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium } from 'playwright-core';

import { channels, cssRgb, seed, surface as surfaceHex } from './colorScheme.mjs';
import { makeCertificate } from '../scripts/e2e-site.mjs';
import { chromiumArgs, chromiumPath, opensslPath } from './hostPrograms.mjs';
import { copyProject, projectRoot } from './expoProject.mjs';

const screenshots = path.join(projectRoot, 'test-results/web-preview');
const surface = cssRgb(surfaceHex);
/** @type {Record<string, { width: number, height: number }>} */
const viewports = {
  portrait: { width: 390, height: 844 },
  landscape: { width: 844, height: 390 },
  splitScreen: { width: 320, height: 400 },
};

/**
 * @template {import('node:net').Server} S
 * @param {S} server
 * @returns {Promise<S>}
 */
function listen(server) {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** @type {Record<string, string>} */
const contentTypes = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

describe('web preview in Chromium', { timeout: 240_000 }, () => {
  /** @type {import('./expoProject.mjs').Project} */
  let project;
  /** @type {import('node:https').Server} */
  let site;
  /** @type {import('node:http').Server} */
  let preview;
  /** @type {import('playwright-core').Browser} */
  let browser;
  let siteLoads = 0;
  /** @type {string} */
  let previewOrigin;

  before(async () => {
    project = await copyProject();
    // The site's port must be known before the export is built for it.
    site = await listen(
      createHttpsServer(
        makeCertificate(path.join(project.dir, '.tmp', 'site'), opensslPath()),
        (request, response) => {
          if (request.url !== '/') {
            response.writeHead(204).end();
            return;
          }
          siteLoads += 1;
          response.writeHead(200, { 'content-type': 'text/html' });
          response.end(
            '<!doctype html><title>Test site</title>' +
              '<body style="margin:0;height:100vh;background:#2e7d32;color:#fff;font:24px sans-serif">' +
              '<p style="margin:0;padding:16px">Test site</p></body>',
          );
        },
      ),
    );
    const { port } = /** @type {import('node:net').AddressInfo} */ (site.address());
    const siteAddress = `https://127.0.0.1:${port}/`;
    await project.expo(['export', '--platform', 'web', '--output-dir', 'dist'], {
      EXPO_PUBLIC_SITE_URL: siteAddress,
      ORVANTA_TEST_SITE: '1',
    });

    const dist = path.join(project.dir, 'dist');
    preview = await listen(
      createHttpServer(async (request, response) => {
        const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
        // A host page that gives the app a window of no size at all.
        if (pathname === '/zero-size-host.html') {
          response.writeHead(200, { 'content-type': 'text/html' });
          response.end(
            '<!doctype html><body style="margin:0">' +
              '<iframe id="app" src="/" style="display:block;border:0;width:0;height:0"></iframe>',
          );
          return;
        }
        const file = path.join(dist, pathname === '/' ? 'index.html' : path.normalize(pathname));
        try {
          const body = await readFile(file);
          response.writeHead(200, {
            'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
          });
          response.end(body);
        } catch {
          response.writeHead(404).end();
        }
      }),
    );
    previewOrigin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (preview.address()).port}`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
      // Chromium's sandbox cannot run as root; everyone else keeps it.
      chromiumSandbox: process.getuid?.() !== 0,
    });
    await mkdir(screenshots, { recursive: true });
  });

  after(async () => {
    await browser?.close();
    preview?.close();
    site?.close();
    await project?.remove();
  });

  /**
   * A fresh page on the preview, with outside traffic cut off and problems collected.
   * @param {{ colorScheme?: 'light' | 'dark', viewport?: { width: number, height: number }, path?: string }} [options]
   */
  async function openPreview({
    colorScheme = 'light',
    viewport = viewports.portrait,
    path: page = '/',
  } = {}) {
    const context = await browser.newContext({ viewport, colorScheme, ignoreHTTPSErrors: true });
    /** @type {string[]} */
    const outside = [];
    await context.route('**/*', (route) => {
      const { hostname } = new URL(route.request().url());
      if (hostname === '127.0.0.1') return route.continue();
      outside.push(route.request().url());
      return route.abort();
    });
    const tab = await context.newPage();
    /** @type {string[]} */
    const problems = [];
    tab.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
    tab.on('pageerror', (error) => problems.push(String(error)));
    siteLoads = 0;
    await tab.goto(previewOrigin + page);
    return { context, tab, outside, problems };
  }

  /** @typedef {import('playwright-core').Page} Tab */
  const frame = (/** @type {Tab} */ tab) => tab.locator('iframe[title="Orvanta"]');

  /** @param {Tab} tab */
  async function waitForSite(tab) {
    await frame(tab).waitFor();
    await tab.frameLocator('iframe[title="Orvanta"]').getByText('Test site').waitFor();
  }

  /** The first background that is not transparent, from the frame outwards. */
  const backgroundAroundFrame = (/** @type {Tab} */ tab) =>
    frame(tab).evaluate((element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      }
      return 'none';
    });

  for (const colorScheme of /** @type {const} */ (['light', 'dark'])) {
    it(`fills the window with the site, on the surface colour, with the browser in ${colorScheme} mode`, async () => {
      const { context, tab, outside, problems } = await openPreview({ colorScheme });
      try {
        await waitForSite(tab);
        const box = await frame(tab).boundingBox();
        assert.deepEqual(box, { x: 0, y: 0, ...viewports.portrait });
        assert.equal(await backgroundAroundFrame(tab), surface);
        assert.equal(
          await tab.getByText('React Native WebView does not support this platform').count(),
          0,
        );
        assert.equal(siteLoads, 1);
        assert.deepEqual(problems, []);
        assert.deepEqual(outside, []);
        await tab.screenshot({ path: path.join(screenshots, `portrait-${colorScheme}.png`) });
      } finally {
        await context.close();
      }
    });
  }

  it('renders the screen again on every resize, keeping the frame and loading the site once', async () => {
    const { context, tab, problems } = await openPreview();
    try {
      await waitForSite(tab);
      await frame(tab).evaluate((element) => {
        /** @type {any} */ (element).orvantaMarker = true;
        const page = /** @type {any} */ (window);
        // React DOM keeps the props of the frame's last render on the element itself.
        page.frameProps = () => {
          const iframe = /** @type {any} */ (document.querySelector('iframe'));
          return iframe[Object.keys(iframe).find((name) => name.startsWith('__reactProps$')) ?? ''];
        };
        page.lastFrameProps = page.frameProps();
      });
      // From the portrait start: each step is a change of size.
      for (const name of ['landscape', 'splitScreen', 'portrait']) {
        const viewport = viewports[name];
        await tab.setViewportSize(viewport);
        await tab.waitForFunction(({ width, height }) => {
          const rect = document.querySelector('iframe')?.getBoundingClientRect();
          return rect?.width === width && rect?.height === height;
        }, viewport);
        // The browser lays the frame out at the new size before React renders, so wait a
        // while for the render: React hands the frame element a new props object.
        const rendered = await tab
          .waitForFunction(
            () => {
              const page = /** @type {any} */ (window);
              return page.frameProps() !== page.lastFrameProps;
            },
            null,
            {
              timeout: 5_000,
            },
          )
          .then(
            () => true,
            () => false,
          );
        const seen = await frame(tab).evaluate((element) => {
          const page = /** @type {any} */ (window);
          page.lastFrameProps = page.frameProps();
          return {
            sameElement: /** @type {any} */ (element).orvantaMarker === true,
            frames: document.querySelectorAll('iframe').length,
          };
        });
        assert.deepEqual(
          { ...seen, rendered },
          { sameElement: true, rendered: true, frames: 1 },
          name,
        );
        assert.deepEqual(await frame(tab).boundingBox(), { x: 0, y: 0, ...viewport }, name);
        await tab.screenshot({ path: path.join(screenshots, `resized-${name}.png`) });
      }
      assert.equal(siteLoads, 1);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  it("names the app's own favicon: the mark in the seed colour on the surface", async () => {
    const { context, tab, problems } = await openPreview();
    try {
      const href = await tab.locator('link[rel="icon"]').getAttribute('href');
      // The bytes the preview serves, handed to the page as data: the page decodes them.
      const served = await fetch(new URL(href ?? '', previewOrigin));
      assert.equal(served.status, 200);
      const icon = `data:image/x-icon;base64,${Buffer.from(await served.arrayBuffer()).toString('base64')}`;
      // Share of the icon's pixels near the seed and near the surface colour.
      const shares = await tab.evaluate(
        /** @param {{ src: string, seedColour: number[], surfaceColour: number[] }} input */
        async ({ src, seedColour, surfaceColour }) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          const canvas = Object.assign(document.createElement('canvas'), { width: 32, height: 32 });
          const context2d = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
          context2d.drawImage(image, 0, 0, 32, 32);
          const pixels = context2d.getImageData(0, 0, 32, 32).data;
          const near = (/** @type {number} */ i, /** @type {number[]} */ [r, g, b]) =>
            Math.abs(pixels[i] - r) + Math.abs(pixels[i + 1] - g) + Math.abs(pixels[i + 2] - b) <
            40;
          let seed = 0;
          let surface = 0;
          for (let i = 0; i < pixels.length; i += 4) {
            if (near(i, seedColour)) seed += 1;
            if (near(i, surfaceColour)) surface += 1;
          }
          return { seed: seed / 1024, surface: surface / 1024 };
        },
        { src: icon, seedColour: channels(seed), surfaceColour: channels(surfaceHex) },
      );
      assert.ok(shares.seed > 0.1 && shares.surface > 0.3, JSON.stringify(shares));
      assert.deepEqual(problems, []);

      const sheet = await context.newPage();
      await sheet.setViewportSize({ width: 320, height: 320 });
      await sheet.setContent(
        `<body style="margin:0;background:${surfaceHex};display:grid;place-items:center;height:100vh">` +
          `<img src="${icon}" width="256" height="256" style="image-rendering:pixelated">`,
      );
      await sheet
        .locator('img')
        .evaluate((image) => /** @type {HTMLImageElement} */ (image).decode());
      await sheet.screenshot({ path: path.join(screenshots, 'favicon.png') });
    } finally {
      await context.close();
    }
  });

  it('renders nothing and requests no site while the window has no size', async () => {
    const { context, tab, problems } = await openPreview({ path: '/zero-size-host.html' });
    try {
      const app = tab.frameLocator('#app');
      await app.locator('#root > *').first().waitFor({ state: 'attached' });
      const root = await app.locator('#root').evaluate((element) => ({
        iframes: element.querySelectorAll('iframe').length,
        views: element.querySelectorAll('div').length,
        size: (({ offsetWidth, offsetHeight }) => [offsetWidth, offsetHeight])(
          /** @type {HTMLElement} */ (element.firstElementChild),
        ),
      }));
      assert.deepEqual(root, { iframes: 0, views: 1, size: [0, 0] });
      assert.equal(siteLoads, 0);

      await tab.locator('#app').evaluate((element) => {
        element.style.width = '390px';
        element.style.height = '844px';
      });
      await app.frameLocator('iframe[title="Orvanta"]').getByText('Test site').waitFor();
      assert.equal(siteLoads, 1);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
