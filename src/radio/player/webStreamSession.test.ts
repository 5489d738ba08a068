/*
 * Drives one WebStreamSession through a scripted audio element and checks what it reports and how
 * often it sets the element playing. With no media source the session takes its plain-element way,
 * so sound, stalls and breaks reach it only through the element's events and play position. Fake
 * timers move both the session's timeouts and the element's position, so each test fires events
 * and advances the clock in a set order.
 */
import { networkStatus } from '../../services/network';
import { defaultPacing } from './leadPacing';
import { createOpeningMemory } from './openingMemory';
import { WebStreamSession } from './webStreamSession';

/**
 * An audio element that plays whatever it is told and fires the events the test fires; its
 * position runs with the fake clock unless it has run out of data, 3 s ahead of it.
 */
class FakeAudio extends EventTarget {
  src = '';
  paused = false;
  seeking = false;
  outOfData = false;
  private position = 0;
  private at = performance.now();
  get currentTime() {
    // The position moves only when read. Time spent out of data is never added later, because the
    // next line restarts the count on each read.
    if (!this.outOfData) this.position += (performance.now() - this.at) / 1000;
    this.at = performance.now();
    return this.position;
  }
  get buffered() {
    const end = this.currentTime + (this.outOfData ? 0 : 3);
    return { length: 1, start: () => 0, end: () => end };
  }
  sources: string[] = [];
  /**
   * Notes the source at the moment of the call, so the list's length counts the attempts to play.
   */
  play = jest.fn(async () => void this.sources.push(this.src));
  pause = jest.fn();
  load = jest.fn();
  removeAttribute = jest.fn();
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

// Jest's environment has no MediaSource: the session plays the URL with the element.
function setUp() {
  const audio = new FakeAudio();
  const reports = { status: jest.fn(), title: jest.fn(), notice: jest.fn(), failed: jest.fn() };
  // The constructor reaches play() before it returns, so the first source is already noted when
  // setUp ends.
  const session = new WebStreamSession(
    'http://radio.example/live',
    undefined,
    {
      titlePollIntervalMs: 20_000,
      reconnectBudgetMs: 30_000,
      stallTimeoutMs: 1000,
      pacing: defaultPacing,
      openingMemory: createOpeningMemory(null),
      createAudioElement: () => audio as unknown as HTMLAudioElement,
      network: networkStatus,
    },
    reports,
  );
  return { audio, reports, session };
}

describe('WebStreamSession with a plain audio element', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The 1000 ms timer set with the source ends the session. There is no BUFFERING report, because
  // that needs a stream that was heard before.
  it('fails a stream that never sounds within the stall timeout', async () => {
    const { audio, reports } = setUp();
    expect(audio.sources).toEqual(['http://radio.example/live']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports.failed).toHaveBeenCalledWith('unavailable');
    expect(reports.status).not.toHaveBeenCalled();
  });

  it('reopens a stream that stalls while playing, once for each break', async () => {
    const { audio, reports, session } = setUp();
    audio.fire('playing');
    audio.fire('waiting');
    expect(reports.status.mock.calls).toEqual([['PLAYING'], ['BUFFERING']]);
    // The "waiting" event armed the 1000 ms sound timer. Its end moves the session to waiting for
    // a retry, where a late error must not start a second one.
    await jest.advanceTimersByTimeAsync(1000); // still silent: counts as a break
    audio.fire('error'); // the old source failing late
    audio.fire('waiting');
    await jest.advanceTimersByTimeAsync(500);
    expect(audio.sources).toHaveLength(2);
    audio.fire('playing');
    await jest.advanceTimersByTimeAsync(5000);
    expect(audio.sources).toHaveLength(2);
    expect(reports.status).toHaveBeenLastCalledWith('PLAYING');
    expect(reports.failed).not.toHaveBeenCalled();
    session.close();
  });

  it('tells a stall and the sound after it from the play position where no "waiting" comes', async () => {
    const { audio, reports, session } = setUp();
    audio.fire('playing');
    await jest.advanceTimersByTimeAsync(2000);
    audio.outOfData = true;
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports.status.mock.calls).toEqual([['PLAYING'], ['BUFFERING']]);
    audio.outOfData = false;
    await jest.advanceTimersByTimeAsync(500);
    expect(reports.status.mock.calls).toEqual([['PLAYING'], ['BUFFERING'], ['PLAYING']]);
    // Sound came back before the stall timeout ran out, so the stream is not reopened.
    expect(audio.sources).toHaveLength(1);
    session.close();
  });
});
