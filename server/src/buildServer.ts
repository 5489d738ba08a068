import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { allowCrossOriginApi } from './crossOrigin';
import { openDatabase } from './db/openDatabase';
import { failure } from './envelope';
import { publicBase } from './publicBase';
import { clientErrorAnswer, frameworkRefusal, refusal } from './refusals';
import { adRoutes } from './routes/adRoutes';
import { contentRoutes } from './routes/contentRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { streamRoutes } from './routes/streamRoutes';
import { trackRoutes } from './routes/trackRoutes';
import { userRoutes } from './routes/userRoutes';
import { StationStreams } from './stream/stationStreams';
import { asksForAppPage, serveWebBuild } from './webApp';

export interface ServerOptions {
  /** The folder of the SQLite file and the uploaded banners. */
  dataDir: string;
  /** How long each title stays on air. */
  songSeconds: number;
  /** Absolute URL of this server for the stream and picture links; else the request's host. */
  publicUrl?: string;
  /** The web app's build, served at "/"; none serves the API alone. */
  webDir?: string;
  /** Start from an empty data folder. */
  reset?: boolean;
  logger?: boolean;
}

/** The demo backend: the API below /api/, the live streams and, when given, the web app at /. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { db, folder } = openDatabase(options.dataDir, { reset: options.reset });
  const streams = await StationStreams.start(options.songSeconds * 1000);
  const app = Fastify({
    logger: options.logger ?? false,
    // Streams never end by themselves; closing the server has to cut them.
    forceCloseConnections: true,
    bodyLimit: 64 * 1024,
    frameworkErrors: frameworkRefusal,
    clientErrorHandler: clientErrorAnswer,
  });
  const context: ServerContext = {
    db,
    folder,
    streams,
    urlOf: (request, relative) => publicBase(request, options.publicUrl) + relative,
  };

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  await app.register(fastifyMultipart);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = refusal(error);
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(failure(message));
  });

  allowCrossOriginApi(app);
  for (const routes of [
    contentRoutes,
    userRoutes,
    adRoutes,
    trackRoutes,
    mediaRoutes,
    streamRoutes,
  ]) {
    routes(app, context);
  }

  const webDir = options.webDir && path.resolve(options.webDir);
  const hasWebApp = Boolean(webDir && existsSync(path.join(webDir, 'index.html')));
  if (hasWebApp) await serveWebBuild(app, webDir as string);
  app.setNotFoundHandler((request, reply) => {
    if (hasWebApp && asksForAppPage(request)) return reply.sendFile('index.html');
    return reply.code(404).send(failure('Неизвестный запрос'));
  });

  app.addHook('onClose', async () => {
    streams.stop();
    db.close();
  });
  return app;
}
