/**
 * Tells how much faster than real time a live source sends, from the end of the buffered audio
 * over time. The highest point of each few seconds follows the source's own pace: data that
 * comes late only dips below it, and a gap that is made up lands back on it. A jump well above
 * it (a backlog handed over at once, a reconnection's burst) starts the count afresh.
 */
export class SourceDriftEstimator {
  private buckets: { at: number; offset: number }[] = [];
  private estimate = 0;

  constructor(
    private readonly windowSec = 60,
    private readonly bucketSec = 5,
    /** Whole buckets needed before the estimate moves. */
    private readonly minBuckets = 3,
    private readonly jumpSec = 1,
  ) {}

  /** The source's pace against real time; 0 until enough is known. */
  get drift(): number {
    return this.estimate;
  }

  /** Notes the buffered end (media seconds) at a moment (seconds on any steady clock). */
  add(nowSec: number, bufferedEnd: number): void {
    const offset = bufferedEnd - nowSec;
    const highest = Math.max(...this.buckets.map((bucket) => bucket.offset));
    if (offset > highest + this.jumpSec) this.buckets = [];
    const index = Math.floor(nowSec / this.bucketSec);
    const last = this.buckets.at(-1);
    if (last && Math.floor(last.at / this.bucketSec) === index) {
      if (offset >= last.offset) Object.assign(last, { at: nowSec, offset });
    } else {
      this.buckets.push({ at: nowSec, offset });
      this.buckets = this.buckets.filter((bucket) => nowSec - bucket.at <= this.windowSec);
      this.update();
    }
  }

  /** The slope of the buckets' highest points, over the whole buckets. */
  private update(): void {
    const whole = this.buckets.slice(0, -1);
    if (whole.length < this.minBuckets) return;
    const n = whole.length;
    const meanAt = whole.reduce((sum, b) => sum + b.at, 0) / n;
    const meanOffset = whole.reduce((sum, b) => sum + b.offset, 0) / n;
    let covariance = 0;
    let variance = 0;
    for (const { at, offset } of whole) {
      covariance += (at - meanAt) * (offset - meanOffset);
      variance += (at - meanAt) ** 2;
    }
    if (variance > 0) this.estimate = covariance / variance;
  }
}
