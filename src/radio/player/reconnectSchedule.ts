/** A stream that played this long was back for good: its next drop gets a fresh budget. */
export const STABLE_MS = 10_000;

/** Retries during an outage come no further apart, so sound is back soon after the server. */
export const LONGEST_RETRY_WAIT_MS = 2000;

export interface ReconnectSchedule {
  /** The stream is back; once it has stayed for STABLE_MS, its next drop starts a fresh budget. */
  connected(): void;
  /** A drop: the wait before the next attempt, or null once the budget since the first drop is spent. */
  next(): number | null;
}

/**
 * Growing waits (doubling from `firstDelayMs`, at most `maxDelayMs`) within a time budget. A
 * stream that breaks again at once each time it is back still runs out of budget.
 */
export function createReconnectSchedule(
  budgetMs: number,
  now: () => number = Date.now,
  firstDelayMs = 500,
  maxDelayMs = LONGEST_RETRY_WAIT_MS,
): ReconnectSchedule {
  let droppedAt: number | null = null;
  let connectedAt: number | null = null;
  let delay = firstDelayMs;
  return {
    connected() {
      connectedAt ??= now();
    },
    next() {
      const time = now();
      if (connectedAt !== null && time - connectedAt >= STABLE_MS) {
        droppedAt = null;
        delay = firstDelayMs;
      }
      connectedAt = null;
      if (droppedAt === null) droppedAt = time;
      const left = budgetMs - (time - droppedAt);
      if (left <= 0) return null;
      const wait = Math.min(delay, maxDelayMs, left);
      delay *= 2;
      return wait;
    },
  };
}
