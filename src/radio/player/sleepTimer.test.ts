/*
 * These tests run the sleep timer against a fake player under fake time, so minutes pass at once
 * and each fade step can be checked. The fake records the volumes set and passes reports to its
 * listeners, as the timer ends itself on a "STOPPED" report. One test follows a timer to its
 * natural end, the other restarts, interrupts and cancels it.
 */
import { createSleepTimer, SLEEP_FADE_MS } from './sleepTimer';
import type { PlayerListener } from './types';

/**
 * Pausing reports "STOPPED" synchronously, so the timer's own listener runs while its last step is
 * still inside the pause call.
 */
function fakePlayer() {
  const listeners = new Set<PlayerListener>();
  const volumes: number[] = [];
  const player = {
    pause: jest.fn(() => listeners.forEach((listener) => listener({ status: 'STOPPED' }))),
    setVolume: jest.fn((volume: number) => volumes.push(volume)),
    addListener: jest.fn((listener: PlayerListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  return { player, volumes, listeners };
}

const MINUTE = 60000;

describe('the sleep timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades the sound out over the last 20 s, then pauses and puts the volume back', () => {
    const { player, volumes, listeners } = fakePlayer();
    const timer = createSleepTimer(player);
    const changes = jest.fn();
    timer.subscribe(changes);
    timer.start(15);
    expect(timer.current()).toEqual({ minutes: 15, endsAt: Date.now() + 15 * MINUTE });
    expect(changes).toHaveBeenCalledTimes(1);

    // This stops at 879,999 ms, one short of the fade's start; the next millisecond leaves 20,000
    // of 20,000 ms, hence a first volume of 1.
    jest.advanceTimersByTime(15 * MINUTE - SLEEP_FADE_MS - 1);
    expect(volumes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(volumes).toEqual([1]);
    jest.advanceTimersByTime(SLEEP_FADE_MS / 2);
    expect(volumes.at(-1)).toBeCloseTo(0.5, 5);
    // Steps no more than a quarter second apart, each lower than the one before.
    expect(volumes.length).toBeGreaterThanOrEqual(40);
    expect(volumes.every((volume, i) => i === 0 || volume < volumes[i - 1])).toBe(true);
    expect(player.pause).not.toHaveBeenCalled();

    jest.advanceTimersByTime(SLEEP_FADE_MS / 2);
    expect(player.pause).toHaveBeenCalledTimes(1);
    // The last step sets 0, then the pause's report ends the timer and restores 1. The step's own
    // ending afterwards finds no fade and no state, so it adds neither a volume nor a change.
    expect(volumes.slice(-2)).toEqual([0, 1]);
    expect(timer.current()).toBeNull();
    expect(changes).toHaveBeenCalledTimes(2);
    expect(listeners.size).toBe(0);
  });

  it('ends with any stop of the play, a fade under way undone; choosing again starts anew', () => {
    const { player, volumes, listeners } = fakePlayer();
    const timer = createSleepTimer(player);
    timer.start(30);
    jest.advanceTimersByTime(10 * MINUTE);
    // The new 15 minutes count from here, and the 30-minute timeout is cleared.
    timer.start(15);
    jest.advanceTimersByTime(15 * MINUTE - SLEEP_FADE_MS / 2);
    expect(volumes.at(-1)).toBeCloseTo(0.5, 5);
    listeners.forEach((listener) => listener({ status: 'STOPPED' }));
    expect(volumes.at(-1)).toBe(1);
    expect(timer.current()).toBeNull();
    jest.advanceTimersByTime(60 * MINUTE);
    expect(player.pause).not.toHaveBeenCalled();

    // Other reports (a reconnect's buffering) leave it running; off ends it.
    timer.start(45);
    listeners.forEach((listener) => listener({ status: 'BUFFERING' }));
    expect(timer.current()?.minutes).toBe(45);
    timer.cancel();
    jest.advanceTimersByTime(60 * MINUTE);
    expect(player.pause).not.toHaveBeenCalled();
  });
});
