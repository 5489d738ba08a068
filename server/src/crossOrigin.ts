import type { FastifyInstance } from 'fastify';

/** Requests below this prefix are the API's: the catalogue, the streams and the pictures. */
const API_PREFIX = '/api/';

/**
 * What a browser needs before it lets a page of another origin send the app's requests: the
 * logins, the ad upload and the user's own ads carry a token header or a method beyond the
 * simple ones.
 */
const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Access-Token',
  'Access-Control-Max-Age': '86400',
};

/**
 * Lets clients served from another origin (a web app of their own, a page in a browser) use the
 * API as the app does. Nothing rides on cookies: the user's token travels in a header that only
 * a client holding it can send, so any origin may read the answers. Routes that answer a
 * preflight of their own (the streams) keep it.
 */
export function allowCrossOriginApi(app: FastifyInstance): void {
  app.options(`${API_PREFIX}*`, async (_request, reply) =>
    reply.code(204).headers(PREFLIGHT_HEADERS).send(),
  );
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith(API_PREFIX) && !reply.hasHeader('access-control-allow-origin')) {
      reply.header('Access-Control-Allow-Origin', '*');
    }
    return payload;
  });
}
