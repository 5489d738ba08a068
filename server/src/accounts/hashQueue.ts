import { ApiError } from '../envelope';

/**
 * Runs password hashes a few at a time. Each scrypt hash takes one thread of Node's pool, the
 * pool that also reads every file the server sends: with half of its threads for hashes, a
 * flood of logins slows the logins alone and the files keep threads of their own.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    /** Hashes that may wait their turn; past them a request is refused at once. */
    private readonly maxWaiting: number,
  ) {}

  async run<T>(hash: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new ApiError('Сервер занят, попробуйте позже', 503);
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await hash();
    } finally {
      // The freed place goes straight to the next in line, if any.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

const THREAD_POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;

/**
 * The one queue of every password hash of this process. A login waiting its turn costs a
 * connection and a few objects; 256 of them are some seconds of hashing, which is as long as a
 * login may wait before it is better refused.
 */
export const passwordHashes = new HashQueue(Math.max(1, Math.floor(THREAD_POOL_SIZE / 2)), 256);
