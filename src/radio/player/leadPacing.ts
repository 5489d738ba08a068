/**
 * How the browser keeps a cushion of audio ahead of the play position on a live stream. A live
 * source's clock is not the listener's: it sends a little slower or faster than the audio plays,
 * and the network hands data over in bursts and gaps. The playback rate moves a little to hold
 * the lead near its target; a lead far too long is skipped, so the listener stays near live.
 */
export interface PacingSettings {
  /** Seconds of audio kept buffered ahead of the play position. */
  targetLeadSec: number;
  /** Within this many seconds of the target the lead is steered gently, beyond it firmly. */
  bandSec: number;
  /** A lead longer than this is cut down to the target by skipping ahead. */
  skipAboveSec: number;
  /** The most the playback rate moves away from 1, either way (0.02 is inaudible; pitch is kept). */
  maxRateChange: number;
}

export const defaultPacing: PacingSettings = {
  targetLeadSec: 3,
  bandSec: 1,
  skipAboveSec: 10,
  maxRateChange: 0.02,
};

/** Rate change per second of lead off the target: within the band, and beyond it. */
const GAIN_IN_BAND = 0.01;
const GAIN_BEYOND_BAND = 0.02;
/** Rates move in steps this small, so that a jittery lead does not retune the audio all the time. */
const RATE_STEP = 0.001;

export interface PacingInput {
  /** Seconds buffered ahead of the play position. */
  lead: number;
  /** How much faster than real time the source sends (-0.005: half a percent slow). */
  drift: number;
  /** The audio ran out and is held until the cushion is back. */
  refilling: boolean;
}

export interface PacingDecision {
  rate: number;
  /** Seconds to skip ahead; 0 for none. */
  skipSec: number;
  /** Whether held audio may sound again. */
  sound: boolean;
}

/** The playback rate, skip and refill decision for the lead of the moment. */
export function pace(
  { lead, drift, refilling }: PacingInput,
  settings: PacingSettings,
): PacingDecision {
  const { targetLeadSec, bandSec, skipAboveSec, maxRateChange } = settings;
  const skipSec = lead > skipAboveSec ? lead - targetLeadSec : 0;
  const off = lead - skipSec - targetLeadSec;
  const inBand = Math.max(-bandSec, Math.min(bandSec, off));
  const correction = GAIN_IN_BAND * inBand + GAIN_BEYOND_BAND * (off - inBand);
  const change = Math.max(-maxRateChange, Math.min(maxRateChange, drift + correction));
  return {
    rate: 1 + Math.round(change / RATE_STEP) * RATE_STEP,
    skipSec,
    sound: !refilling || lead >= targetLeadSec,
  };
}
