/** The part of the audio element the timeline reads. */
export type PlayClock = Pick<HTMLMediaElement, 'currentTime' | 'playbackRate'>;

/** Checks are this far apart at most, so a stall or a rate change is followed closely enough. */
const LONGEST_WAIT_MS = 1000;

/**
 * Titles read from the stream, each held until playback reaches the place in the stream where
 * its metadata block stood: the buffer runs seconds ahead of what the listener hears, and the
 * title must change with the song, not before it.
 */
export class TitleTimeline {
  private ahead: { at: number; title: string }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly clock: PlayClock,
    private readonly report: (title: string) => void,
  ) {}

  /** A title whose song starts at `at` seconds of the buffer's time. */
  add(at: number, title: string): void {
    this.ahead.push({ at, title });
    this.check();
  }

  /** Reports the last title that playback has reached (after a skip, those passed over are not). */
  check(): void {
    clearTimeout(this.timer);
    const now = this.clock.currentTime;
    let reached: string | undefined;
    while (this.ahead.length > 0 && this.ahead[0].at <= now) reached = this.ahead.shift()?.title;
    if (reached !== undefined) this.report(reached);
    const next = this.ahead[0];
    if (!next) return;
    const wait = ((next.at - now) / (this.clock.playbackRate || 1)) * 1000;
    this.timer = setTimeout(() => this.check(), Math.min(Math.max(wait, 5), LONGEST_WAIT_MS));
  }

  clear(): void {
    clearTimeout(this.timer);
    this.ahead = [];
  }
}
