import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ApiError } from '../envelope';
import { ICY_METAINT } from '../stream/icyMetadata';
import { Listener } from '../stream/listener';

// A player on a page of another origin may ask for metadata and read the interval header.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Icy-MetaData',
  'Access-Control-Expose-Headers': 'icy-metaint, icy-name, icy-br, icy-genre',
};

/** The live MP3 and AAC streams, as an internet-radio server sends them. */
export function streamRoutes(app: FastifyInstance, { streams }: ServerContext): void {
  app.options('/api/streams/:slug', async (_request, reply) =>
    reply
      .code(204)
      .headers({ ...CORS, 'Access-Control-Max-Age': '86400' })
      .send(),
  );

  app.get<{ Params: { slug: string } }>(
    '/api/streams/:slug',
    { exposeHeadRoute: false },
    async (request, reply) => {
      const entry = streams.stream(request.params.slug);
      if (!entry) throw new ApiError('Нет такого радио', 404);
      const withMetadata = request.headers['icy-metadata'] === '1';
      reply.hijack();
      const response = reply.raw;
      response.writeHead(200, {
        ...CORS,
        'Content-Type': entry.loop.contentType,
        'Cache-Control': 'no-cache, no-store',
        // Header values are Latin-1 only, so the name stays in Latin letters.
        'icy-name': `Koravel ${request.params.slug}`,
        'icy-br': String(entry.loop.bitrateKbps),
        'icy-genre': 'Pop',
        ...(withMetadata ? { 'icy-metaint': String(ICY_METAINT) } : {}),
      });
      const listener = new Listener(response, withMetadata, () => streams.titleNow(entry.radioId));
      response.on('close', () => entry.broadcast.remove(listener));
      entry.broadcast.add(listener);
    },
  );
}
