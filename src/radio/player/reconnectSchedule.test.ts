import { RECONNECT_BUDGET_MS as GIVE_UP_AFTER_MS } from './playerSettings';
import { createReconnectSchedule, STABLE_MS, type Failure } from './reconnectSchedule';

/** The waits of a schedule whose attempts all fail, each attempt taking `attemptMs`. */
function waits(failure: Failure, attemptMs = 100) {
  let time = 0;
  const schedule = createReconnectSchedule(GIVE_UP_AFTER_MS, () => time);
  schedule.delivered();
  time += 60_000;
  const all: number[] = [];
  for (let wait = schedule.next(failure); wait !== null; wait = schedule.next(failure)) {
    all.push(wait);
    time += wait + attemptMs;
  }
  return { all, time };
}

describe('createReconnectSchedule', () => {
  it('retries a stream that played at once, then 1, 2, 4, 8 and 10 s apart, for 10 minutes', () => {
    const { all, time } = waits('refused');
    expect(all.slice(0, 8)).toEqual([0, 1000, 2000, 4000, 8000, 10_000, 10_000, 10_000]);
    expect(time - 60_000).toBeGreaterThanOrEqual(GIVE_UP_AFTER_MS);
    expect(time - 60_000).toBeLessThan(GIVE_UP_AFTER_MS + 10_200);
  });

  it('asks a server that does not answer at all at most 2 s apart', () => {
    const { all } = waits('unanswered');
    expect(all.slice(0, 4)).toEqual([0, 1000, 2000, 2000]);
    expect(Math.max(...all)).toBe(2000);
  });

  it('retries at once after each connection that played a while, and backs off one that breaks again at once', () => {
    let time = 0;
    const schedule = createReconnectSchedule(GIVE_UP_AFTER_MS, () => time);
    const drop = (playedMs: number) => {
      schedule.delivered();
      time += playedMs;
      return schedule.next('refused');
    };
    expect(drop(500)).toBe(0); // the first drop of the play
    expect([drop(500), drop(500), drop(500)]).toEqual([1000, 2000, 4000]);
    expect(drop(STABLE_MS)).toBe(0);
    expect(schedule.next('refused')).toBe(1000);
    // a stream that comes back for a moment now and then is not given up while it does
    time += GIVE_UP_AFTER_MS - 1000;
    expect(drop(500)).not.toBeNull();
  });
});
