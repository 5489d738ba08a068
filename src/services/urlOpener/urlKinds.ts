import type { UrlKind } from './types';

// The authority of an http(s) address: no blank, no backslash (which browsers read as a slash).
const WEB_URL = /^https?:\/\/([^\s/?#\\]+)(?:[/?#][^\s\\]*)?$/i;
// A host name or an IPv6 literal, then an optional port.
const HOST_AND_PORT = /^(?:\[[0-9a-f:.]+\]|[^\s:@[\]]+)(?::\d{1,5})?$/i;
const MAILTO_URL = /^mailto:[^\s@]+@[^\s@]+$/i;
const TEL_URL = /^tel:\+?\d+$/i;
// Control characters change how some platforms read an address; none belongs in one.
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** True for an absolute http or https address with a host. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || CONTROL_CHARACTER.test(url)) return false;
  const match = WEB_URL.exec(url);
  if (!match) return false;
  const authority = match[1];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return HOST_AND_PORT.test(hostAndPort);
}

/** The kind of an address the app knows how to open, or null for anything else. */
export function urlKindOf(url: unknown): UrlKind | null {
  if (isWebUrl(url)) return 'web';
  if (typeof url !== 'string' || CONTROL_CHARACTER.test(url)) return null;
  if (MAILTO_URL.test(url)) return 'mailto';
  if (TEL_URL.test(url)) return 'tel';
  return null;
}

/** The address's kind when it is one of `allowed`; a refusal is logged. */
export function allowedKindOf(url: unknown, allowed: readonly UrlKind[]): UrlKind | null {
  const kind = urlKindOf(url);
  if (kind && allowed.includes(kind)) return kind;
  console.log(`url opener: refused ${shownInLog(url)} (allowed: ${allowed.join(', ')})`);
  return null;
}

function shownInLog(url: unknown): string {
  if (typeof url !== 'string') return `a value of type ${url === null ? 'null' : typeof url}`;
  return JSON.stringify(url.length > 120 ? `${url.slice(0, 120)}…` : url);
}
