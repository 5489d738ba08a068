import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * One log line per request when it ends: its answer sent whole, or cut short by the client (a
 * stream always is, when its listener leaves). Neither headers nor bodies are logged, as they
 * carry tokens and passwords.
 */
export function logRequests(app: FastifyInstance): void {
  const line = (request: FastifyRequest, reply: FastifyReply, cut: boolean) => {
    request.log.info(
      {
        method: request.method,
        url: request.url,
        ip: request.ip,
        status: reply.raw.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        ...(cut ? { cut } : {}),
      },
      'request',
    );
  };
  // The abort hook gets the request alone; its answer's status and time are the reply's.
  const replies = new WeakMap<FastifyRequest, FastifyReply>();
  app.addHook('onRequest', async (request, reply) => {
    replies.set(request, reply);
  });
  app.addHook('onResponse', async (request, reply) => line(request, reply, false));
  app.addHook('onRequestAbort', async (request) => {
    const reply = replies.get(request);
    if (reply) line(request, reply, true);
  });
}
