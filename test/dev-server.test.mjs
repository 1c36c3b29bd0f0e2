// `npm start` / `npm run web`: the development server a phone connects to serves the app's
// Android bundle, and the web preview's page and bundle.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { copyProject } from './expoProject.mjs';

/** @returns {Promise<number>} */
function freePort() {
  // The promise settles once: with the port number after the probe has closed, or with the error
  // that kept it from listening.
  return new Promise((resolve, reject) => {
    // Port 0 asks the system for an unused port, so the number is known only once listening has
    // begun.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      // Resolving in close's callback means the probe has let go of the port before expo is told
      // to bind it.
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

describe('development server', () => {
  /** @type {import('./expoProject.mjs').Project} */
  let project;
  /** @type {import('node:child_process').ChildProcessByStdio<null, import('node:stream').Readable, import('node:stream').Readable>} */
  let server;
  /** @type {string} */
  let origin;
  // Gathers stdout and stderr together, to be quoted if the server never becomes ready.
  let output = '';

  before(async () => {
    project = await copyProject();
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    // `detached` makes expo the leader of its own process group on POSIX systems, which lets the
    // teardown signal the group instead of this one process.
    server = spawn(
      path.join(project.dir, 'node_modules/.bin/expo'),
      ['start', '--port', String(port)],
      {
        cwd: project.dir,
        // Headless: no developer-tools download; CI: no watcher, no prompts.
        env: { ...project.env, EXPO_UNSTABLE_HEADLESS: '1' },
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    server.stdout.on('data', (chunk) => (output += chunk));
    server.stderr.on('data', (chunk) => (output += chunk));
    // Ends by the break or by the assertion. `waited` counts the sleeps and not the time spent in
    // fetch: after 120 sleeps of 500 ms it is 60000, and a further failed try fails the setup.
    for (let waited = 0; ; waited += 500) {
      // A refused connection becomes an empty string, which reads as "not ready yet" instead of
      // ending the setup.
      const status = await fetch(`${origin}/status`).then(
        (response) => response.text(),
        () => '',
      );
      if (status.includes('running')) break;
      assert.ok(waited < 60_000, `the server did not start:\n${output}`);
      await sleep(500);
    }
  });

  after(async () => {
    // The minus sign addresses the process group, so children that expo started in it get the
    // signal too. The optional chaining covers a setup that failed before the spawn.
    if (server?.pid) process.kill(-server.pid, 'SIGTERM');
    await project?.remove();
  });

  it('serves the Android bundle with the app in it', async () => {
    const response = await fetch(`${origin}/index.bundle?platform=android&dev=true`);
    const bundle = await response.text();
    // The body is read before the status is checked, so a failure can quote its first 500
    // characters.
    assert.equal(response.status, 200, bundle.slice(0, 500));
    // Modules are recognised by their source paths in the bundle's text; moving or renaming one of
    // these files means changing the pattern with it.
    assert.match(bundle, /src\/main\.tsx/);
    assert.match(bundle, /src\/screen\/web\/WebView\.tsx/);
  });

  it('serves the web preview page and its bundle', async () => {
    const page = await fetch(origin, { headers: { accept: 'text/html' } }).then((r) => r.text());
    // Takes the first script whose src mentions platform=web. Without a match the result is
    // undefined, and the next assertion shows the start of the page.
    const script = /<script src="([^"]+platform=web[^"]*)"/.exec(page)?.[1];
    assert.ok(script, page.slice(0, 500));
    // The src is HTML text, so its `&amp;` has to become `&` again: `?platform=web&amp;dev=true`
    // is requested as `?platform=web&dev=true`.
    const response = await fetch(origin + script.replaceAll('&amp;', '&'));
    assert.equal(response.status, 200);
    assert.match(await response.text(), /src\/platform\/Browser\.web\.tsx/);
  });
});
