/*
 * Runs a `TitleTimeline` on a plain object in place of the audio element, with Jest's fake timers,
 * so that position and timer time can be moved together or apart. Each report is stored with the
 * clock's position at that moment, which lets the tests check when a title came out as well as
 * which one.
 */
import { TitleTimeline } from './titleTimeline';

describe('TitleTimeline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** An element that plays at its rate while the fake clock runs, unless it is stalled. */
  function setUp() {
    const clock = { currentTime: 0, playbackRate: 1, stalled: false };
    const reported: [string, number][] = [];
    const timeline = new TitleTimeline(clock, (title) => reported.push([title, clock.currentTime]));
    // The position moves before the timers do, in 5 ms steps, so a check that falls due within a
    // step already sees the position at that step's end.
    const play = async (ms: number) => {
      for (let t = 0; t < ms; t += 5) {
        if (!clock.stalled) clock.currentTime += 0.005 * clock.playbackRate;
        await jest.advanceTimersByTimeAsync(5);
      }
    };
    return { clock, reported, timeline, play };
  }

  it('reports each title when playback reaches its place, not when it was read', async () => {
    const { reported, timeline, play } = setUp();
    timeline.add(0, 'A - 1'); // the first block, before any audio
    timeline.add(4, 'B - 2');
    timeline.add(6.5, 'C - 3');
    expect(reported).toEqual([['A - 1', 0]]);
    await play(3900);
    expect(reported).toHaveLength(1);
    await play(200);
    expect(reported[1][0]).toBe('B - 2');
    expect(reported[1][1]).toBeCloseTo(4, 1);
    await play(2500);
    expect(reported.map(([title]) => title)).toEqual(['A - 1', 'B - 2', 'C - 3']);
    expect(reported[2][1]).toBeCloseTo(6.5, 1);
  });

  it('waits out a stall and follows a slower rate', async () => {
    const { clock, reported, timeline, play } = setUp();
    timeline.add(2, 'B - 2');
    clock.stalled = true;
    // The position stays at 0, so the timeline must keep setting new timers: its first wait of
    // 2000 ms is cut to 1000, and each later check finds the title still ahead.
    await play(5000);
    expect(reported).toEqual([]);
    clock.stalled = false;
    clock.playbackRate = 0.98;
    // At rate 0.98, 2100 ms of clock time plays about 2.06 s, just enough to pass the title at 2.
    await play(2100);
    expect(reported).toHaveLength(1);
    expect(reported[0][1]).toBeCloseTo(2, 1);
  });

  it('after a skip reports only the last title passed over', () => {
    const { clock, reported, timeline } = setUp();
    timeline.add(3, 'B - 2');
    timeline.add(5, 'C - 3');
    timeline.add(30, 'D - 4');
    // The jump passes 3 and 5 but not 30, so one check takes two titles off the queue and reports
    // the second.
    clock.currentTime = 20;
    timeline.check();
    expect(reported).toEqual([['C - 3', 20]]);
    timeline.clear();
    // Position 40 is past the title at 30, so silence here shows that `clear` emptied the queue.
    clock.currentTime = 40;
    timeline.check();
    expect(reported).toHaveLength(1);
  });
});
