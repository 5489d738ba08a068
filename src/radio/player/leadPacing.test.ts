/*
 * Tests the rule that keeps a live play a steady distance behind its source. Tables first check
 * single decisions of `pace`; then `simulate` closes the loop, feeding the drift estimate and the
 * lead into `pace` and applying the rate and skip it returns. The estimator is tested alone last,
 * on late data and on a sudden backlog.
 */
import { defaultPacing, pace } from './leadPacing';
import { SourceDriftEstimator } from './sourceDrift';

/**
 * Only the check at the end of a simulated play reads these two. The tables below hold literal
 * numbers, such as a lead of 3 for "on target", and must be changed along with the defaults.
 */
const { targetLeadSec: target, bandSec: band } = defaultPacing;

describe('pace', () => {
  it.each([
    ['on target, a source on time', { lead: 3, drift: 0 }, { rate: 1, skipSec: 0 }],
    ['on target, a source 0.5 % slow', { lead: 3, drift: -0.005 }, { rate: 0.995, skipSec: 0 }],
    ['on target, a source 0.5 % fast', { lead: 3, drift: 0.005 }, { rate: 1.005, skipSec: 0 }],
    ['a little short, in the band', { lead: 2.5, drift: 0 }, { rate: 0.995, skipSec: 0 }],
    ['a little long, in the band', { lead: 3.5, drift: 0 }, { rate: 1.005, skipSec: 0 }],
    ['short past the band', { lead: 1.5, drift: 0 }, { rate: 0.98, skipSec: 0 }],
    ['long past the band', { lead: 4.5, drift: 0 }, { rate: 1.02, skipSec: 0 }],
    ['short, a source 1 % fast', { lead: 2, drift: 0.01 }, { rate: 1, skipSec: 0 }],
    [
      'a source faster than the rate can follow',
      { lead: 3, drift: 0.05 },
      { rate: 1.02, skipSec: 0 },
    ],
    ['after a 3 s gap in the data', { lead: 0.2, drift: 0 }, { rate: 0.98, skipSec: 0 }],
    ['a 20 s backlog at once', { lead: 23, drift: 0.005 }, { rate: 1.005, skipSec: 20 }],
    ['just under the skip', { lead: 10, drift: 0 }, { rate: 1.02, skipSec: 0 }],
  ])('%s', (_name, input, expected) => {
    // Inside the band the expected rate is 1 plus the drift plus 0.01 for each second of lead off
    // target: a lead of 2 with drift 0.01 gives 1 + 0.01 - 0.01 = 1.
    const decision = pace({ ...input, refilling: false }, defaultPacing);
    expect(decision.skipSec).toBeCloseTo(expected.skipSec, 6);
    expect(decision.rate).toBeCloseTo(expected.rate, 6);
    expect(decision.sound).toBe(true);
  });

  it.each([
    [0.5, false],
    [2.9, false],
    [3, true],
    [12, true],
  ])('after an underrun, with %p s buffered, sounds again: %p', (lead, sound) => {
    // The threshold applies only while refilling: a lead of 0.2 s goes on sounding in the table
    // above, but after an underrun 2.9 s is still too little.
    expect(pace({ lead, drift: 0, refilling: true }, defaultPacing).sound).toBe(sound);
  });
});

interface Source {
  /** The source's pace against real time. */
  drift: number;
  /** From this second on, three seconds pass with no data, and then it all comes at once. */
  gapAt?: number;
  /** At this second a 20 s backlog arrives at once. */
  backlogAt?: number;
}

/**
 * A live play of `seconds` with the pacing rule in charge: the source sends in 100 ms pieces after
 * a 4 s burst, the player checks its lead four times a second, as the browser player does.
 */
