import { pace, type PacingSettings } from './leadPacing';
import { SourceDriftEstimator } from './sourceDrift';

/** How often the lead is looked at. */
const TICK_MS = 250;

export interface PacedElement {
  /** Plays the held element again. */
  resume(): void;
  /** The play position jumped: what depends on it looks again. */
  skipped(): void;
}

/**
 * Keeps the lead of an element fed through MediaSource near its target while a live stream plays:
 * the playback rate follows the pacing rule, a far too long lead is skipped, and after an
 * underrun the element is held until the target lead is buffered again.
 */
export class LivePacer {
  private readonly drift = new SourceDriftEstimator();
  private timer: ReturnType<typeof setInterval> | undefined;
  private holding = false;

  constructor(
    private readonly audio: HTMLMediaElement,
    private readonly settings: PacingSettings,
    private readonly element: PacedElement,
  ) {}

  /** From the moment the stream first sounds. */
  start(): void {
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
  }

  /** The audio ran out: without a cushion to wait for it goes on as soon as data comes. */
  underrun(): void {
    if (this.settings.targetLeadSec <= 0 || this.holding) return;
    this.holding = true;
    this.audio.pause();
  }

  private tick(): void {
    const ranges = this.audio.buffered;
    if (ranges.length === 0) return;
    const end = ranges.end(ranges.length - 1);
    this.drift.add(performance.now() / 1000, end);
    const decision = pace(
      { lead: end - this.audio.currentTime, drift: this.drift.drift, refilling: this.holding },
      this.settings,
    );
    if (decision.skipSec > 0) {
      this.audio.currentTime += decision.skipSec;
      this.element.skipped();
    }
    if (Math.abs(this.audio.playbackRate - decision.rate) > 1e-9) {
      this.audio.playbackRate = decision.rate;
    }
    if (this.holding && decision.sound) {
      this.holding = false;
      this.element.resume();
    }
  }
}
