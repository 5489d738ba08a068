/*
 * Checks the read-only content requests of a running server: store links, stations, charts,
 * articles and contacts, and the links built into them. Most tests go through the server's JSON
 * helper and look at the unpacked envelope. Where the request itself must be malformed or carry a
 * chosen Host header, a helper writes the text straight to a socket and splits the answer by hand.
 * The tests change nothing on the server, so they do not depend on their order.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/startTestServer';

describe('content requests', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('"?main" answers both store links', async () => {
    const { error, response } = await server.api('?main');
    assert.equal(error, false);
    assert.match(response.ios, /^https:\/\//);
    assert.match(response.android, /^https:\/\//);
  });

  test('"radio" lists three stations whose streams are absolute URLs on this server', async () => {
    const { response } = await server.api('radio');
    assert.equal(response.radios.length, 3);
    for (const station of response.radios) {
      assert.equal(typeof station.radioId, 'number');
      assert.ok(station.label);
      assert.ok(station.stream.startsWith(`${server.origin}api/streams/`), station.stream);
    }
  });

  test('a configured public URL is used for the links in place of the request host', async () => {
    // The public URL is fixed at start, so this needs a server of its own, closed even when the
    // assertion fails. The path in the URL must be kept: links begin with /koravel/api, not /api.
    const behindProxy = await startTestServer({ publicUrl: 'https://radio.example.kz/koravel' });
    try {
      const { response } = await behindProxy.api('radio');
      assert.ok(
        response.radios[0].stream.startsWith('https://radio.example.kz/koravel/api/streams/'),
      );
    } finally {
      await behindProxy.close();
    }
  });

  test('both charts hold twenty "Artist - Song" lines, with en and em dashes among them', async () => {
    const { response } = await server.api('articles?catName=top');
    // Keyed by slug, so the order in which the charts arrive does not matter.
    const charts = Object.fromEntries(
      response.articles.map((a: { slug: string; description: string }) => [a.slug, a.description]),
    );
    assert.deepEqual(Object.keys(charts).sort(), ['top_kz', 'top_ru']);
    const all = Object.values(charts).join('\n');
    for (const text of Object.values(charts) as string[]) {
      const lines = text.split('\n');
      assert.equal(lines.length, 20);
      // A dash counts as separator only with white space and text on both sides; a hyphen, an en
      // dash and an em dash are all accepted.
      for (const line of lines) assert.match(line, /\S\s[-–—]\s\S/);
    }
    assert.ok(all.includes(' – ') && all.includes(' — '));
  });

  test('news and team lists mix articles with and without pictures, pictures being served here', async () => {
    for (const category of ['news', 'programs', 'team_aktobe', 'team_atyrau']) {
      const { response } = await server.api(`articles?catName=${category}`);
      const articles = response.articles as { id: number; title: string; image?: string }[];
      assert.ok(articles.length > 0, category);
      assert.ok(
        articles.every((a) => typeof a.id === 'number' && a.title),
        category,
      );
      const pictures = articles.filter((a) => a.image).map((a) => a.image as string);
      // Strict on both sides: a list where every article has a picture fails just as one without
      // pictures does.
      assert.ok(pictures.length > 0 && pictures.length < articles.length, category);
      assert.ok(
        pictures.every((url) => url.startsWith(server.origin)),
        category,
      );
    }
    const aktau = await server.api('articles?catName=team_aktau');
    assert.deepEqual(aktau.response, { articles: [] }, 'one tab of the app shows its empty notice');
    const { response } = await server.api('articles?catName=news');
    // The addresses above are compared as text; one is also fetched, to show that a picture stands
    // behind it.
    const picture = await fetch(response.articles.find((a: { image?: string }) => a.image).image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  test('each city lists every contact kind, and one city also a kind the app does not know', async () => {
    // Collects the kinds of all three cities. Five are required of each, so a total of 6 means
    // exactly one further kind.
    const kinds = new Set<string>();
    for (const city of ['aktobe', 'aktau', 'atyrau']) {
      const { response } = await server.api(`articles?catName=contacts_${city}`);
      const slugs = response.articles.map((a: { slug: string }) => a.slug);
      for (const kind of ['whatsapp', 'phone', 'manager', 'onair', 'instagram']) {
        assert.ok(slugs.includes(kind), `${city} ${kind}`);
      }
      slugs.forEach((slug: string) => kinds.add(slug));
    }
    assert.equal(kinds.size, 6);
  });

  test('unknown categories, a bare root, unknown and broken paths answer an error envelope', async () => {
    // The repeated catName is parsed into an array and not a string, which the route has to refuse
    // without failing.
    for (const apiPath of [
      'articles?catName=secret',
      'articles',
      'articles?catName=top&catName=news',
      '',
      'nowhere',
      // Refused by the router before any route runs.
      '%',
      'media/banners/%E0%A4%A',
      `streams/${'a'.repeat(300)}`,
    ]) {
      const { status, error, response } = await server.api(apiPath);
      assert.equal(error, true, apiPath);
      assert.equal(typeof response, 'string', apiPath);
      // The range leaves out 500, so a path that makes a handler throw unexpectedly does not pass.
      assert.ok(status >= 400 && status < 500, apiPath);
    }
  });

  /** Sends `text` as it is over a new connection and gives back all that comes back. */
  const rawRequest = (text: string) =>
    new Promise<{ head: string; body: string }>((resolve, reject) => {
      const { hostname, port } = new URL(server.origin);
      // Fetch would reject or rewrite such requests, hence the bare socket. Its writing side is
      // closed once the text is sent.
      const socket = connect(Number(port), hostname, () => socket.end(text));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
      // The answer counts as complete when the connection closes, so this suits only requests
      // after which the server hangs up. The 4 skips the blank line between head and body.
      socket.on('close', () => {
        const end = answer.indexOf('\r\n\r\n');
        resolve({ head: answer.slice(0, end), body: answer.slice(end + 4) });
      });
      socket.on('error', reject);
    });

  test('a request that is no HTTP at all gets an envelope too', async () => {
    // A header line without a colon is rejected by the HTTP parser before a route can run, yet the
    // client must still get JSON it can read.
    const { head, body } = await rawRequest(
      'GET /api/radio HTTP/1.1\r\nHost: x\r\nBroken header line\r\n\r\n',
    );
    assert.match(head, /^HTTP\/1\.1 400 /);
    assert.deepEqual(JSON.parse(body), { error: true, response: 'Неверный запрос' });
  });

  test('links name this server: the host header when it names it, else the address reached', async () => {
    const { port } = new URL(server.origin);
    // Pairs of a Host line and the origin expected in links. The right port does not make a
    // foreign name acceptable, nor does the name localhost with a wrong port; with both right, the
    // header's own spelling is used, also for the IPv6 address.
    const hosts: [string, string][] = [
      ['', server.origin],
      ['Host: a<b>\r\n', server.origin],
      ['Host: evil.example.com\r\n', server.origin],
      [`Host: evil.example.com:${port}\r\n`, server.origin],
      ['Host: localhost:1\r\n', server.origin],
      [`Host: localhost:${port}\r\n`, `http://localhost:${port}/`],
      [`Host: [::1]:${port}\r\n`, `http://[::1]:${port}/`],
      [`Host: 127.0.0.1:${port}\r\n`, server.origin],
    ];
    for (const [host, origin] of hosts) {
      // HTTP/1.0 allows a request without Host, which the first case needs and 1.1 forbids. The
      // connection also closes after the answer, which the raw helper waits for, and the body is
      // not chunked, so it parses as it stands.
      const { body } = await rawRequest(`GET /api/radio HTTP/1.0\r\n${host}\r\n`);
      const { radios } = JSON.parse(body).response;
      assert.ok(
        radios[0].stream.startsWith(`${origin}api/streams/`),
        `${host}: ${radios[0].stream}`,
      );
    }
  });

  test('the GET the app sends carries the form Content-Type and still succeeds', async () => {
    // The header announces a form although a GET has no body, so the server must not try to parse
    // one.
    const { error } = await server.api('radio', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
    assert.equal(error, false);
  });
});
