import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { FastifyBaseLogger, FastifyHttpOptions, FastifyInstance } from 'fastify';
import { failure } from './envelope';

/** How long a client may take over each part of its request, in milliseconds. */
export interface Timeouts {
  /** The headers of a request. */
  headersMs: number;
  /** A whole request, headers and body. */
  requestMs: number;
  /** A whole ad upload, which carries a picture. */
  uploadMs: number;
  /** An idle connection between two requests. */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 20_000,
  requestMs: 30_000,
  uploadMs: 120_000,
  keepAliveMs: 10_000,
};

/** The connection cap where the descriptor limit cannot be read, and the most it ever is. */
const MAX_CONNECTIONS = 10_000;

/** The soft limit on open files of this process (Node raises it to the hard limit at start). */
function descriptorLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Open connections kept at once: half of the descriptor limit at most, so that the database,
 * the banners and the web app's files always find descriptors however many clients hold
 * connections open.
 */
export function connectionCap(limit = descriptorLimit()): number {
  return limit ? Math.min(MAX_CONNECTIONS, Math.floor(limit / 2)) : MAX_CONNECTIONS;
}

/** Node's own timeouts, for Fastify's options. */
export function serverTimeoutOptions(timeouts: Timeouts): Partial<FastifyHttpOptions<Server>> {
  return {
    keepAliveTimeout: timeouts.keepAliveMs,
    // Node's cut of a request still unfinished, for the longest request we take; the shorter
    // limit of every other request is `cutSlowRequests`'s.
    requestTimeout: timeouts.uploadMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // Node looks for late requests this often; by default every 30 s, late by as much.
      connectionsCheckingInterval: 1000,
    },
  };
}

const SLOW_REQUEST = JSON.stringify(failure('Запрос пришёл слишком медленно'));

/**
 * Cuts off a request whose body has not arrived in full within the time its route allows
 * (`config.requestMs`, else `requestMs`): a 408 when nothing has been answered yet, then the
 * connection is closed, so that a client trickling a body holds no connection for long. An
 * answer given before its request's body has arrived (a refusal) closes the connection too, so
 * that the rest of that body is never read.
 */
export function cutSlowRequests(app: FastifyInstance, requestMs: number): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.raw.complete) reply.header('connection', 'close');
    return payload;
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.complete) return;
    const routeMs = (request.routeOptions.config as { requestMs?: number }).requestMs;
    const timer = setTimeout(() => {
      const { socket } = request.raw;
      if (request.raw.complete || socket.destroyed) return;
      request.log.info({ ms: routeMs ?? requestMs }, 'request body too slow, connection cut');
      if (!reply.raw.headersSent && socket.writable) {
        reply.raw.statusCode = 408; // for the request's log line
        socket.write(
          'HTTP/1.1 408 Request Timeout\r\nContent-Type: application/json; charset=utf-8\r\n' +
            `Content-Length: ${Buffer.byteLength(SLOW_REQUEST)}\r\nConnection: close\r\n\r\n` +
            SLOW_REQUEST,
        );
      }
      socket.destroySoon();
    }, routeMs ?? requestMs);
    timer.unref();
  });
}

/**
 * Caps the open connections; a connection past the cap is closed at once. The log says so,
 * at most once in ten seconds, with the number closed since.
 */
export function capConnections(server: Server, cap: number, log: FastifyBaseLogger): void {
  server.maxConnections = cap;
  let dropped = 0;
  let reported = 0;
  server.on('drop', () => {
    dropped += 1;
    if (Date.now() - reported < 10_000) return;
    log.warn({ cap, dropped }, 'connection cap reached: new connections are closed');
    reported = Date.now();
    dropped = 0;
  });
}
