import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { ApiError } from './envelope';

export interface RateLimit {
  max: number;
  windowMs: number;
}

/** How many requests of a kind one address, or one account, may send in a window of time. */
export interface RateLimits {
  loginsPerAddress: RateLimit;
  loginsPerAccount: RateLimit;
  registrationsPerAddress: RateLimit;
  devicesPerAddress: RateLimit;
}

// Far above what a listener does (a login now and then, one registration, a device record on
// every start), far below a flood: what one guesser, one sign-up script or one device script
// gets through is a few requests a minute.
export const DEFAULT_RATE_LIMITS: RateLimits = {
  loginsPerAddress: { max: 30, windowMs: 60_000 },
  loginsPerAccount: { max: 10, windowMs: 60_000 },
  registrationsPerAddress: { max: 20, windowMs: 60 * 60_000 },
  devicesPerAddress: { max: 120, windowMs: 60_000 },
};

const tooManyRequests = () => new ApiError('Слишком много запросов, попробуйте позже', 429);

/** Sets up the rate limiter; each route names its own limits. */
export async function addRateLimiter(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    // Enough counters for a flood from many addresses or against many accounts at once.
    cache: 20_000,
    errorResponseBuilder: tooManyRequests,
  });
}

/** The route config that limits a route per client address (the network's /64 on IPv6). */
export function perAddress({ max, windowMs }: RateLimit) {
  return { rateLimit: { max, timeWindow: windowMs } };
}

/**
 * A pre-handler that limits a route per key of the request (read once its body is parsed);
 * a request without a key is not counted.
 */
export function perKey(
  app: FastifyInstance,
  { max, windowMs }: RateLimit,
  keyOf: (request: FastifyRequest) => string | undefined,
): preHandlerAsyncHookHandler {
  const limiter = app.createRateLimit({
    max,
    timeWindow: windowMs,
    keyGenerator: (request) => keyOf(request) ?? '',
  });
  return async (request, reply) => {
    if (keyOf(request) === undefined) return;
    const state = await limiter(request);
    if (!state.isAllowed && state.isExceeded) {
      void reply.header('retry-after', state.ttlInSeconds);
      throw tooManyRequests();
    }
  };
}
