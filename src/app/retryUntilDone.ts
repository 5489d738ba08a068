/** The wait after a first failure; each further failure doubles it, up to the longest. */
export const FIRST_RETRY_WAIT_MS = 1000;
/** Retries never come further apart than this, and never closer once backed off this far. */
export const LONGEST_RETRY_WAIT_MS = 30000;

export interface Retrying {
  /** Tries again at once, unless an attempt is under way or one has succeeded. */
  retryNow(): void;
  /** No more attempts. */
  stop(): void;
}

/**
 * Runs `attempt` until it succeeds: at once, then after each failure again 1, 2, 4 … s later,
 * at most 30 s apart. `retryNow` (the network is back, the listener asks) tries at once and
 * starts the waits over. `attempt` tells success with true and never fails itself.
 */
export function retryUntilDone(attempt: () => Promise<boolean>): Retrying {
  let wait = FIRST_RETRY_WAIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let state: 'waiting' | 'trying' | 'done' = 'waiting';

  const run = () => {
    clearTimeout(timer);
    if (state !== 'waiting') return;
    state = 'trying';
    void attempt().then((succeeded) => {
      if (state !== 'trying') return;
      if (succeeded) {
        state = 'done';
        return;
      }
      state = 'waiting';
      timer = setTimeout(run, wait);
      wait = Math.min(wait * 2, LONGEST_RETRY_WAIT_MS);
    });
  };
  run();

  return {
    retryNow() {
      if (state !== 'waiting') return;
      wait = FIRST_RETRY_WAIT_MS;
      run();
    },
    stop() {
      clearTimeout(timer);
      state = 'done';
    },
  };
}
