export interface BufferBounds {
  /** Seconds of played audio kept behind the play position. */
  keepBehindSec: number;
  /** Played audio is removed once more than this many seconds of it have piled up. */
  trimAfterSec: number;
}

export const defaultBufferBounds: BufferBounds = { keepBehindSec: 10, trimAfterSec: 20 };

function concat(parts: Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Told the buffer's end, in seconds, once the audio handed over before it is in the buffer. */
type Mark = (end: number) => void;

/**
 * Feeds a SourceBuffer one operation at a time (it takes no new one while it is updating) and
 * keeps it bounded for hours of play by removing what lies well behind the play position. Under
 * a managed media source it changes the buffer only while the source asks for data, between its
 * "startstreaming" and "endstreaming" events; meanwhile what comes waits.
 */
export class SourceBufferFeeder {
  /** Audio not yet appended, and the marks between it, in the order they were handed over. */
  private pending: (Uint8Array | Mark)[] = [];
  private pendingBytes = 0;
  private resetParser = false;
  private closed = false;
  private idleWaiters: (() => void)[] = [];
  private streaming = true;

  constructor(
    private readonly buffer: SourceBuffer,
    private readonly playPosition: () => number,
    private readonly bounds: BufferBounds = defaultBufferBounds,
    managed: EventTarget | null = null,
  ) {
    buffer.addEventListener('updateend', () => this.next());
    if (managed) {
      this.streaming = (managed as { streaming?: boolean }).streaming === true;
      managed.addEventListener('startstreaming', () => {
        this.streaming = true;
        this.next();
      });
      managed.addEventListener('endstreaming', () => {
        this.streaming = false;
      });
    }
  }

  /** Bytes waiting for the buffer, so that a reader can slow down when it runs ahead. */
  get backlog(): number {
    return this.pendingBytes;
  }

  append(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    this.next();
  }

  /**
   * Finds out where in the buffer's time the audio handed over so far ends: `placed` is told
   * once that audio is in the buffer. Marks of audio that a restart drops are never told.
   */
  mark(placed: Mark): void {
    this.pending.push(placed);
    this.next();
  }

  /** The next bytes start a new connection: a frame cut off by the old one must not run on. */
  restart(): void {
    this.pending = [];
    this.pendingBytes = 0;
    this.resetParser = true;
    this.next();
  }

  /**
   * The media source is going away: an operation that it cuts short still reports its end, and
   * nothing more may be asked of the buffer after that.
   */
  close(): void {
    this.closed = true;
    this.pending = [];
    this.pendingBytes = 0;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  /** Resolves once everything handed over has gone into the buffer. */
  whenIdle(): Promise<void> {
    if (!this.buffer.updating && this.pendingBytes === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private next(): void {
    if (this.closed || this.buffer.updating || !this.streaming) return;
    try {
      if (this.resetParser) {
        this.resetParser = false;
        this.buffer.abort();
      }
      if (this.trim(this.bounds.trimAfterSec, this.bounds.keepBehindSec)) return;
      this.placeMarks();
      if (this.pendingBytes > 0) return this.appendPending();
    } catch (error) {
      // The media source has closed under us (the session is ending): nothing more to feed.
      console.warn('The audio buffer refused an operation', error);
      this.pending = [];
      this.pendingBytes = 0;
    }
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  /** Tells the marks that no audio waits before any more. */
  private placeMarks(): void {
    while (typeof this.pending[0] === 'function') {
      const placed = this.pending.shift() as Mark;
      const ranges = this.buffer.buffered;
      placed(ranges.length ? ranges.end(ranges.length - 1) : 0);
    }
  }

  /** Appends the audio up to the next mark in one operation. */
  private appendPending(): void {
    const next = this.pending.findIndex((item) => typeof item === 'function');
    const run = this.pending.splice(0, next < 0 ? this.pending.length : next) as Uint8Array[];
    const length = run.reduce((sum, part) => sum + part.length, 0);
    const bytes = concat(run, length);
    this.pendingBytes -= length;
    try {
      this.buffer.appendBuffer(bytes as Uint8Array<ArrayBuffer>);
    } catch (error) {
      if ((error as Error).name !== 'QuotaExceededError') throw error;
      // Full: these bytes are lost (a short skip), and the played part goes to make room.
      if (!this.trim(1, 1)) this.next();
    }
  }

  /** Removes played audio once more than `afterSec` lie behind; true when a removal started. */
  private trim(afterSec: number, keepSec: number): boolean {
    const ranges = this.buffer.buffered;
    if (ranges.length === 0) return false;
    const start = ranges.start(0);
    const position = this.playPosition();
    if (position - start <= afterSec) return false;
    this.buffer.remove(start, position - keepSec);
    return true;
  }
}
