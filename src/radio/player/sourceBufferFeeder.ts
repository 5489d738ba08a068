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

/**
 * Feeds a SourceBuffer one operation at a time (it takes no new one while it is updating) and
 * keeps it bounded for hours of play by removing what lies well behind the play position.
 */
export class SourceBufferFeeder {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private resetParser = false;
  private idleWaiters: (() => void)[] = [];

  constructor(
    private readonly buffer: SourceBuffer,
    private readonly playPosition: () => number,
    private readonly bounds: BufferBounds = defaultBufferBounds,
  ) {
    buffer.addEventListener('updateend', () => this.next());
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

  /** The next bytes start a new connection: a frame cut off by the old one must not run on. */
  restart(): void {
    this.pending = [];
    this.pendingBytes = 0;
    this.resetParser = true;
    this.next();
  }

  /** Resolves once everything handed over has gone into the buffer. */
  whenIdle(): Promise<void> {
    if (!this.buffer.updating && this.pendingBytes === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private next(): void {
    if (this.buffer.updating) return;
    try {
      if (this.resetParser) {
        this.resetParser = false;
        this.buffer.abort();
      }
      if (this.trim(this.bounds.trimAfterSec, this.bounds.keepBehindSec)) return;
      if (this.pendingBytes > 0) return this.appendPending();
    } catch (error) {
      // The media source has closed under us (the session is ending): nothing more to feed.
      console.warn('The audio buffer refused an operation', error);
      this.pending = [];
      this.pendingBytes = 0;
    }
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  private appendPending(): void {
    const bytes = concat(this.pending, this.pendingBytes);
    this.pending = [];
    this.pendingBytes = 0;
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
