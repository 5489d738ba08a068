import { PlaybackProgress } from './playbackProgress';

/**
 * An element whose position runs with the fake clock while it plays, up to a few hundredths of a
 * second short of the end of its data (as WebKit's stops); its data runs 3 s ahead while fed.
 */
class FakeElement extends EventTarget {
  paused = false;
  seeking = false;
  fed = true;
  /** The position rests though data is there (as Firefox's while its audio output opens). */
  held = false;
  private position = 0;
  private dataEnd = 3;
  get currentTime() {
    return this.position;
  }
  get buffered() {
    const end = this.dataEnd;
    return { length: 1, start: () => 0, end: () => end } as unknown as TimeRanges;
  }
  run(ms: number) {
    if (!this.paused && !this.seeking && !this.held) {
      this.position = Math.min(this.position + ms / 1000, this.dataEnd - 0.04);
    }
    if (this.fed) this.dataEnd = this.position + 3;
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

describe('PlaybackProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const audio = new FakeElement();
    const told: string[] = [];
    const progress = new PlaybackProgress(audio, {
      playing: () => told.push('playing'),
      stalled: () => told.push('stalled'),
    });
    const play = async (ms: number) => {
      for (let t = 0; t < ms; t += 50) {
        audio.run(50);
        await jest.advanceTimersByTimeAsync(50);
      }
    };
    return { audio, told, progress, play };
  }

  it('sees a run-out in a position at rest at the end of its data where the engine sends no "waiting", once, and the sound when it moves again', async () => {
    const { audio, told, progress, play } = setUp();
    audio.fire('playing');
    await play(2000);
    audio.fed = false;
    await play(3000); // the 3 s of data ahead run out, then the position rests
    expect(told).toEqual(['playing']);
    await play(1000);
    expect(told).toEqual(['playing', 'stalled']);
    audio.fire('waiting'); // an engine that tells it late
    await play(2000);
    expect(told).toEqual(['playing', 'stalled']);
    audio.fed = true;
    await play(300);
    expect(told).toEqual(['playing', 'stalled', 'playing']);
    progress.close();
  });

  it('sees no stall while the element is held, skips ahead, rests with data ahead, has not sounded or takes a new source', async () => {
    const { audio, told, progress, play } = setUp();
    audio.held = true;
    await play(2000); // opening: the session's own timer waits for the first sound
    audio.fire('playing');
    await play(2000); // the engine's output is slow to open
    audio.held = false;
    audio.paused = true; // held for the cushion
    await play(2000);
    audio.paused = false;
    audio.seeking = true;
    audio.fire('waiting'); // the skip's own wait
    await play(2000);
    audio.seeking = false;
    audio.fire('loadstart');
    audio.fed = false;
    await play(5000);
    expect(told).toEqual(['playing']);
    progress.close();
  });

  it('passes on the engine\'s own "waiting" and "playing" as they come', async () => {
    const { audio, told, progress, play } = setUp();
    audio.fire('playing');
    audio.held = true;
    audio.fire('waiting');
    await play(2000);
    audio.held = false;
    audio.fire('playing');
    await play(2000);
    expect(told).toEqual(['playing', 'stalled', 'playing']);
    progress.close();
    audio.fire('waiting');
    expect(told).toHaveLength(3);
  });
});
