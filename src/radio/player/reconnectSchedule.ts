/** A connection that delivered audio this long was back for good: its drop is retried at once. */
export const STABLE_MS = 10_000;

/** Waits after failed attempts: doubling from 1 s up to 10 s. */
const WAITS_MS = [1000, 2000, 4000, 8000, 10_000];

/**
 * Asking again costs a server nothing while no answer comes from it at all (the connection is
 * refused or cut, the network is down, or nothing answers): then attempts come this often.
 */
export const UNANSWERED_WAIT_MS = 2000;

/**
 * How an attempt or a connection ended: no answer from the server at all, or an answer that was
 * no stream (an error status, another kind of content). Only a server that answers is loaded by
 * the attempts, so only it gets the longer waits.
 */
export type Failure = 'unanswered' | 'refused';

export interface ReconnectSchedule {
  /** The connection delivers audio. */
  delivered(): void;
  /**
   * A drop, or a failed attempt: the wait before the next attempt, or null once no audio has
   * come for the budget.
   */
  next(failure: Failure): number | null;
}

/**
 * The waits between attempts to reopen a dropped stream: at once after a connection that
 * played (for a while, or as the first of the play), then 1, 2, 4, 8 and 10 s apart, or at most
 * 2 s while the server does not answer at all. A stream that breaks again each time it is back
 * keeps its growing waits.
 */
export function createReconnectSchedule(
  budgetMs: number,
  now: () => number = Date.now,
): ReconnectSchedule {
  let deliveredAt: number | null = null;
  /** When audio last came: the drop of a connection that delivered it. */
  let lastAudioAt: number | null = null;
  let step = 0;
  return {
    delivered() {
      deliveredAt ??= now();
    },
    next(failure) {
      const time = now();
      if (deliveredAt !== null) {
        const stable = lastAudioAt === null || time - deliveredAt >= STABLE_MS;
        deliveredAt = null;
        lastAudioAt = time;
        if (stable) {
          step = 0;
          return 0;
        }
      }
      lastAudioAt ??= time;
      if (time - lastAudioAt >= budgetMs) return null;
      const wait = WAITS_MS[Math.min(step, WAITS_MS.length - 1)];
      step += 1;
      return failure === 'unanswered' ? Math.min(wait, UNANSWERED_WAIT_MS) : wait;
    },
  };
}
