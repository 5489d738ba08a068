import { isIP } from 'node:net';
import type { FastifyRequest } from 'fastify';

/** A URL host for an address: IPv6 in brackets, an IPv4 address mapped into IPv6 as IPv4. */
function hostOf(address: string): string {
  const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  return plain.includes(':') ? `[${plain}]` : plain;
}

const isLoopback = (address: string) =>
  /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/i.test(address);

/** The names of this machine's loopback, as a browser on it may write them in a host header. */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * True when a host header names the server that this connection reached: its address and port,
 * or, on a loopback connection, a loopback name with that port.
 */
function namesThisServer(host: string, request: FastifyRequest): boolean {
  const { localAddress, localPort } = request.socket;
  if (!localAddress || !localPort) return false;
  const parsed = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(host);
  if (!parsed) return false;
  const name = parsed[1].toLowerCase();
  const port = parsed[2] ? Number(parsed[2]) : request.protocol === 'https' ? 443 : 80;
  if (port !== localPort) return false;
  if (name === hostOf(localAddress).toLowerCase()) return true;
  return isLoopback(localAddress) && LOOPBACK_NAMES.has(name);
}

/**
 * The absolute URL, ending with "/", under which clients reach this server: the configured public
 * URL; else the host the request names when that is this server, and otherwise the address and
 * port that the request's connection reached. A host header naming another server (forged, or a
 * name of this machine we cannot check) never gets into a link.
 */
export function publicBase(request: FastifyRequest, configured?: string): string {
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const given = request.host;
  if (typeof given === 'string' && namesThisServer(given, request)) {
    return `${request.protocol}://${given}/`;
  }
  const { localAddress = '127.0.0.1', localPort } = request.socket;
  const address = isIP(localAddress) ? hostOf(localAddress) : '127.0.0.1';
  return `${request.protocol}://${address}${localPort ? `:${localPort}` : ''}/`;
}
