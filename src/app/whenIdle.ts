/** How long deferred work waits at most for an idle moment of a page or app that stays busy. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs a task when the JavaScript thread is next idle, or after IDLE_TIMEOUT_MS at the latest;
 * gives an operation that cancels it.
 */
export function runWhenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
