/*
 * Plays live streams through the web audio player in each browser engine, against a local server
 * that can change titles, drop streams, fall silent or run slow. A test opens a player page,
 * drives it and the server, then compares three records: the statuses and titles the page
 * reported, the state of its buffer, and the requests the server received. The tests of an engine
 * share one harness. Title and outage are therefore reset before each test, while the request log
 * keeps growing, so tests that count requests first note where the log stood.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';
import {
  REFUSED_REQUESTS,
  startPlayerHarness,
  type PlayerHarness,
  type PlayerPage,
} from './playerPage/harness';
import { ENGINE_LABELS, describeInEngines, type EngineName } from './support/engines';
import { TONE_HZ } from './support/icyStreamServer';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Codec = 'mp3' | 'aac';
/**
 * A codec left out gets no test at all, while null means that it is tested and expected to go to
 * the plain element.
 */
type Forms = Partial<Record<Codec, string | null>>;
/**
 * The tests compare this string with the type the page reports, so it has to match character for
 * character, quotes included.
 */
const AAC_IN_MP4 = 'audio/mp4;codecs="mp4a.40.2"';
/**
 * The form in which each engine's MediaSource gets a codec's frames: MP3 bare where it takes
 * its type, in fragmented MP4 where it takes only that; AAC in MP4, or bare where the engine
 * takes nothing else; null where the plain element plays them.
 */
const SOURCE_TYPES: Record<EngineName, Record<Codec, string | null>> = {
  chromium: { mp3: 'audio/mpeg', aac: AAC_IN_MP4 },
  firefox: { mp3: 'audio/mp4;codecs="mp3"', aac: AAC_IN_MP4 },
  webkit: { mp3: 'audio/mpeg', aac: AAC_IN_MP4 },
};
/**
 * Chromium standing in for engines: a MediaSource that takes MP4 only (as Firefox's), one
 * that takes bare frames only, and an iPhone's managed one.
 */
const STAND_INS: Record<string, Forms> = {
  // Chromium's MediaSource takes no MP3 in MP4: its MP3 goes to the element
  'mse=wrapped': { mp3: null, aac: AAC_IN_MP4 },
  'mse=managed': { mp3: 'audio/mpeg', aac: AAC_IN_MP4 },
  'mse=bare': { aac: 'audio/aac' },
};
/** Whether the engine's audio element plays HLS itself. */
const ELEMENT_PLAYS_HLS: Record<EngineName, boolean> = {
  chromium: true,
  firefox: false,
  webkit: false,
};

