/** How often a title source is asked for the title on air. */
export const TITLE_POLL_INTERVAL_MS = 20_000;

/** How long a dropped stream is reopened before the player gives up. */
export const RECONNECT_BUDGET_MS = 30_000;

export interface PlayerSettings {
  titlePollIntervalMs: number;
  reconnectBudgetMs: number;
}

export const defaultPlayerSettings: PlayerSettings = {
  titlePollIntervalMs: TITLE_POLL_INTERVAL_MS,
  reconnectBudgetMs: RECONNECT_BUDGET_MS,
};
