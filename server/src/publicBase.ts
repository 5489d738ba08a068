import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The address and port that the request's connection reached, as a URL host. */
function connectionHost(request: FastifyRequest): string {
  const { localAddress = '127.0.0.1', localPort } = request.socket;
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return localPort ? `${address}:${localPort}` : address;
}

/**
 * The absolute URL, ending with "/", under which clients reach this server: the configured public
 * URL, or the scheme and host the request came to. Without a host header that is a host name
 * (HTTP/1.0 sends none), the address of the connection stands in for it.
 */
export function publicBase(request: FastifyRequest, configured?: string): string {
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const given = request.host;
  const host = typeof given === 'string' && HOST.test(given) ? given : connectionHost(request);
  return `${request.protocol}://${host}/`;
}