describeInEngines('web audio player', (engine) => {
  const label = ENGINE_LABELS[engine];
  const reads = (codec: Codec) => SOURCE_TYPES[engine][codec] !== null;
  /** For a test of what only a stream read by the page does. */
  const whenRead = (codec: Codec = 'mp3') => ({
    skip: reads(codec) ? false : `${label} plays ${codec.toUpperCase()} with a plain element`,
  });
  // WebKit's media stack (GStreamer) asks every stream for its ICY titles and reads them out
  const elementAsksTitles = engine === 'webkit';
  let harness: PlayerHarness;
  // Functions rather than values, because the harness is assigned only in the before hook, after
  // this body has already run and registered the tests.
  const server = () => harness.server;
  const url = (path: string) => `${harness.server.streamOrigin}${path}`;
  // Limited to GET, so that the OPTIONS request a browser may send ahead of a cross-origin one is
  // not counted as an opening of the stream.
  const gets = (path: string) =>
    server().requests.filter((r) => r.path === path && r.method === 'GET');
  const preflights = (path: string) =>
    server().requests.filter((r) => r.path === path && r.method === 'OPTIONS');

  /**
   * The title source is asked (or the stream tells): the title on air at once, then a change as
   * the poll finds it (or the stream's block, once playback reaches it).
   */
  const titlesArePolled = async (page: PlayerPage, changeWithinMs?: number) => {
    // The new title is set only after the first has been reported. Set earlier, it could replace
    // the first one before the page ever saw it, and the list would hold one title instead of two.
    await page.waitFor('the first title', async () => (await page.titles()).length === 1);
    server().setTitle('Иван Дорн - Collaba');
    await page.waitFor(
      'the title change',
      async () => (await page.titles()).length === 2,
      changeWithinMs,
    );
    assert.deepEqual(await page.titles(), ['Artist One - Song One', 'Иван Дорн - Collaba']);
  };

  before(async () => {
    harness = await startPlayerHarness(engine);
  });
  // If the before hook failed, there is no harness yet, and the optional call keeps this hook from
  // adding a second error.
  after(async () => {
    await harness?.close();
  });
  // An outage or title left by one test would otherwise carry over into the next, as the server is
  // shared.
  beforeEach(() => {
    server().setDown(false);
    server().setTitle('Artist One - Song One');
  });

  it(
    'plays an ICY stream, reports its titles as text and stops on pause and from the media controls',
    whenRead(),
    async () => {
      const page = await harness.open();
      await page.play(url('/stream'));
      await page.waitForStatus('PLAYING');
      assert.ok((await page.buffer()).usesMediaSource, 'the stream is read by the page');
      assert.equal(await page.status(), 'PLAYING');
      await page.waitFor('the first title', async () => (await page.titles()).length === 1);
      // Each title waits until the one before it has been reported, so the final list can be
      // compared in full and in order.
      server().setTitle("Guns N' Roses - Don't Cry");
      await page.waitFor('the second title', async () => (await page.titles()).length === 2);
      server().setTitle('Скриптонит - Космос');
      await page.waitFor('the third title', async () => (await page.titles()).length === 3);
      // as an internet-radio server in its default configuration escapes non-Latin letters
      server().setTitle(
        '&#1044;&#1080;&#1084;&#1072;&#1096; - &#x41A;&#x43E;&#x43D;&#x446;&#x435;&#x440;&#x442; &amp; live',
      );
      await page.waitFor('the fourth title', async () => (await page.titles()).length === 4);
      assert.deepEqual(await page.titles(), [
        'Artist One - Song One',
        "Guns N' Roses - Don't Cry",
        'Скриптонит - Космос',
        'Димаш - Концерт & live',
      ]);
      assert.deepEqual(
        await page.page.evaluate(() => ({
          title: navigator.mediaSession.metadata?.title,
          artist: navigator.mediaSession.metadata?.artist,
        })),
        { title: 'Димаш - Концерт & live', artist: 'Test FM' },
      );

      await page.pause();
      assert.deepEqual(await page.statuses(), ['START_PREPARING', 'PLAYING', 'STOPPED']);
      assert.equal(await page.status(), 'STOPPED');
      const position = (await page.buffer()).position;
      await sleep(500);
      // An element that was merely paused would keep its position, so 0 shows that the stream was
      // let go. The half second before it gives lingering playback time to show.
      assert.equal((await page.buffer()).position, 0, `the sound has stopped (was at ${position})`);

      await page.pressMediaKey('play');
      // Three statuses are there after the pause. The play key adds START_PREPARING and PLAYING,
      // which makes five.
      await page.waitFor('PLAYING again', async () => (await page.statuses()).length === 5);
      await page.pressMediaKey('pause');
      assert.deepEqual(await page.statuses(), [
        'START_PREPARING',
        'PLAYING',
        'STOPPED',
        'START_PREPARING',
        'PLAYING',
        'STOPPED',
      ]);
      await page.close();
    },
  );

  for (const [codec, query] of [
    ['mp3', ''],
    ['aac', ''],
    ...(engine === 'chromium' ? [['aac', 'mse=bare'] as const] : []),
  ] as const) {
    const stream = codec === 'mp3' ? '/stream' : '/stream?codec=aac';
    it(
      `reports a title read from the stream when its song is heard, not seconds before (${stream} ${query})`,
      whenRead(codec),
      async () => {
        const page = await harness.open(query, { listen: true });
        await page.play(url(stream));
        await page.waitFor('the first title', async () => (await page.titles()).length === 1);
        await sleep(1000);
        server().setTitle('Artist Two - Song Two');
        await page.waitFor('the second title', async () => (await page.titles()).length === 2);
        // The server's note of when the latest title went out, to be set against the moment the
        // page reported it and the moment its tone was heard.
        const sent = server().titlesSent.at(-1);
        // Among the events, those with a key are the titles, the others being statuses.
        const reported = (await page.events()).filter((e) => 'key' in e).at(-1);
        // Leaves the listener time to record the new tone in case the title was reported slightly
        // ahead of it.
        await sleep(500);
        // Measured frequencies are never exact, so each is rounded to the closest tone the server
        // can play. Otherwise a small wobble in the measurement would pass for a change of song.
        const nearest = (hz: number) =>
          TONE_HZ.reduce((a, b) => (Math.abs(a - hz) <= Math.abs(b - hz) ? a : b));
        const heard = await page.heard();
        // The first reading whose tone differs from that of the opening song marks when the new
        // song became audible.
        const changed = heard.find((tone) => nearest(tone.hz) !== nearest(heard[0].hz));
        assert.ok(sent && reported && changed, `heard ${JSON.stringify(heard)}`);
        // A title reported as soon as its bytes arrived would show a gap near zero. More than 2 s
        // means that it was kept back while the audio buffered ahead of it played out.
        assert.ok(
          reported.at - sent.sentAt > 2000,
          `the title waited for the cushion ahead (${reported.at - sent.sentAt} ms)`,
        );
        assert.ok(
          Math.abs(reported.at - changed.at) < 400,
          `reported ${reported.at - changed.at} ms from the moment its song was heard`,
        );
        await page.close();
      },
    );
  }

  // Each engine gets the frames as it takes them; Chromium stands in for the others too.
  const FORMS: [query: string, forms: Forms][] = [
    ['', SOURCE_TYPES[engine]],
    ...(engine === 'chromium' ? Object.entries(STAND_INS) : []),
  ];
  // The three CORS cases: the title header allowed, a simple request allowed, no CORS at all.
  const WAYS = [
    ['/stream', 'readWithTitles'],
    ['/open-stream', 'read'],
    ['/closed-stream', 'element'],
  ] as const;
  for (const [query, forms] of FORMS) {
    for (const [codec, form] of Object.entries(forms) as [Codec, string | null][]) {
      for (const [path, wayOfPath] of query ? WAYS.slice(0, 2) : WAYS) {
        // a codec that the engine cannot read goes to the element after the first answer
        const way = form === null ? 'element' : wayOfPath;
        // Titles are asked for in the stream either by the page, where the header is allowed, or
        // by an element whose engine does so itself. The server's log must show exactly this.
        const asksTitles = way === 'readWithTitles' || (way === 'element' && elementAsksTitles);
        it(`opens ${codec.toUpperCase()} at ${path} ${query || `as ${label}`}: ${way}, titles, and a reconnect keeps the way`, async () => {
          const page = await harness.open(`poll=300&${query}`);
          const stream = `${path}?codec=${codec}`;
          await page.play(url(stream), url('/title'));
          await page.waitForStatus('PLAYING');
          // Titles carried in the stream are told only when playback reaches them, so they get a
          // longer limit than polled ones.
          await titlesArePolled(page, way === 'readWithTitles' ? 8000 : undefined);
          const read = way !== 'element';
          assert.deepEqual(await page.sourceTypes(), read ? [form] : []);
          assert.equal((await page.buffer()).usesMediaSource, read);
          // The filter returns a new array, so its length stays the count from before the drop,
          // even as the log grows.
          const opened = gets(path);
          // Only the last request is checked, because attempts made another way may come before
          // the one that worked.
          assert.ok(
            opened.at(-1)?.icyMetadata === asksTitles,
            `the way expected: ${JSON.stringify(opened.slice(-3))}`,
          );
          if (query === 'mse=managed') await page.pauseStreaming(1500);
          server().dropStreams();
          await page.waitFor('the stream reopened', async () => gets(path).length > opened.length);
          // a plain element starts its position afresh on the reopened stream
          const { position } = await page.buffer();
          await page.waitFor(
            'play going on past the drop',
            async () => (await page.buffer()).position > position + 3,
          );
          assert.deepEqual(await page.sourceTypes(), read ? [form] : [], 'the same form');
          // Only requests made after the drop are looked at. The wait above guarantees at least
          // one, so this check cannot pass on an empty list.
          assert.ok(
            gets(path)
              .slice(opened.length)
              .every((r) => r.icyMetadata === asksTitles),
            'reopened the way it opened',
          );
          assert.deepEqual(await page.managedFaults(), []);
          // Buffering during the reconnect is allowed, but giving up is not, and the player must
          // have ended up playing.
          assert.ok(!(await page.statuses()).includes('STOPPED'));
          assert.equal((await page.statuses()).at(-1), 'PLAYING');
          await page.close(REFUSED_REQUESTS);
        });
      }
    }
  }

  it(
    "plays an HLS stream with the element's own HLS where no media source takes it",
    {
      skip: ELEMENT_PLAYS_HLS[engine] ? false : `${label}'s audio element plays no HLS`,
    },
    async () => {
      // The query makes the media source refuse MP3, so that the stream falls to the element
      // although this engine has a media source.
      const page = await harness.open('mp3=no&poll=300');
      await page.play(url('/live.m3u8'), url('/title'));
      await page.waitForStatus('PLAYING');
      assert.equal((await page.buffer()).usesMediaSource, false);
      await titlesArePolled(page);
      await page.close();
    },
  );

  it('plays an HLS stream through hls.js, with the titles of its ID3 tags in step, and reconnects it', async () => {
    const page = await harness.open();
    // no title source: the titles can come from the stream's tags alone
    await page.play(url('/live.m3u8'));
    await page.waitForStatus('PLAYING');
    assert.ok((await page.buffer()).usesMediaSource, 'hls.js feeds the element');
    await page.waitFor('the first title', async () => (await page.titles()).length >= 1);
    assert.deepEqual(await page.titles(), ['Artist One - Song One']);
    const changedAt = Date.now();
    server().setTitle('Скриптонит - Космос');
    await page.waitFor('the new title', async () => (await page.titles()).length === 2, 30_000);
    const told = (await page.events()).filter((e) => 'key' in e).at(-1);
    // The lookup may find nothing, and the type of an event covers statuses too, so both are ruled
    // out before the value is read.
    assert.equal(told && 'key' in told && told.value, 'Скриптонит - Космос');
    // its segment comes after those already listed, and is told when playback reaches it
    assert.ok(told && told.at - changedAt > 2000, `told ${told && told.at - changedAt} ms after`);
    const playing = (await page.statuses()).length;
    // No stream is dropped here: HLS arrives as separate requests for playlists and segments, not
    // as one long response that would have to be cut.
    server().setDown('cut');
    await sleep(4000);
    server().setDown(false);
    await page.waitFor(
      'playing on after the outage',
      async () => {
        const { position } = await page.buffer();
        await sleep(1500);
        // Two readings 1.5 s apart must differ by more than 1 s, so a position that is large but
        // standing still does not count as playing.
        return (await page.buffer()).position > position + 1;
      },
      30_000,
    );
    assert.ok(!(await page.statuses()).slice(playing).includes('STOPPED'));
    await page.close(REFUSED_REQUESTS);
  });

  it("the media controls' play key starts what the handler chooses, and no stopped stream", async () => {
    const page = await harness.open();
    await page.play(url('/stream'));
    await page.waitForStatus('PLAYING');
    await page.pressMediaKey('pause');
    // the screen's handler plays the station chosen now; the station changes while paused
    await page.page.evaluate((next) => {
      // This function runs inside the page, where the test's variables do not exist, so the
      // address has to come in as an argument. The cast describes the page's test object, which
      // the window type does not know.
      const { test } = window as never as {
        test: {
          player: { stop(): void; onRemotePlay(h: () => void): unknown };
          play(u: string): void;
        };
      };
      test.player.onRemotePlay(() => test.play(next));
      test.player.stop();
    }, url('/closed-stream'));
    assert.equal(
      await page.page.evaluate(() => navigator.mediaSession.metadata),
      null,
      'nothing of the stopped station stays shown',
    );
    await page.pressMediaKey('play');
    // Five again: three up to the pause, then START_PREPARING and PLAYING. This relies on the
    // stop() of an already paused player adding no status of its own.
    await page.waitFor('PLAYING again', async () => (await page.statuses()).length === 5);
    // Requests for the title source are filtered out by path, so the last entry is the stream
    // opened by the play key.
    const last = server().requests.filter((r) => r.method === 'GET' && r.path.includes('stream'));
    assert.equal(last.at(-1)?.path, '/closed-stream', 'the station chosen now plays');
    await page.close(REFUSED_REQUESTS);

    // without a handler, a stopped stream leaves no play key behind
    const another = await harness.open();
    await another.play(url('/stream'));
    await another.waitForStatus('PLAYING');
    await another.stop();
    assert.equal(await another.hasMediaKey('play'), false);
    await another.close();
  });

  it('reads a stream without its titles where the title header is refused, and remembers that way', async () => {
    const page = await harness.open('poll=300');
    // Other tests have asked for this path too, so only the difference from this count belongs to
    // this one.
    const earlier = preflights('/open-stream').length;
    await page.play(url('/open-stream'), url('/title'));
    await page.waitForStatus('PLAYING');
    assert.equal((await page.buffer()).usesMediaSource, reads('mp3'), 'read all the same');
    await titlesArePolled(page);
    assert.ok(
      gets('/open-stream').every((r) => !r.icyMetadata),
      'no ICY blocks asked for, so none can sound',
    );
    // where the page cannot read the stream, it tries no header at all
    const tried = reads('mp3') ? 1 : 0;
    // A browser whose preflight is refused does not send the GET itself, so the attempt with the
    // header shows up only as an OPTIONS request.
    assert.equal(preflights('/open-stream').length - earlier, tried, 'the title header tried once');
    await page.stop();

    // the next play, on the next visit too, goes the way that worked at once
    await page.page.reload();
    await page.play(url('/open-stream'), url('/title'));
    await page.waitForStatus('PLAYING');
    // An unchanged count after a reload shows that the choice outlived the page's own memory.
    assert.equal(preflights('/open-stream').length - earlier, tried);
    await page.close(REFUSED_REQUESTS);
  });

  it('plays a stream closed to the page with a plain element, polls the title source, and goes there at once next time', async () => {
    const page = await harness.open('poll=300');
    await page.play(url('/closed-stream'), url('/title'));
    await page.waitForStatus('PLAYING');
    assert.equal((await page.buffer()).usesMediaSource, false);
    await titlesArePolled(page);
    const asked = gets('/closed-stream').map((r) => r.icyMetadata);
    assert.ok(
      asked.every((icy) => !icy || elementAsksTitles),
      'the element asks without the header',
    );
    // In an engine whose element asks for titles itself, the check above accepts any value, so
    // this one is what decides there.
    assert.equal(asked.at(-1), elementAsksTitles, "the element asks as the engine's own does");
    await page.stop();
    assert.deepEqual(await page.statuses(), ['START_PREPARING', 'PLAYING', 'STOPPED']);

    // Counted over all methods, so that a preflight or a failed fetch before the element's request
    // would show in the comparison below.
    const tried = server().requests.filter((r) => r.path === '/closed-stream').length;
    await page.play(url('/closed-stream'), url('/title'));
    // The search starts after the three statuses of the first play. Without the 3, the old PLAYING
    // would satisfy it at once.
    await page.waitForStatus('PLAYING', 3);
    const again = server()
      .requests.filter((r) => r.path === '/closed-stream')
      .slice(tried);
    assert.deepEqual(
      again.map((r) => r.method),
      ['GET'],
      'the element alone, no failed attempts before it',
    );
    await page.close(REFUSED_REQUESTS);
  });

  it('plays with a plain element where MediaSource cannot take MP3', async () => {
    const page = await harness.open('mp3=no&poll=300');
    await page.play(url('/stream'), url('/title'));
    // Status and title are awaited together because either may come first.
    await page.waitFor(
      'PLAYING and a title',
      async () => (await page.titles()).length === 1 && (await page.statuses()).includes('PLAYING'),
    );
    assert.equal((await page.buffer()).usesMediaSource, false);
    assert.deepEqual(await page.titles(), ['Artist One - Song One']);
    await page.close();
  });

  for (const outage of ['cut', 'silent'] as const) {
    it(`sounds again within about 2 s once the server is back from an outage (${outage})`, async () => {
      const page = await harness.open();
      await page.play(url('/stream'));
      await page.waitForStatus('PLAYING');
      server().setDown(outage);
      // Streams are dropped only after the server is down, so the first reconnection already meets
      // the outage.
      server().dropStreams();
      const playing = (await page.statuses()).length;
      await page.waitForStatus('BUFFERING', playing, 20_000); // the cushion has run out
      // Keeps the outage going well after the sound has stopped, so recovery is measured on a
      // player that has been retrying for a while.
      await sleep(6000);
      server().setDown(false);
      const back = Date.now();
      await page.waitForStatus('PLAYING', playing, 10_000);
      // The time comes from the event itself, not from when the test noticed it, so the polling of
      // the wait does not count against the limit.
      const resumed = (await page.events()).filter((e) => e.status === 'PLAYING').at(-1);
      assert.ok(resumed, 'sounds again');
      assert.ok(resumed.at - back < 2500, `sound back ${resumed.at - back} ms after the server`);
      assert.ok(!(await page.statuses()).includes('STOPPED'));
      await page.close(REFUSED_REQUESTS);
    });

    it(`gives up with ERROR and STOPPED once no audio has come for the budget (${outage})`, async () => {
      // Shorter limits than the defaults keep the test quick: 3 s without audio to give up, 1 s of
      // silence to call a connection stalled.
      const page = await harness.open('budget=3000&stall=1000');
      await page.play(url('/stream'));
      await page.waitForStatus('PLAYING');
      server().setDown(outage);
      server().dropStreams();
      await page.waitForStatus('STOPPED', 0, 20_000);
      assert.deepEqual((await page.statuses()).slice(-2), ['ERROR', 'STOPPED']);
      assert.deepEqual(await page.notices(), ['reconnecting', 'lost'], 'and says why');
      await page.close(REFUSED_REQUESTS);
    });
  }

  it(
    'after the audio ran out, sounds again only once the cushion is back',
    whenRead(),
    async () => {
      const page = await harness.open();
      // a reconnection's burst of 1.5 s is short of the 3 s cushion: the rest comes in real time
      await page.play(url('/stream?burst=1.5'));
      await page.waitForStatus('PLAYING');
      server().setDown('cut');
      server().dropStreams();
      const playing = (await page.statuses()).length;
      await page.waitForStatus('BUFFERING', playing);
      server().setDown(false);
      await page.waitForStatus('PLAYING', playing);
      const { lead } = await page.buffer();
      // Playback goes on between the status and this reading, so 2.7 s is accepted for a cushion
      // of 3 s.
      assert.ok(lead > 2.7, `sounded again with ${lead.toFixed(2)} s buffered ahead`);
      // Exactly one pair: resuming too early would run dry again and add another BUFFERING.
      assert.deepEqual((await page.statuses()).slice(playing), ['BUFFERING', 'PLAYING']);
      await page.close(REFUSED_REQUESTS);
    },
  );

  it('reports ERROR and STOPPED for a stream that cannot be opened', async () => {
    const page = await harness.open();
    await page.play(url('/no-such-stream'));
    await page.waitForStatus('STOPPED');
    assert.deepEqual(await page.statuses(), ['START_PREPARING', 'ERROR', 'STOPPED']);
    // A stream that never sounded is told as unavailable, unlike one that broke off while playing,
    // which ends as lost.
    assert.deepEqual(await page.notices(), ['unavailable']);
    await page.close(REFUSED_REQUESTS);
  });

  it('reports ERROR and STOPPED for a server that takes the request and never answers', async () => {
    const page = await harness.open('stall=1000');
    // Set before play, so the very first request goes unanswered and only the stall limit can end
    // the wait.
    server().setDown('silent');
    await page.play(url('/stream'));
    await page.waitForStatus('STOPPED');
    assert.deepEqual(await page.statuses(), ['START_PREPARING', 'ERROR', 'STOPPED']);
    await page.close();
  });

  it(
    'keeps the buffered audio bounded over a minute of play',
    { ...whenRead(), timeout: 120_000 },
    async () => {
      const page = await harness.open();
      await page.play(url('/stream'));
      await page.waitForStatus('PLAYING');
      let most = 0;
      // The loop ends by play position, not by the clock. If playback stood still it would go on
      // until the test's own timeout, which is why that is set.
      for (;;) {
        const { held, position } = await page.buffer();
        most = Math.max(most, held);
        if (position > 65) break;
        await sleep(2000);
      }
      // Untrimmed, it would hold all 65 s; trimming keeps 10 to 20 s behind the play position.
      assert.ok(most < 30, `held at most ${most.toFixed(1)} s`);
      assert.ok(!(await page.statuses()).includes('STOPPED'));
      await page.close();
    },
  );

  it(
    'keeps a cushion from a source 3 % slow for two minutes, then skips a 20 s backlog',
    { ...whenRead(), timeout: 240_000 },
    async () => {
      const page = await harness.open();
      // unpaced, a lead of 1.7 s runs out within the first minute at 3 % slow
      await page.play(url('/stream?rate=0.97&burst=1.7'));
      await page.waitForStatus('PLAYING');
      const rates: number[] = [];
      // Takes 24 samples of the playback rate, one every 5 s.
      for (let waited = 0; waited < 120_000; waited += 5000) {
        await sleep(5000);
        rates.push((await page.buffer()).rate);
      }
      server().sendBacklog(20);
      await page.waitFor('the backlog skipped', async () => (await page.buffer()).lead < 5);
      await sleep(3000);
      const { lead } = await page.buffer();
      assert.deepEqual(await page.statuses(), ['START_PREPARING', 'PLAYING'], 'no stall');
      // Anything from 2 to 4 s passes, so both an unskipped backlog and a skip that went too far
      // would fail.
      assert.ok(Math.abs(lead - 3) <= 1, `the lead in the band at the end: ${lead.toFixed(2)} s`);
      assert.ok(
        rates.every((rate) => rate >= 0.98 && rate <= 1.02),
        `rates ${rates.join(', ')}`,
      );
      // A rate fixed at 1 would also pass the range check above, so this proves that the player
      // really adapted.
      assert.ok(Math.min(...rates) < 1, 'slowed for the slow source');
      await page.close();
    },
  );
});
