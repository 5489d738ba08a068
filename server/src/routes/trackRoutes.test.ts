/*
 * Checks the title on air and the song records against PLAYLISTS. Songs are set to sixty seconds,
 * so the opening title should still be playing when the first test asks for it. Requests that must
 * fail are kept in a list that yields one test per path.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PLAYLISTS } from '../content/playlists';
import { startTestServer, type TestServer } from '../testing/startTestServer';

/**
 * Encoding keeps the title in one piece: sent raw, "A & B - #1" would end the parameter at "&" and
 * lose everything from "#" on.
 */
const query = (title: string) => `tracks/getInfo?title=${encodeURIComponent(title)}`;

describe('songs', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ songSeconds: 60 });
  });
  after(() => server.close());

  test('"tracks/current" answers the first title of each station at the start', async () => {
    for (const radioId of [1, 2, 3]) {
      const { error, response } = await server.api(`tracks/current?radioId=${radioId}`);
      assert.equal(error, false);
      assert.equal(response.title, PLAYLISTS[radioId][0].title);
    }
  });

  test('every song of the streams has info with artwork served here, but one without', async () => {
    // Titles without a spaced dash are jingles, which have no song record, so they are left out.
    const songs = Object.values(PLAYLISTS)
      .flat()
      .filter((entry) => /\s[-–—]\s/.test(entry.title));
    const withoutArtwork: string[] = [];
    for (const { title } of songs) {
      const { error, response } = await server.api(query(title));
      assert.equal(error, false, title);
      assert.equal(response.title, title);
      // A song without artwork lacks the whole images object, not just its links.
      if (!response.images) {
        withoutArtwork.push(title);
        continue;
      }
      assert.ok(response.images.big.startsWith(server.origin), response.images.big);
      const artwork = await fetch(response.images.big);
      assert.equal(artwork.headers.get('content-type'), 'image/png', title);
    }
    assert.equal(withoutArtwork.length, 1);
  });

  test('a title with an apostrophe, "&" and "#" arrives whole', async () => {
    const { response } = await server.api(query("O'Connell Street - Morning Light"));
    assert.equal(response.artist, "O'Connell Street");
    const unknown = await server.api(query('A & B - #1'));
    assert.equal(unknown.error, true);
  });

  const refused = [
    'tracks/current?radioId=99',
    'tracks/current?radioId=abc',
    'tracks/current',
    'tracks/current?radioId=1&radioId=2',
    query('Коравель Актобе 102.4 FM'),
    query('Nobody - Nothing'),
    'tracks/getInfo',
  ];
  // This loop runs while the tests are being registered, before the server has started, so server
  // may be used only inside the test callback.
  for (const apiPath of refused) {
    test(`"${apiPath}" answers an error envelope`, async () => {
      const { error } = await server.api(apiPath);
      assert.equal(error, true);
    });
  }
});
