/**
 * How the demo server hands out the web build and the school's answers: files named by their hash are
 * kept by the browser for good, the page itself is checked at each start, and what travels is
 * compressed for a client that takes it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { spawnDevServer, type DevServer } from '../../devserver/client';
import { operation, STUDENT } from './requests';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The leading slash lets the same constant serve as the request path and, through `path.join`, as
 * the file's place under `dist`.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/assets/Icons/Scolary.${HASH}.jpg`;

let server: DevServer;
let dist: string;

// The build is written before the server is started on it. The hash in the names is made up, so
// the caching tested here goes by the form of the name and not by the content.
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
  // The server is closed before the folder it serves from is deleted.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Sets the accepted encodings explicitly instead of leaving them to fetch. Fetch decodes the body,
 * so tests read the coding from the header and the original text from `text()`.
 */
const get = (pathname: string, encoding = 'gzip') =>
  fetch(`${server.urls.default}${pathname}`, { headers: { 'Accept-Encoding': encoding } });

// 31536000 seconds is 365 days and 3600 is one hour. "no-cache" lets the browser keep the page but
// makes it ask the server before using it again.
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

  // Posts directly because `api` has no way to set the accepted encoding.
  const signIn = (encoding: string) =>
    fetch(operation(server, 'LoginWithCredential', { host: 'default' }), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Encoding': encoding },
      body: JSON.stringify({ ...STUDENT, parentauthcode: '', DeviceID: 'serving-test' }),
    });
  const zipped = await signIn('gzip');
  expect(zipped.headers.get('content-encoding')).toBe('gzip');
  // `Vary` tells caches that the answer depends on the accepted encoding, so a zipped copy is not
  // handed to a client that cannot read it.
  expect(zipped.headers.get('vary')).toBe('Accept-Encoding');
  expect(JSON.parse(await zipped.text())).toMatchObject({ authenticate: '1' });

  const plain = await signIn('identity');
  expect(plain.headers.get('content-encoding')).toBeNull();
  expect(JSON.parse(await plain.text())).toMatchObject({ authenticate: '1' });
});

test("the build's own brotli copy goes to a client that takes it, unless the file was rewritten after", async () => {
  const file = path.join(dist, '_expo/static/js/web', `Notice-${HASH}.js`);
  const pathname = `/_expo/static/js/web/Notice-${HASH}.js`;
  writeFileSync(file, 'console.log("notices");'.repeat(100));
  // The script runs to its end before the next line, so the `.br` copy beside the file can be
  // checked at once.
  execFileSync('node', [path.join(__dirname, '../../scripts/precompress.js'), dist]);
  expect(existsSync(`${file}.br`)).toBe(true);
  // Marked so that the copy sent can be told from a body coded on the fly.
  writeFileSync(`${file}.br`, brotliCompressSync('console.log("from the build");'));

  // Brotli is chosen even though gzip is named first, and the text shows that the body is the
  // marked copy, not the source file compressed on request.
  const fromBuild = await get(pathname, 'gzip, br');
  expect(fromBuild.headers.get('content-encoding')).toBe('br');
  expect(fromBuild.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(await fromBuild.text()).toBe('console.log("from the build");');

  // A client that takes gzip alone gets the source file's text, so the brotli copy plays no part.
  const zipped = await get(pathname, 'gzip');
  expect(zipped.headers.get('content-encoding')).toBe('gzip');
  expect(await zipped.text()).toBe('console.log("notices");'.repeat(100));

  // A file written again after its copy was coded: the copy is stale and not sent.
  const later = new Date(Date.now() + 5000);
  // Just the file's time moves, five seconds ahead and so later than the copy's; its content stays
  // the same. The original text coming back then shows that the times decide whether the copy is
  // used.
  utimesSync(file, later, later);
  const rewritten = await get(pathname, 'br');
  expect(await rewritten.text()).toBe('console.log("notices");'.repeat(100));
});
