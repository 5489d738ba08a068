/*
 * Sends requests over HTTP to a started server and checks the access-control headers that a
 * browser would act on. Node's fetch makes no preflight and enforces no origin rule, so the tests
 * send each OPTIONS request by hand and read the headers themselves. One server answers all the
 * tests and is closed after the last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './testing/startTestServer';

const ELSEWHERE = 'http://client.elsewhere.test';

describe('clients of another origin', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  for (const [method, apiPath, headers] of [
    ['PUT', 'ads', 'content-type, x-access-token'],
    ['GET', 'ads/my', 'content-type, x-access-token'],
    ['POST', 'users/auth', 'content-type'],
  ] as const) {
    test(`may send ${method} "${apiPath}" with ${headers}`, async () => {
      const answer = await fetch(`${server.origin}api/${apiPath}`, {
        method: 'OPTIONS',
        headers: {
          Origin: ELSEWHERE,
          'Access-Control-Request-Method': method,
          'Access-Control-Request-Headers': headers,
        },
      });
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.ok(answer.headers.get('access-control-allow-methods')?.includes(method));
      // Header names have no case, hence the "i" flag: "content-type" has to match "Content-Type".
      for (const header of headers.split(', ')) {
        assert.match(
          answer.headers.get('access-control-allow-headers') ?? '',
          new RegExp(header, 'i'),
        );
      }
    });
  }

  test('may read answers and refusals alike', async () => {
    // The paths mix answers with refusals: "ads/my" goes without a token and the last path has no
    // route, yet a page must be able to read why it failed.
    for (const apiPath of ['?main', 'radio', 'ads/my', 'no/such/request']) {
      const answer = await fetch(`${server.origin}api/${apiPath}`, {
        headers: { Origin: ELSEWHERE },
      });
      assert.equal(answer.headers.get('access-control-allow-origin'), '*', apiPath);
      const { error } = (await answer.json()) as { error: unknown };
      assert.equal(typeof error, 'boolean');
    }
  });

  test("the streams' own preflight still lets a player ask for metadata", async () => {
    const answer = await fetch(`${server.origin}api/streams/aktobe`, {
      method: 'OPTIONS',
      headers: {
        Origin: ELSEWHERE,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'icy-metadata',
      },
    });
    // The general API preflight does not list icy-metadata, so this passes only while the streams'
    // own OPTIONS route wins over the wildcard.
    assert.equal(answer.status, 204);
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /icy-metadata/i);
  });
});
