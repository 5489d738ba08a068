/** Hosts that may be reached over plain http: the device itself, for development. */
export const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * The scheme and the host of an absolute URL. Read from the text itself, since React Native's URL
 * reads neither an upper-case scheme nor a bracketed IPv6 host ("[" is all it finds), and takes a
 * "@" after a "#" for the end of a user name.
 */
const SCHEME_AND_HOST = /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#\\]*@)?(\[[^\]/?#\\]*\]|[^:/?#\\]*)/i;

export type BaseUrlResult = { ok: true; url: string } | { ok: false; error: string };

/**
 * The backend base URL: the EXPO_PUBLIC_API_URL setting, or on the web the page's own origin
 * followed by "api/". Only https is accepted, except plain http on loopback for development.
 */
export function resolveBaseUrl(setting: string | undefined, pageOrigin?: string): BaseUrlResult {
  const raw = setting?.trim();
  if (!raw) {
    if (pageOrigin) return { ok: true, url: `${pageOrigin.replace(/\/+$/, '')}/api/` };
    return { ok: false, error: 'Адрес сервера не задан (EXPO_PUBLIC_API_URL).' };
  }
  const parts = SCHEME_AND_HOST.exec(raw);
  if (!parts || !isUrl(raw)) {
    return { ok: false, error: `Адрес сервера не является полным URL: ${raw}` };
  }
  const scheme = parts[1].toLowerCase();
  const loopback = LOOPBACK_HOSTS.has(parts[2].toLowerCase());
  if (scheme !== 'https' && !(scheme === 'http' && loopback)) {
    return { ok: false, error: `Адрес сервера должен использовать https: ${raw}` };
  }
  if (!raw.endsWith('/')) {
    return { ok: false, error: `Адрес сервера должен заканчиваться на «/»: ${raw}` };
  }
  return { ok: true, url: raw };
}

function isUrl(raw: string): boolean {
  try {
    new URL(raw);
    return true;
  } catch {
    return false;
  }
}
