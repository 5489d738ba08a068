/*
 * Covers the two ways a deferred task can end: run at the time limit, or cancelled before it. The
 * fake idle functions are built on setTimeout and clearTimeout, so Jest's fake clock alone decides
 * when a task runs and no test really waits two seconds.
 */
import { IDLE_TIMEOUT_MS, runWhenIdle } from './whenIdle';

describe('runWhenIdle', () => {
  const { requestIdleCallback: idle, cancelIdleCallback: cancelIdle } = globalThis;
  beforeEach(() => {
    jest.useFakeTimers();
    // A page that never becomes idle: only the time limit ever runs the callback.
    globalThis.requestIdleCallback = ((
      callback: IdleRequestCallback,
      options?: IdleRequestOptions,
    ) =>
      options?.timeout === undefined
        ? 0
        : setTimeout(
            () => callback({ didTimeout: true, timeRemaining: () => 0 }),
            options.timeout,
          )) as never;
    globalThis.cancelIdleCallback = ((handle: number) => clearTimeout(handle)) as never;
  });
  afterEach(() => {
    Object.assign(globalThis, { requestIdleCallback: idle, cancelIdleCallback: cancelIdle });
    jest.useRealTimers();
  });

  it('runs the task within the time limit on a page that stays busy', () => {
    const task = jest.fn();
    runWhenIdle(task);
    // At 1999 of the 2000 milliseconds the task must still be waiting; the one millisecond added
    // next must run it, exactly once.
    jest.advanceTimersByTime(IDLE_TIMEOUT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const task = jest.fn();
    runWhenIdle(task)();
    jest.advanceTimersByTime(IDLE_TIMEOUT_MS);
    expect(task).not.toHaveBeenCalled();
  });
});
