import { parseIcyMetadata } from './icyMetadata';

export interface IcyHandlers {
  /** A run of audio bytes; a view into the chunk given to `push`, valid while that chunk is. */
  onAudio(bytes: Uint8Array): void;
  /** The fields of one non-empty metadata block. */
  onMetadata(fields: Record<string, string>): void;
}

/** The metadata interval of an "icy-metaint" header, or null when there is none to use. */
export function parseMetaint(header: string | null | undefined): number | null {
  if (!header || !/^\s*\d+\s*$/.test(header)) return null;
  const metaint = Number(header);
  return metaint > 0 && Number.isSafeInteger(metaint) ? metaint : null;
}

const AUDIO = 0;
const LENGTH = 1;
const METADATA = 2;

/**
 * Splits an ICY stream into its audio and its metadata blocks. After every `metaint` audio bytes
 * comes one length byte (the block's size in 16-byte units, 0 for no block) and the block. The
 * stream may be cut into reads anywhere; a null metaint means the stream is all audio.
 */
export class IcyReader {
  private state = AUDIO;
  private audioLeft: number;
  private block = new Uint8Array(0);
  private blockFilled = 0;

  constructor(
    private readonly metaint: number | null,
    private readonly handlers: IcyHandlers,
  ) {
    this.audioLeft = metaint ?? Infinity;
  }

  push(chunk: Uint8Array): void {
    let pos = 0;
    while (pos < chunk.length) {
      if (this.state === AUDIO) {
        const take = Math.min(this.audioLeft, chunk.length - pos);
        this.handlers.onAudio(chunk.subarray(pos, pos + take));
        pos += take;
        this.audioLeft -= take;
        if (this.audioLeft === 0) this.state = LENGTH;
      } else if (this.state === LENGTH) {
        const length = chunk[pos] * 16;
        pos += 1;
        if (length === 0) this.startAudio();
        else {
          this.block = new Uint8Array(length);
          this.blockFilled = 0;
          this.state = METADATA;
        }
      } else {
        const take = Math.min(this.block.length - this.blockFilled, chunk.length - pos);
        this.block.set(chunk.subarray(pos, pos + take), this.blockFilled);
        this.blockFilled += take;
        pos += take;
        if (this.blockFilled === this.block.length) {
          this.handlers.onMetadata(parseIcyMetadata(this.block));
          this.startAudio();
        }
      }
    }
  }

  private startAudio(): void {
    this.audioLeft = this.metaint ?? Infinity;
    this.state = AUDIO;
  }
}
