import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import { removeStrayBanners } from './ads/bannerFiles';
import {
  DEFAULT_TIMEOUTS,
  capConnections,
  connectionCap,
  cutSlowRequests,
  serverTimeoutOptions,
  type Timeouts,
} from './connectionLimits';
import type { ServerContext } from './context';
import { allowCrossOriginApi } from './crossOrigin';
import { openDatabase } from './db/openDatabase';
import { ApiError, failure } from './envelope';
import { publicBase } from './publicBase';
import { DEFAULT_RATE_LIMITS, addRateLimiter, type RateLimits } from './rateLimits';
import { clientErrorAnswer, frameworkRefusal, refusal } from './refusals';
import { logRequests } from './requestLog';
import { adRoutes } from './routes/adRoutes';
import { contentRoutes } from './routes/contentRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { streamRoutes } from './routes/streamRoutes';
import { trackRoutes } from './routes/trackRoutes';
import { userRoutes } from './routes/userRoutes';
import { addSecurityHeaders } from './securityHeaders';
import type { LogLevel } from './settings';
import { StationStreams } from './stream/stationStreams';
import { asksForAppPage, serveWebBuild } from './webApp';

export interface ServerOptions {
  /** The folder of the SQLite file and the uploaded banners. */
  dataDir: string;
  /** How long each title stays on air. */
  songSeconds: number;
  /** Absolute URL of this server for the stream and picture links; else its own address. */
  publicUrl?: string;
  /** The web app's build, served at "/"; none serves the API alone. */
  webDir?: string;
  /** Start from an empty data folder. */
  reset?: boolean;
  /** The level of the log written to standard output; none writes no log. */
  logLevel?: LogLevel;
  /** The reverse proxies whose X-Forwarded-For names the client: addresses or CIDR ranges. */
  trustProxy?: string[];
  timeouts?: Partial<Timeouts>;
  rateLimits?: Partial<RateLimits>;
  /** The most connections open at once; by default half the descriptor limit, at most 10,000. */
  maxConnections?: number;
}

/** The demo backend: the API below /api/, the live streams and, when given, the web app at /. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const rateLimits = { ...DEFAULT_RATE_LIMITS, ...options.rateLimits };
  const app = Fastify({
    logger: options.logLevel ? { level: options.logLevel } : false,
    // One line per request, ours (see requestLog.ts), in place of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: options.trustProxy ?? false,
    // Streams never end by themselves; closing the server has to cut them.
    forceCloseConnections: true,
    bodyLimit: 64 * 1024,
    ...serverTimeoutOptions(timeouts),
    frameworkErrors: frameworkRefusal,
    clientErrorHandler: clientErrorAnswer,
  });
  capConnections(app.server, options.maxConnections ?? connectionCap(), app.log);

  const { db, folder } = openDatabase(options.dataDir, { reset: options.reset });
  // What an upload cut short by a kill or a full disk left, and banners whose row never came.
  const stray = removeStrayBanners(db, folder.bannersDir);
  if (stray.length > 0) app.log.info({ files: stray }, 'removed banner files that no ad names');
  const streams = await StationStreams.start(options.songSeconds * 1000);
  app.addHook('onClose', async () => {
    streams.stop();
    db.close();
  });
  const context: ServerContext = {
    db,
    folder,
    streams,
    timeouts,
    rateLimits,
    urlOf: (request, relative) => publicBase(request, options.publicUrl) + relative,
  };

  logRequests(app);
  cutSlowRequests(app, timeouts.requestMs);
  const webDir = options.webDir && path.resolve(options.webDir);
  const indexHtml = webDir && path.join(webDir, 'index.html');
  const hasWebApp = Boolean(indexHtml && existsSync(indexHtml));
  await addSecurityHeaders(app, hasWebApp ? readFileSync(indexHtml as string, 'utf8') : '');
  await addRateLimiter(app);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  await app.register(fastifyMultipart);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = refusal(error);
    // Our own refusals (a busy server included) are no fault to look into; the rest are.
    if (status >= 500 && !(error instanceof ApiError)) {
      request.log.error({ err: error }, 'request failed');
    }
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

  if (hasWebApp) await serveWebBuild(app, webDir as string);
  app.setNotFoundHandler((request, reply) => {
    if (hasWebApp && asksForAppPage(request)) return reply.sendFile('index.html');
    return reply.code(404).send(failure('Неизвестный запрос'));
  });
  return app;
}
