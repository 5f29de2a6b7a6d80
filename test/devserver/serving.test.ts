/**
 * How the demo server hands out the web build and the school's answers: files named by their hash are
 * kept by the browser for good, the page itself is checked at each start, and what travels is
 * compressed for a client that takes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { spawnDevServer, type DevServer } from '../../devserver/client';
import { operation, STUDENT } from './requests';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/assets/Icons/Scolary.${HASH}.jpg`;

let server: DevServer;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'skelvo-dist-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets/assets/Icons'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dist, BUNDLE), 'console.log("app");'.repeat(200));
  writeFileSync(path.join(dist, PICTURE), Buffer.from([0xff, 0xd8, 0xff]));
  writeFileSync(path.join(dist, 'metadata.json'), '{}');
  server = await spawnDevServer({ dist });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (pathname: string, encoding = 'gzip') =>
  fetch(`${server.urls.default}${pathname}`, { headers: { 'Accept-Encoding': encoding } });

test.each([
  ['a bundle named by its hash', BUNDLE, 'public, max-age=31536000, immutable'],
  ['a picture named by its hash', PICTURE, 'public, max-age=31536000, immutable'],
  ['the page', '/', 'no-cache'],
  ['a build file without a hash', '/metadata.json', 'public, max-age=3600'],
])('%s (%s) is kept as "%s"', async (_what, pathname, cache) => {
  const response = await get(pathname);
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe(cache);
});

test('the bundle and the school answers travel compressed, and only for a client that takes it', async () => {
  const bundle = await get(BUNDLE, 'br, gzip');
  expect(bundle.headers.get('content-encoding')).toBe('br');
  expect(await bundle.text()).toBe('console.log("app");'.repeat(200));

  const signIn = (encoding: string) =>
    fetch(operation(server, 'LoginWithCredential', { host: 'default' }), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Encoding': encoding },
      body: JSON.stringify({ ...STUDENT, parentauthcode: '', DeviceID: 'serving-test' }),
    });
  const zipped = await signIn('gzip');
  expect(zipped.headers.get('content-encoding')).toBe('gzip');
  expect(zipped.headers.get('vary')).toBe('Accept-Encoding');
  expect(JSON.parse(await zipped.text())).toMatchObject({ authenticate: '1' });

  const plain = await signIn('identity');
  expect(plain.headers.get('content-encoding')).toBeNull();
  expect(JSON.parse(await plain.text())).toMatchObject({ authenticate: '1' });
});
