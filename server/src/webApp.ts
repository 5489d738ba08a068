import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** A file name that carries a hash of its content, such as index-5f3c…e1.js: it never changes. */
export const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
/** Hashed files: browsers keep them a year and never ask again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else, index.html first: asked again on every visit, and answered 304 when unchanged. */
export const REVALIDATE = 'no-cache';

/** The cache rule of a served file, whichever of its encodings goes out. */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}

/**
 * True for an address that the web app draws itself (its router reads the address), so it gets
 * index.html: not an API path, and no file name. A missing file, such as a script of an older
 * build, gets a 404 rather than a page that the browser would try to run as the script.
 */
function isAppAddress(url: string): boolean {
  const pathname = url.split(/[?#]/)[0];
  if (pathname === '/api' || pathname.startsWith('/api/')) return false;
  return !path.posix.basename(pathname).includes('.');
}

/** True for a request that the web app's page answers: a GET or HEAD of an app address. */
export function asksForAppPage(request: { method: string; url: string }): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && isAppAddress(request.url);
}

/**
 * Serves a web build as a production host does: the brotli or gzip copy made at build time when
 * the browser's Accept-Encoding takes it (with Vary: Accept-Encoding), else the file itself;
 * ETag and Last-Modified on every file; the cache rules above; no dotfiles.
 */
export async function serveWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'ignore',
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });
}
