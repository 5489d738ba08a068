/*
 * These tests feed byte arrays of distinct lengths to a feeder over a fake source buffer, so the
 * recorded lengths show which bytes went in, in what order and how they were joined. The fake
 * stays busy after each append or removal until the test finishes it, which lets a test queue
 * bytes, marks or a restart in between. Buffered ranges are set by hand, since appending does not
 * extend them. The play position is fixed for each feeder.
 */
import { SourceBufferFeeder } from './sourceBufferFeeder';

/** A SourceBuffer that holds one range and finishes each operation when told to. */
class FakeSourceBuffer extends EventTarget {
  updating = false;
  range: [number, number] | null = null;
  appended: number[] = [];
  removed: [number, number][] = [];
  aborts = 0;
  /**
   * Compared with the length of each single append and not used up by them; 0 refuses any piece
   * that has bytes.
   */
  quotaLeft = Infinity;

  get buffered() {
    const range = this.range;
    return {
      length: range ? 1 : 0,
      // Reads the range captured when buffered was asked for, so a later change of range does not
      // alter an object already handed out.
      start: () => range![0],
      end: () => range![1],
    };
  }
  appendBuffer(bytes: Uint8Array) {
    if (bytes.length > this.quotaLeft) {
      throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    }
    this.appended.push(bytes.length);
    this.updating = true;
  }
  /**
   * Only the start of the range moves, which is right for removals from its front, the only kind
   * these tests make.
   */
  remove(start: number, end: number) {
    this.removed.push([start, end]);
    if (this.range) this.range = [end, this.range[1]];
    this.updating = true;
  }
  abort() {
    this.aborts += 1;
  }
  finish() {
    // Must be cleared before the event goes out, because the feeder starts its next operation from
    // within it; that operation then sets the flag again.
    this.updating = false;
    this.dispatchEvent(new Event('updateend'));
  }
}

function setUp(position: number) {
  const buffer = new FakeSourceBuffer();
  const feeder = new SourceBufferFeeder(buffer as unknown as SourceBuffer, () => position, {
    keepBehindSec: 10,
    trimAfterSec: 20,
  });
  return { buffer, feeder };
}

describe('SourceBufferFeeder', () => {
  it('appends one piece at a time and joins what came in meanwhile', async () => {
    const { buffer, feeder } = setUp(0);
    feeder.append(new Uint8Array(3));
    feeder.append(new Uint8Array(4));
    feeder.append(new Uint8Array(5));
    expect(buffer.appended).toEqual([3]);
    const idle = feeder.whenIdle();
    buffer.finish();
    // The pieces of 4 and 5 bytes waited together and went in as one of 9.
    expect(buffer.appended).toEqual([3, 9]);
    buffer.finish();
    await expect(idle).resolves.toBeUndefined();
  });

  it('removes played audio only once well behind, keeping the last seconds', () => {
    const { buffer, feeder } = setUp(100);
    // The range starts 15 s behind position 100, under the 20 s that trigger a trim.
    buffer.range = [85, 101];
    feeder.append(new Uint8Array(1));
    expect(buffer.removed).toEqual([]);
    buffer.finish();
    // Now 21 s lie behind, so everything up to 100 - 10 = 90 goes, and the append has to wait for
    // that removal.
    buffer.range = [79, 102];
    feeder.append(new Uint8Array(1));
    expect(buffer.removed).toEqual([[79, 90]]);
    buffer.finish(); // the removal done, the waiting bytes go in
    expect(buffer.appended).toEqual([1, 1]);
  });

  it('drops bytes that do not fit and makes room', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { buffer, feeder } = setUp(30);
    buffer.range = [25, 31];
    buffer.quotaLeft = 0;
    feeder.append(new Uint8Array(8));
    expect(buffer.appended).toEqual([]);
    // Only 5 s lie behind position 30, too few for the usual trim, yet the full buffer is cut up
    // to 1 s before the position.
    expect(buffer.removed).toEqual([[25, 29]]);
    buffer.finish();
    expect(feeder.backlog).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('resets the parser before the bytes of a new connection, forgetting the old ones', () => {
    const { buffer, feeder } = setUp(0);
    feeder.append(new Uint8Array(2));
    feeder.append(new Uint8Array(7)); // waits behind the first append
    feeder.restart();
    feeder.append(new Uint8Array(5));
    buffer.finish();
    expect(buffer.aborts).toBe(1);
    // The 2 bytes were already going in at the restart; the 7 waiting ones are gone.
    expect(buffer.appended).toEqual([2, 5]);
  });

  it('tells each mark where the audio before it ends, appending up to the mark at a time', () => {
    const { buffer, feeder } = setUp(0);
    const placed: [string, number][] = [];
    feeder.mark((end) => placed.push(['at start', end]));
    // With nothing buffered or waiting, a mark is answered at once, with 0.
    expect(placed).toEqual([['at start', 0]]);
    feeder.append(new Uint8Array(3));
    feeder.mark((end) => placed.push(['a', end]));
    feeder.append(new Uint8Array(4));
    feeder.mark((end) => placed.push(['b', end]));
    feeder.append(new Uint8Array(5));
    expect(buffer.appended).toEqual([3]);
    // The range has to be set before finishing, as the mark is answered during that call with the
    // end of the buffered data.
    buffer.range = [0, 1.5];
    buffer.finish();
    expect(placed.slice(1)).toEqual([['a', 1.5]]);
    // The 4 and 5 bytes are not joined here, because mark b lies between them and needs the end of
    // the 4 alone.
    expect(buffer.appended).toEqual([3, 4]);
    buffer.range = [0, 3.5];
    buffer.finish();
    expect(placed.slice(1)).toEqual([
      ['a', 1.5],
      ['b', 3.5],
    ]);
    expect(buffer.appended).toEqual([3, 4, 5]);

    // the audio before this mark is dropped by a new connection: it never plays, so no answer
    feeder.append(new Uint8Array(6));
    feeder.mark((end) => placed.push(['dropped', end]));
    feeder.restart();
    buffer.finish();
    // A second finish gives a wrongly kept mark another chance to show up.
    buffer.finish();
    expect(placed.map(([name]) => name)).not.toContain('dropped');
  });

  it('under a managed media source, changes the buffer only while the source asks for data', () => {
    const buffer = new FakeSourceBuffer();
    buffer.range = [0, 40];
    const source = Object.assign(new EventTarget(), { streaming: false });
    const feeder = new SourceBufferFeeder(
      buffer as unknown as SourceBuffer,
      () => 35,
      { keepBehindSec: 10, trimAfterSec: 20 },
      source,
    );
    feeder.append(new Uint8Array(3));
    feeder.append(new Uint8Array(4));
    // Position 35 is well past the 20 s trim limit, but neither the trim nor the appends start
    // while streaming is false.
    expect([buffer.appended, buffer.removed]).toEqual([[], []]);
    source.dispatchEvent(new Event('startstreaming'));
    expect(buffer.removed).toEqual([[0, 25]]); // played audio goes first, as always
    buffer.finish();
    expect(buffer.appended).toEqual([7]);
    source.dispatchEvent(new Event('endstreaming'));
    feeder.append(new Uint8Array(5));
    // This completes the append of 7 begun earlier; the 5 bytes stay queued until the source asks
    // again.
    buffer.finish();
    expect(buffer.appended).toEqual([7]);
    source.dispatchEvent(new Event('startstreaming'));
    expect(buffer.appended).toEqual([7, 5]);
  });
});
