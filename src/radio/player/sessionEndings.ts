import type { PlayerEventHub } from './playerEventHub';

/** The three ways a play ends, alike on every platform. */
export interface SessionEndings {
  /** The listener's pause: the sound stops and "STOPPED" always follows. */
  pause(): void;
  /** The sound stops; "STOPPED" follows only when a stream was open. */
  stop(): void;
  /** Ends the stream after a failure: "ERROR", then "STOPPED", so the play button comes back. */
  fail(): void;
}

export function createSessionEndings(
  hub: PlayerEventHub,
  /** Ends the platform's stream, if any; true when there was one. */
  end: () => boolean,
): SessionEndings {
  return {
    pause() {
      end();
      hub.report('STOPPED');
    },
    stop() {
      if (end()) hub.report('STOPPED');
    },
    fail() {
      end();
      hub.report('ERROR');
      hub.report('STOPPED');
    },
  };
}