function simulate(
  { drift, gapAt = Infinity, backlogAt = Infinity }: Source,
  seconds: number,
  settings = defaultPacing,
) {
  // Time is counted in whole steps of 50 ms: every second step brings data and every fifth, 250
  // ms, is a check of the lead.
  const dt = 0.05;
  const estimator = new SourceDriftEstimator();
  // `end` and `position` are both in seconds of media: what has arrived and what has been played.
  // Their difference is the lead, 4 s at the start.
  let end = 4;
  let position = 0;
  let rate = 1;
  let refilling = false;
  let withheld = 0;
  const outcome = { stalls: 0, skips: 0, lowestRate: 1, highestRate: 1, lead: 0 };
  for (let step = 1; step * dt <= seconds; step += 1) {
    const now = step * dt;
    if (step % 2 === 0) {
      const piece = 0.1 * (1 + drift);
      // During the gap the pieces pile up here while the playhead runs on; the first piece after
      // it delivers them all, so no media is lost.
      if (now > gapAt && now <= gapAt + 3) withheld += piece;
      else {
        end += piece + withheld;
        withheld = 0;
      }
    }
    // Compared within half a step, since multiples of 0.05 are not exact; just one step matches,
    // so the backlog arrives once.
    if (Math.abs(now - backlogAt) < dt / 2) end += 20;
    if (!refilling) position = Math.min(end, position + rate * dt);
    // Setting `refilling` also stops the playhead, so one underrun counts as one stall however
    // long it lasts.
    if (!refilling && position >= end) {
      refilling = true;
      outcome.stalls += 1;
    }
    if (step % 5 === 0) {
      // The estimator gets the arrived end, not the lead, so the player's own rate changes and
      // skips do not distort the source's pace. It is fed before `pace` so that the decision uses
      // the newest estimate.
      estimator.add(now, end);
      const decision = pace({ lead: end - position, drift: estimator.drift, refilling }, settings);
      position += decision.skipSec;
      if (decision.skipSec > 0) outcome.skips += 1;
      rate = decision.rate;
      outcome.lowestRate = Math.min(outcome.lowestRate, rate);
      outcome.highestRate = Math.max(outcome.highestRate, rate);
      if (refilling && decision.sound) refilling = false;
    }
  }
  outcome.lead = end - position;
  return outcome;
}

describe('pacing a live play of ten minutes', () => {
  it.each([
    ['a source 0.5 % slow', { drift: -0.005 }, 0],
    ['a source 0.5 % fast', { drift: 0.005 }, 0],
    ['a source 1 % slow', { drift: -0.01 }, 0],
    ['a source 1 % fast', { drift: 0.01 }, 0],
    ['a 3 s gap in the data', { drift: 0, gapAt: 200 }, 0],
    ['a 20 s backlog arriving at once', { drift: 0.005, backlogAt: 200 }, 1],
  ])('%s: no stall, the lead in the band at the end', (_name, source, skips) => {
    const outcome = simulate(source, 600);
    expect(outcome.stalls).toBe(0);
    expect(outcome.skips).toBe(skips);
    expect(Math.abs(outcome.lead - target)).toBeLessThanOrEqual(band);
    expect(outcome.lowestRate).toBeGreaterThanOrEqual(0.98);
    expect(outcome.highestRate).toBeLessThanOrEqual(1.02);
  });

  it('stalls without the pacing: a source 1 % slow runs the lead dry', () => {
    // At a steady rate of 1, the arrived end 4 + 0.99t meets the playhead t at 400 s, well within
    // the 600 s played.
    const unpaced = {
      ...defaultPacing,
      maxRateChange: 0,
      skipAboveSec: Infinity,
      targetLeadSec: 0,
    };
    expect(simulate({ drift: -0.01 }, 600, unpaced).stalls).toBeGreaterThan(0);
  });
});

describe('SourceDriftEstimator', () => {
  /** Feeds a source of the given pace in 100 ms pieces, late by up to `jitter`, for `seconds`. */
  function feed(estimator: SourceDriftEstimator, drift: number, seconds: number, from = 0) {
    let seed = 7;
    for (let t = from; t < from + seconds; t += 0.25) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // Data is late by 0 to 0.3 s and never early, so the points lie on or below the source's
      // true line.
      const late = (seed / 2 ** 31) * 0.3;
      estimator.add(t, 4 + (t - late) * (1 + drift));
    }
  }

  it.each([-0.01, -0.005, 0, 0.005, 0.01])(
    'finds a source pace of %p despite late data',
    (drift) => {
      const estimator = new SourceDriftEstimator();
      feed(estimator, drift, 60);
      // Two digits means within 0.005 of the true pace.
      expect(estimator.drift).toBeCloseTo(drift, 2);
    },
  );

  it('knows nothing for the first seconds, and keeps its estimate over a backlog', () => {
    const estimator = new SourceDriftEstimator();
    feed(estimator, -0.01, 10);
    expect(estimator.drift).toBe(0);
    // Continues at 10 s, where the first feed ended, so the times keep rising as in one long play.
    feed(estimator, -0.01, 50, 10);
    estimator.add(60, 4 + 60 * 0.99 + 20); // a backlog: a jump far above the line
    // These points lie on the old line again, which leaves the backlog as a single outlier that
    // must not bend the estimate.
    feed(estimator, -0.01, 10, 60.25);
    expect(estimator.drift).toBeCloseTo(-0.01, 2);
  });
});
