import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Timeouts } from './connectionLimits';
import type { DataFolder } from './db/dataFolder';
import type { RateLimits } from './rateLimits';
import type { StationStreams } from './stream/stationStreams';

/** What the routes share: the database, the data folder, the streams and the address builder. */
export interface ServerContext {
  db: Database;
  folder: DataFolder;
  streams: StationStreams;
  timeouts: Timeouts;
  rateLimits: RateLimits;
  /** The absolute URL of a path of this server, as the request's client reaches it. */
  urlOf(request: FastifyRequest, path: string): string;
}
