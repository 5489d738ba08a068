import type { ServerResponse } from 'node:http';
import { ICY_METAINT, metadataBlock } from './icyMetadata';

/** Past this many unsent bytes a listener is too slow to keep up and is let go. */
const MAX_BACKLOG = 512 * 1024;

/** One open stream answer: plain audio, or audio with a metadata block after every ICY_METAINT bytes. */
export class Listener {
  private untilMetadata = ICY_METAINT;
  private announced: string | undefined;

  constructor(
    private readonly response: ServerResponse,
    private readonly withMetadata: boolean,
    private readonly titleNow: () => string | undefined,
  ) {}

  get closed(): boolean {
    return this.response.destroyed || this.response.writableEnded;
  }

  /** Sends audio bytes, with metadata blocks where they fall due; false once the listener is gone. */
  send(audio: Buffer): boolean {
    if (this.closed) return false;
    if (this.response.writableLength > MAX_BACKLOG) {
      this.response.destroy();
      return false;
    }
    if (!this.withMetadata) {
      this.response.write(audio);
      return true;
    }
    let offset = 0;
    const pieces: Buffer[] = [];
    while (offset < audio.length) {
      const take = Math.min(audio.length - offset, this.untilMetadata);
      pieces.push(audio.subarray(offset, offset + take));
      offset += take;
      this.untilMetadata -= take;
      if (this.untilMetadata === 0) {
        pieces.push(this.nextBlock());
        this.untilMetadata = ICY_METAINT;
      }
    }
    this.response.write(Buffer.concat(pieces));
    return true;
  }

  private nextBlock(): Buffer {
    const title = this.titleNow() ?? '';
    if (title === this.announced) return metadataBlock(undefined);
    this.announced = title;
    return metadataBlock(title);
  }
}
