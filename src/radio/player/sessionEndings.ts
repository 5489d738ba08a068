import type { PlayerEventHub } from './playerEventHub';
import type { PlayFailure } from './types';

/** The three ways a play ends, alike on every platform. */
export interface SessionEndings {
  /** The listener's pause: the sound stops and "STOPPED" always follows. */
  pause(): void;
  /** The sound stops; "STOPPED" follows only when a stream was open. */
  stop(): void;
  /**
   * Ends the stream after a failure: "ERROR", then "STOPPED", so the play button comes back, and
   * the notice says why.
   */
  fail(why: PlayFailure): void;
}

export function createSessionEndings(
  hub: PlayerEventHub,
  /** Ends the platform's stream, if any; true when there was one. */
  end: () => boolean,
): SessionEndings {
  return {
    pause() {
      end();
      hub.setNotice(null);
      hub.report('STOPPED');
    },
    stop() {
      hub.setNotice(null);
      if (end()) hub.report('STOPPED');
    },
    fail(why) {
      end();
      hub.setNotice(why);
      hub.report('ERROR');
      hub.report('STOPPED');
    },
  };
}
