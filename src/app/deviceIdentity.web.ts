import type { DeviceIdentity } from './deviceIdentity.native';

const CLIENT_ID_KEY = 'koravel:clientId';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A browser has no device id: one is made on the first visit and kept in the page's storage. */
function clientId(): string {
  try {
    const known = window.localStorage.getItem(CLIENT_ID_KEY);
    if (known) return known;
    const made = randomId();
    window.localStorage.setItem(CLIENT_ID_KEY, made);
    return made;
  } catch {
    // Storage refused (private mode, quota): an id for this visit is still better than none.
    return randomId();
  }
}

const BROWSERS: [string, RegExp][] = [
  ['Edge', /Edg\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Firefox', /Firefox\/(\d+)/],
  ['Chrome', /Chrom(?:e|ium)\/(\d+)/],
  ['Safari', /Version\/(\d+).*Safari/],
];
const SYSTEMS: [string, RegExp][] = [
  ['Android', /Android/],
  ['iOS', /iPhone|iPad|iPod/],
  ['Windows', /Windows/],
  ['macOS', /Mac OS X/],
  ['Linux', /Linux/],
];

/** A short description of the browser, such as "Chrome 156 (Linux)". */
export function describeBrowser(userAgent: string): string {
  const browser = BROWSERS.find(([, pattern]) => pattern.test(userAgent));
  const system = SYSTEMS.find(([, pattern]) => pattern.test(userAgent));
  const name = browser ? `${browser[0]} ${userAgent.match(browser[1])?.[1]}` : 'Browser';
  return system ? `${name} (${system[0]})` : name;
}

export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  return { clientId: clientId(), deviceId: describeBrowser(navigator.userAgent) };
}
