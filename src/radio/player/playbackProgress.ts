/** How often the play position is looked at while the element sounds. */
const LOOK_MS = 250;

/** A play position at rest this long at the end of its data while the element is to play is out of data. */
const RESTING_STALL_MS = 600;

/**
 * A position this close to the end of the data it stands in is at its end: WebKit stops a few
 * hundredths of a second short of it.
 */
const END_MARGIN_SEC = 0.3;

export interface ProgressHandlers {
  /** The element sounds: its "playing" event, or a position that moves again after a stall. */
  playing(): void;
  /** The element has run out of data while it is to play. */
  stalled(): void;
}

/** The part of the audio element that the watch reads and listens to. */
export type WatchedElement = Pick<
  HTMLMediaElement,
  'buffered' | 'currentTime' | 'paused' | 'seeking' | 'addEventListener' | 'removeEventListener'
>;

/**
 * Tells when the element sounds and when it runs out of data. Its own "playing" and "waiting"
 * events say so where they come, but not every engine sends "waiting": Firefox and WebKit stop
 * at the end of what a media source holds without one (WebKit a few hundredths of a second short
 * of it, as if it had data to go on with), and then go on without "playing" when data comes. So
 * from the first sound on, a play position that rests at the end of the data it holds while the
 * element is to play counts as a stall too, and one that moves again as sound. A position that
 * rests with data ahead is no stall: Firefox holds it for a second while its audio output opens.
 */
export class PlaybackProgress {
  private timer: ReturnType<typeof setInterval> | undefined;
  private resting = false;
  private position = 0;
  private movedAt = 0;
  private readonly listeners: [string, () => void][];

  constructor(
    private readonly audio: WatchedElement,
    private readonly handlers: ProgressHandlers,
  ) {
    this.listeners = [
      ['playing', () => this.onPlaying()],
      ['waiting', () => this.onWaiting()],
      // a new source rests until it first plays: that is no stall
      ['loadstart', () => this.stopLooking()],
    ];
    for (const [name, listener] of this.listeners) audio.addEventListener(name, listener);
  }

  close(): void {
    this.stopLooking();
    for (const [name, listener] of this.listeners) this.audio.removeEventListener(name, listener);
  }

  private onPlaying(): void {
    this.resting = false;
    this.timer ??= setInterval(() => this.look(), LOOK_MS);
    this.rememberPosition();
    this.handlers.playing();
  }

  private onWaiting(): void {
    // a skip ahead is no lack of data; a stall seen already from the position is told once
    if (this.audio.seeking || this.resting) return;
    this.resting = true;
    this.handlers.stalled();
  }

  private look(): void {
    const { audio } = this;
    const moved = audio.currentTime !== this.position;
    if (audio.paused || audio.seeking || moved) {
      this.rememberPosition();
      if (moved && this.resting && !audio.paused) {
        this.resting = false;
        this.handlers.playing();
      }
    } else if (
      !this.resting &&
      performance.now() - this.movedAt >= RESTING_STALL_MS &&
      this.atEndOfData()
    ) {
      this.resting = true;
      this.handlers.stalled();
    }
  }

  /** Whether the play position stands at the end of the data it is in, or in none. */
  private atEndOfData(): boolean {
    const { buffered, currentTime } = this.audio;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && currentTime < buffered.end(i) - END_MARGIN_SEC)
        return false;
    }
    return true;
  }

  private rememberPosition(): void {
    this.position = this.audio.currentTime;
    this.movedAt = performance.now();
  }

  private stopLooking(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
