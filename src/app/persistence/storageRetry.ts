/** A storage that has not answered one read by then counts as failing that read. */
export const READ_TIMEOUT_MS = 2000;
/** How often a failing read is tried in all, and how long to wait before each retry. */
export const READ_ATTEMPTS = 3;
export const RETRY_PAUSE_MS = 100;

function withTimeLimit<T>(read: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer from the storage')), READ_TIMEOUT_MS);
  });
  return Promise.race([Promise.resolve().then(read), timeout]).finally(() => clearTimeout(timer));
}

const pause = () => new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));

/**
 * Reads from a storage that may fail for a moment (a busy disk, a locked keychain): a read that
 * fails or passes the time limit is tried again, and only the last failure is passed on.
 */
export async function readWithRetry<T>(read: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await withTimeLimit(read);
    } catch (error) {
      if (attempt >= READ_ATTEMPTS) throw error;
      await pause();
    }
  }
}
