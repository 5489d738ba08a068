/** How often a title source is asked for the title on air. */
export const TITLE_POLL_INTERVAL_MS = 20_000;

/** How long a dropped stream is reopened before the player gives up. */
export const RECONNECT_BUDGET_MS = 30_000;

/** How long a stream may stay silent, while it opens or after it sounded, before it counts as broken. */
export const STALL_TIMEOUT_MS = 15_000;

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
