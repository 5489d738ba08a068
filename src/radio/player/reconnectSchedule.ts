/** A stream that played this long was back for good: its next drop gets a fresh budget. */
export const STABLE_MS = 10_000;

export interface ReconnectSchedule {
  /** The wait before the next attempt, or null once the budget since the first drop is spent. */
  next(): number | null;
  /** The stream is back: the next drop starts a fresh budget. */
  reset(): void;
}

/** Growing waits (doubling from `firstDelayMs`, at most `maxDelayMs`) within a time budget. */
export function createReconnectSchedule(
  budgetMs: number,
  now: () => number = Date.now,
  firstDelayMs = 500,
  maxDelayMs = 8000,
): ReconnectSchedule {
  let droppedAt: number | null = null;
  let delay = firstDelayMs;
  return {
    next() {
      const time = now();
      if (droppedAt === null) droppedAt = time;
      const left = budgetMs - (time - droppedAt);
      if (left <= 0) return null;
      const wait = Math.min(delay, maxDelayMs, left);
      delay *= 2;
      return wait;
    },
    reset() {
      droppedAt = null;
      delay = firstDelayMs;
    },
  };
}
