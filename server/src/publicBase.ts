import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The absolute URL, ending with "/", under which clients reach this server: the configured public
 * URL, or the scheme and host the request came to (a host header that is no host name is ignored).
 */
export function publicBase(request: FastifyRequest, configured?: string): string {
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const host = HOST.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}/`;
}
