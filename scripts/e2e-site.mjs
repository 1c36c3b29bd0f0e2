// The device checks' test page (.maestro/site), served over HTTPS on 127.0.0.1 with a certificate
// made for the run. The emulator reaches it through `adb reverse tcp:8443 tcp:8443`; the e2e build
// trusts the certificate (ORVANTA_E2E_CA) and loads https://127.0.0.1:8443/ (ORVANTA_TEST_SITE).
//   node scripts/e2e-site.mjs DIR [PORT]   makes DIR/ca.pem (or takes the one there), then serves
//                                          until stopped
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import path from 'node:path';

const site = path.resolve(import.meta.dirname, '../.maestro/site');

/**
 * A self-signed certificate for 127.0.0.1, which the build trusts as its own authority; the one
 * already in `dir` when there is one, since the build that trusts it was made with it.
 * @param {string} dir
 * @param {string} [openssl]
 */
export function makeCertificate(dir, openssl = 'openssl') {
  mkdirSync(dir, { recursive: true });
  const key = path.join(dir, 'site.key');
  const cert = path.join(dir, 'ca.pem');
  if (existsSync(key) && existsSync(cert)) {
    return { key: readFileSync(key), cert: readFileSync(cert), caFile: cert };
  }
  execFileSync(
    openssl,
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2'],
      ...['-subj', '/CN=Orvanta device checks', '-addext', 'subjectAltName=IP:127.0.0.1'],
      ...['-addext', 'basicConstraints=critical,CA:TRUE'],
      ...['-keyout', key, '-out', cert],
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert), caFile: cert };
}

/**
 * Serves the test page: its one page at "/", nothing else.
 * @param {{ key: Buffer, cert: Buffer }} credentials
 */
export function testSite(credentials) {
  const page = readFileSync(path.join(site, 'index.html'));
  return createServer(credentials, (request, response) => {
    if (request.url !== '/') {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
  });
}

if (import.meta.main) {
  const [dir, port = '8443'] = process.argv.slice(2);
  if (!dir) throw new Error('usage: node scripts/e2e-site.mjs DIR [PORT]');
  const credentials = makeCertificate(dir);
  testSite(credentials).listen(Number(port), '127.0.0.1', () => {
    console.log(
      `test page on https://127.0.0.1:${port}/, its certificate in ${credentials.caFile}`,
    );
  });
}
