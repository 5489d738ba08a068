/** Hosts that may be reached over plain http: the device itself, for development. */
export const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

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
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return { ok: false, error: `Адрес сервера не является полным URL: ${raw}` };
  }
  const loopback = LOOPBACK_HOSTS.has(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    return { ok: false, error: `Адрес сервера должен использовать https: ${raw}` };
  }
  if (!raw.endsWith('/')) {
    return { ok: false, error: `Адрес сервера должен заканчиваться на «/»: ${raw}` };
  }
  return { ok: true, url: raw };
}
