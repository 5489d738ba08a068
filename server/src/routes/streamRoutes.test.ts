/*
 * Listens to the live streams as a player would and checks the bytes, titles and headers that
 * arrive. A small ICY client separates audio from metadata; each test gathers the pieces in
 * callbacks, waits on a promise that a callback resolves once enough has come, and closes the
 * connection before judging. Frame parsers then show that the audio is intact. The server plays
 * songs of 3 seconds so that title changes come quickly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { splitFrames } from '../audio/mp3Frames';
import { PLAYLISTS } from '../content/playlists';
import { connectIcy, streamTitleOf } from '../testing/icyClient';
import { startTestServer, type TestServer } from '../testing/startTestServer';

describe('live streams', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ songSeconds: 3 });
  });
  after(() => server.close());

  test('with "Icy-MetaData: 1" the titles arrive as they change, matching "tracks/current"', async () => {
    const titles: string[] = [];
    const current: string[] = [];
    let audio = Buffer.alloc(0);
    let done: () => void = () => undefined;
    // A promise runs its function at once, so `done` is the real resolver before the connection
    // opens.
    const changedTwice = new Promise<void>((resolve) => (done = resolve));
    const connection = await connectIcy(`${server.origin}api/streams/aktobe`, true, {
      onAudio: (chunk) => {
        audio = Buffer.concat([audio, chunk]);
      },
      // The title is noted before the request and the server's own answer after it. Since the wait
      // ends only once the third answer is in, both lists have three entries when they are
      // compared.
      onMetadata: async (text) => {
        const title = streamTitleOf(text);
        assert.ok(title !== undefined, text);
        titles.push(title);
        // A change has just been announced, so the next one is seconds away.
        const { response } = await server.api('tracks/current?radioId=1');
        current.push(response.title);
        if (titles.length === 3) done();
      },
    });
    try {
      assert.equal(connection.headers['icy-metaint'], '16000');
      assert.equal(connection.headers['access-control-allow-origin'], '*');
      assert.match(String(connection.headers['access-control-expose-headers']), /icy-metaint/);
      await changedTwice;
    } finally {
      connection.close();
    }
    const playlist = PLAYLISTS[1].map((entry) => entry.title);
    // Only changes are announced: three different titles, in the station's order.
    const first = playlist.indexOf(titles[0]);
    assert.ok(first >= 0, titles[0]);
    // A listener joins wherever the station happens to be, so the expected titles start at the
    // first one heard and wrap round: joining at the last entry of the list gives last, first,
    // second.
    const expected = [0, 1, 2].map((step) => playlist[(first + step) % playlist.length]);
    assert.deepEqual(titles, expected);
    assert.deepEqual(current, titles);
    // With the blocks taken out, what remains is whole MP3 frames, one after another.
    const frames = splitFrames(audio);
    const framed = frames.reduce((sum, frame) => sum + frame.length, 0);
    // The connection is cut at an arbitrary moment, so some bytes of an unfinished frame are
    // allowed. Metadata left in the audio would break up the frames and enlarge the rest.
    assert.ok(audio.length - framed < 1500, `${audio.length - framed} bytes are no whole frame`);
  });

  test('the titles carry Cyrillic, an apostrophe and a jingle without a separator', () => {
    const titles = Object.values(PLAYLISTS)
      .flat()
      .map((entry) => entry.title);
    // The letter ё lies outside the range а-я and has to be named separately.
    assert.ok(titles.some((title) => /[а-яё]/i.test(title)));
    assert.ok(titles.some((title) => title.includes("'")));
    assert.ok(titles.some((title) => !/\s[-–—]\s/.test(title)));
  });

  test('without the header the answer is plain MP3 from its first byte', async () => {
    let received = Buffer.alloc(0);
    let enough: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (enough = resolve));
    const connection = await connectIcy(`${server.origin}api/streams/atyrau`, false, {
      onAudio: (chunk) => {
        received = Buffer.concat([received, chunk]);
        // More than one metadata interval of 16000 bytes, so a block sent without being asked for
        // would lie within what is collected.
        if (received.length > 20000) enough();
      },
    });
    try {
      await arrived;
    } finally {
      connection.close();
    }
    assert.equal(connection.headers['icy-metaint'], undefined);
    assert.equal(connection.headers['content-type'], 'audio/mpeg');
    const frames = splitFrames(received);
    // The splitter's first frame must begin with the very bytes that came first, so the stream
    // starts on a frame boundary and not in the middle of one.
    assert.equal(frames[0].subarray(0, 4).toString('hex'), received.subarray(0, 4).toString('hex'));
    assert.ok(received.length - frames.reduce((sum, f) => sum + f.length, 0) < 420);
    assert.ok(!received.includes(Buffer.from('StreamTitle')));
  });

  test('Актау streams AAC in ADTS frames, with its titles between them', async () => {
    let audio = Buffer.alloc(0);
    let title: string | undefined;
    let enough: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (enough = resolve));
    const connection = await connectIcy(`${server.origin}api/streams/aktau`, true, {
      onAudio: (chunk) => {
        audio = Buffer.concat([audio, chunk]);
      },
      onMetadata: (text) => {
        title = streamTitleOf(text);
        // The amount is checked when a title comes in, not when audio does, so a title has
        // certainly been read by the time the wait ends.
        if (audio.length > 20000) enough();
      },
    });
    try {
      await arrived;
    } finally {
      connection.close();
    }
    assert.equal(connection.headers['content-type'], 'audio/aac');
    assert.equal(connection.headers['icy-br'], '64');
    assert.ok(
      PLAYLISTS[2].some((entry) => entry.title === title),
      title,
    );
    const { default: CodecParser } = await import('codec-parser');
    const frames = [...new CodecParser('audio/aac').parseAll(audio)];
    // Summing the parsed frames and comparing with the raw length shows up gaps as well as foreign
    // bytes between frames.
    const framed = frames.reduce((sum, frame) => sum + frame.data.length, 0);
    assert.ok(frames.length > 30);
    assert.ok(audio.length - framed < 1000, `${audio.length - framed} bytes are no whole frame`);
  });

  test('a page of another origin may ask for metadata', async () => {
    // A browser sends this preflight by itself, because Icy-MetaData is not among the headers a
    // page may send freely; here it has to be written out.
    const answer = await fetch(`${server.origin}api/streams/atyrau`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'icy-metadata',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    // Header names ignore case, so the spelling in the answer may differ from the one asked for.
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /icy-metadata/i);
  });

  test('an unknown station answers an error envelope', async () => {
    // The station is looked up before the route takes over the raw response, which is why a normal
    // envelope is still possible.
    const { status, error } = await server.api('streams/nowhere');
    assert.equal(status, 404);
    assert.equal(error, true);
  });
});
