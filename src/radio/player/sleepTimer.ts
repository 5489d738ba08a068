import type { AudioPlayer, PlayerSubscription } from './types';

/** The lengths a sleep timer may run, in minutes. */
export const SLEEP_MINUTES = [15, 30, 45, 60, 90] as const;
export type SleepMinutes = (typeof SLEEP_MINUTES)[number];

/** How long the sound fades out before the timer stops the play. */
export const SLEEP_FADE_MS = 20000;
/** How often the fade lowers the volume: often enough that no step is heard. */
const FADE_STEP_MS = 250;

/** A running timer: its length and when it ends, in milliseconds since the Unix epoch. */
export type SleepTimerState = { minutes: SleepMinutes; endsAt: number } | null;

export interface SleepTimer {
  /** Starts the timer anew, whatever ran before. */
  start(minutes: SleepMinutes): void;
  /** Ends the timer; a fade under way is undone. */
  cancel(): void;
  /** The running timer, or null. */
  current(): SleepTimerState;
  /** Called whenever the timer starts or ends. */
  subscribe(listener: () => void): () => void;
}

/**
 * The player's sleep timer: at its end the sound fades out over the last 20 s and the play
 * stops as a press on pause stops it, with the same reports. It lives with the player, not with
 * a screen, so it runs on while other screens show, and on phones with the screen locked, as
 * long as the app plays. Any stop of the play ends it (a pause, a station change).
 */
export function createSleepTimer(
  player: Pick<AudioPlayer, 'pause' | 'setVolume' | 'addListener'>,
): SleepTimer {
  let state: SleepTimerState = null;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let fading = false;
  let playerEvents: PlayerSubscription | undefined;
  const listeners = new Set<() => void>();

  const clearPending = () => {
    clearTimeout(pending);
    pending = undefined;
  };
  const end = () => {
    clearPending();
    playerEvents?.remove();
    playerEvents = undefined;
    if (fading) player.setVolume(1);
    fading = false;
    if (state === null) return;
    state = null;
    listeners.forEach((listener) => listener());
  };

  // Each step of the fade sets the volume to the share of the fade still left, then waits.
  const step = () => {
    if (!state) return;
    const left = state.endsAt - Date.now();
    if (left <= 0) {
      player.setVolume(0);
      player.pause();
      end();
      return;
    }
    fading = true;
    player.setVolume(Math.min(1, left / SLEEP_FADE_MS));
    pending = setTimeout(step, Math.min(FADE_STEP_MS, left));
  };

  return {
    start(minutes) {
      end();
      const endsAt = Date.now() + minutes * 60000;
      state = { minutes, endsAt };
      playerEvents = player.addListener((event) => {
        if (event.status === 'STOPPED') end();
      });
      pending = setTimeout(step, endsAt - SLEEP_FADE_MS - Date.now());
      listeners.forEach((listener) => listener());
    },
    cancel: end,
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
