/** How often a title source is asked for the title on air. */
export const TITLE_POLL_INTERVAL_MS = 20_000;

/** How long a dropped stream is tried again without any audio coming before the player stops. */
export const RECONNECT_BUDGET_MS = 10 * 60_000;

/** How long a stream may stay silent while it opens before it counts as broken. */
export const STALL_TIMEOUT_MS = 15_000;

/**
 * How long a stream that has sounded may get no audio before it counts as dropped: a live
 * server sends all the time, and a network that went away may never say so.
 */
export const SOUNDED_STALL_MS = 5000;

export interface PlayerSettings {
  titlePollIntervalMs: number;
  reconnectBudgetMs: number;
  stallTimeoutMs: number;
}

export const defaultPlayerSettings: PlayerSettings = {
  titlePollIntervalMs: TITLE_POLL_INTERVAL_MS,
  reconnectBudgetMs: RECONNECT_BUDGET_MS,
  stallTimeoutMs: STALL_TIMEOUT_MS,
};
