import type { AudioLoop } from '../audio/stationAudio';
import type { Listener } from './listener';

/** How often the pending frames go out; small against the client buffers, large against a frame. */
const TICK_MS = 100;
/** Audio sent at once to a new listener so that its player starts without waiting. */
const BURST_MS = 2000;

/**
 * One station's live stream: the audio loop sent frame by frame at its real rate to everyone
 * listening. The clock runs while anyone listens; the loop position carries on between listeners.
 */
export class Broadcast {
  private readonly listeners = new Set<Listener>();
  private timer: NodeJS.Timeout | undefined;
  private startedAt = 0;
  private framesSent = 0;
  private position = 0;

  constructor(private readonly loop: AudioLoop) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(listener: Listener): void {
    const burst = Math.ceil(BURST_MS / this.loop.frameMs);
    const frames = this.loop.frames;
    const start = (this.position - burst + frames.length * burst) % frames.length;
    listener.send(this.framesFrom(start, burst));
    this.listeners.add(listener);
    if (!this.timer) {
      this.startedAt = Date.now();
      this.framesSent = 0;
      this.timer = setInterval(() => this.tick(), TICK_MS);
    }
  }

  remove(listener: Listener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) this.stop();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private framesFrom(start: number, count: number): Buffer {
    const frames = this.loop.frames;
    const picked: Buffer[] = [];
    for (let i = 0; i < count; i += 1) picked.push(frames[(start + i) % frames.length]);
    return Buffer.concat(picked);
  }

  private tick(): void {
    const due = Math.floor((Date.now() - this.startedAt) / this.loop.frameMs) - this.framesSent;
    if (due <= 0) return;
    const chunk = this.framesFrom(this.position, due);
    this.position = (this.position + due) % this.loop.frames.length;
    this.framesSent += due;
    for (const listener of this.listeners) {
      if (!listener.send(chunk)) this.listeners.delete(listener);
    }
    if (this.listeners.size === 0) this.stop();
  }
}
