/*
 * Runs the schedule against a clock that the tests move by hand, so the waits and the budget are
 * checked without real time passing.
 */
import { createReconnectSchedule, STABLE_MS } from './reconnectSchedule';

describe('createReconnectSchedule', () => {
  it('waits longer each time up to 2 s and gives up once the budget since the drop is spent', () => {
    let time = 0;
    const schedule = createReconnectSchedule(30_000, () => time);
    const waits: number[] = [];
    for (let wait = schedule.next(); wait !== null; wait = schedule.next()) {
      waits.push(wait);
      time += wait + 100; // each attempt itself takes a moment
    }
    expect(waits.slice(0, 4)).toEqual([500, 1000, 2000, 2000]);
    expect(Math.max(...waits)).toBe(2000);
    expect(time).toBeGreaterThanOrEqual(30_000);
  });

  it('starts a fresh budget after the stream came back', () => {
    let time = 0;
    const schedule = createReconnectSchedule(30_000, () => time);
    schedule.next();
    schedule.next();
    time = 60_000;
    schedule.connected();
    // Exactly STABLE_MS is enough. Without the reset, the drop at 0 would be 70 s old and next()
    // would return null.
    time += STABLE_MS;
    expect(schedule.next()).toBe(500);
  });
});
