/*
 * Checks over real HTTP how the demo backend serves a web build: the encoding that goes out, the
 * cache rule, the addresses answered with the page, and the headers sent along. A small build is
 * written into a temporary folder before the server starts on it, and the tests share both, which
 * works in whatever order they run because they just read. The constants that make up the build
 * are also the expected bodies, so an answer is compared with what was written.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { precompressBuild } from '../../tools/precompress';
import { startTestServer, type TestServer } from './testing/startTestServer';
import { IMMUTABLE, REVALIDATE } from './webApp';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The 16 hex digits are the fewest that `HASHED_NAME` accepts; with 15 the font would be served
 * with `REVALIDATE`.
 */
const FONT = '/_expo/static/fonts/GothaProReg-0123456789abcdef.woff2';
/**
 * Kept apart from the page because the security policy allows it by a hash of exactly this text:
 * one changed character gives another hash.
 */
const INLINE_SCRIPT = "navigator.serviceWorker?.register('/sw.js');";
const INDEX = `<!doctype html><html lang="ru"><head><title>Koravel</title></head><body>${'<div></div>'.repeat(80)}<script src="${SCRIPT}" defer></script><script>${INLINE_SCRIPT}</script></body></html>`;
/**
 * Cyrillic takes two bytes a letter in UTF-8, so comparing the decoded body also catches a broken
 * charset, not just a broken encoding.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('Коравель '.repeat(200))});`;

/** A small web build as the build makes it: hashed files, their compressed copies, a stamp. */
function makeBuild(dir: string): void {
  const files: Record<string, string | Buffer> = {
    '/index.html': INDEX,
    [SCRIPT]: SCRIPT_TEXT,
    [FONT]: Buffer.from('wOF2 font bytes that are compressed already'.repeat(20)),
    '/sw.js': "self.addEventListener('fetch', () => undefined);",
    '/manifest.webmanifest': '{"name":"Коравель","start_url":"/"}',
    '/.build-settings': '0123456789abcdef\n',
  };
  for (const [file, content] of Object.entries(files)) {
    // The keys start with a slash, and `path.join` keeps them below `dir`, where `path.resolve`
    // would start again at the root. `recursive` also makes the call harmless for a folder that
    // exists already.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  }
  // Has to come last: the copies are made from the files written above.
  precompressBuild(dir);
}

describe('the web build as the demo backend serves it', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'koravel-web-'));
  let server: TestServer;
  before(async () => {
    makeBuild(webDir);
    // No `dataDir` is given, so the server makes one and removes it in `close()`. `webDir` belongs
    // to this suite, which has to remove it itself.
    server = await startTestServer({ webDir });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const get = (address: string, headers: Record<string, string> = {}) =>
    fetch(new URL(address, server.origin), { headers });

  test('each file goes out in the best encoding the browser takes, and varies by it', async () => {
    // Each case is Accept-Encoding, address and expected Content-Encoding, where null means that
    // the header is absent. Weights count: "gzip;q=1, br;q=0.5" gets gzip although brotli is taken
    // too, and "q=0" refuses an encoding outright.
    const cases: [string, string, string | null][] = [
      ['gzip, deflate, br, zstd', '/', 'br'],
      ['gzip, deflate, br, zstd', SCRIPT, 'br'],
      ['gzip;q=1, br;q=0.5', SCRIPT, 'gzip'],
      ['gzip', '/', 'gzip'],
      ['identity', SCRIPT, null],
      ['br;q=0, gzip;q=0', '/', null],
      // A woff2 font is compressed in itself: it goes out as it is.
      ['gzip, deflate, br', FONT, null],
    ];
    for (const [accept, address, encoding] of cases) {
      const answer = await get(address, { 'accept-encoding': accept });
      const label = `${address} for "${accept}"`;
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers.get('content-encoding'), encoding, label);
      // Vary is wanted even when the plain file went out, as for "identity": otherwise a shared
      // cache could hand one browser's encoding to another that does not take it. The font is
      // exempt, having one form only.
      if (address !== FONT) assert.match(answer.headers.get('vary') ?? '', /accept-encoding/i);
      // fetch has already undone the compression here, while the Content-Encoding header still
      // names it, so the body can be compared with the source text.
      const body = Buffer.from(await answer.arrayBuffer()).toString('utf8');
      if (address === '/') assert.equal(body, INDEX, label);
      if (address === SCRIPT) assert.equal(body, SCRIPT_TEXT, label);
    }
  });

  test('index.html is asked again on every visit, hashed files are kept for a year', async () => {
    const expected: [string, string, RegExp][] = [
      ['/', REVALIDATE, /^text\/html/],
      ['/index.html', REVALIDATE, /^text\/html/],
      [SCRIPT, IMMUTABLE, /^(text|application)\/javascript/],
      [FONT, IMMUTABLE, /^font\/woff2/],
      // A service worker's script has to be asked again, or an old one would stay for a year.
      ['/sw.js', REVALIDATE, /^(text|application)\/javascript/],
      ['/manifest.webmanifest', REVALIDATE, /^application\/manifest\+json/],
    ];
    for (const [address, cacheControl, type] of expected) {
      // Asking for brotli puts the rules to the test on the compressed copies. `cacheControlFor`
      // has to drop ".br" first: "index-0123….js.br" as it stands does not match `HASHED_NAME` and
      // would lose its year.
      const answer = await get(address, { 'accept-encoding': 'br' });
      assert.equal(answer.headers.get('cache-control'), cacheControl, address);
      assert.match(answer.headers.get('content-type') ?? '', type, address);
      assert.ok(answer.headers.get('etag'), `${address} has an ETag`);
    }
  });

  test('an unchanged index.html is answered 304 on the next visit', async () => {
    // Both requests name the same encoding, because the brotli copy is a file with an ETag of its
    // own.
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = first.headers.get('etag') as string;
    // As a browser revalidates (fetch itself would add "no-cache", which asks for the full file).
    const again = await get('/', {
      'accept-encoding': 'br',
      'if-none-match': etag,
      'cache-control': 'max-age=0',
    });
    assert.equal(again.status, 304);
    assert.equal(again.headers.get('cache-control'), REVALIDATE);
  });

  test('app addresses get the page; missing files, dotfiles and API paths do not', async () => {
    // "/Top20" is no file of the build; it gets the page because its last part has no dot.
    const page = await get('/Top20', { 'accept-encoding': 'br' });
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('content-encoding'), 'br');
    assert.equal(page.headers.get('cache-control'), REVALIDATE);
    assert.equal(await page.text(), INDEX);
    // Three different reasons for a 404: a script name that is not in the build, a dotfile that
    // does exist on disk, and a path below /api/.
    for (const address of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/.build-settings',
      '/api/no-such-request',
    ]) {
      const answer = await get(address);
      assert.equal(answer.status, 404, address);
      assert.doesNotMatch(answer.headers.get('content-type') ?? '', /html/, address);
    }
  });

  test('the page, its files and the banners carry security headers', async () => {
    const page = await get('/');
    // Maps each directive to its sources in their order: "object-src 'none'" becomes the key
    // "object-src" with ["'none'"]. Without the header the lookups give undefined, and the
    // comparisons below fail.
    const policy = new Map(
      (page.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    // The hash covers the text between the script tags, and the single quotes are part of the
    // source as a policy writes it.
    const inlineHash = `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`;
    assert.deepEqual(policy.get('script-src'), ["'self'", inlineHash]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('worker-src'), ["'self'"]);
    assert.deepEqual(policy.get('manifest-src'), ["'self'"]);
    for (const directive of ['connect-src', 'media-src', 'img-src']) {
      // The first three sources are fixed; more may follow them.
      assert.deepEqual(policy.get(directive)?.slice(0, 3), ["'self'", 'https:', 'http:']);
    }
    assert.equal(page.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    assert.equal(page.headers.get('x-frame-options'), 'DENY');

    const { response: ads } = await server.api('ads?radioId=1');
    for (const answer of [page, await get(SCRIPT), await get(FONT), await fetch(ads[0].image)]) {
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', answer.url);
    }
    const banner = await fetch(ads[0].image);
    assert.equal(banner.headers.get('content-type'), 'image/png');
    assert.equal(
      banner.headers.get('content-security-policy'),
      "default-src 'none';img-src 'self';media-src 'self';style-src 'unsafe-inline';frame-ancestors 'none'",
    );
    // The app's page may come from another origin than the banner, and "same-origin" would keep
    // the browser from showing the image there.
    assert.equal(banner.headers.get('cross-origin-resource-policy'), 'cross-origin');
  });
});
