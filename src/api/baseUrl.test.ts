/*
 * Runs resolveBaseUrl over the same accepted and refused settings twice, once with the test
 * environment's global URL and once with React Native's. The swap takes effect because
 * resolveBaseUrl looks up the global URL at each call, so the class is replaced before a
 * platform's tests and the original is put back after them.
 */
import { resolveBaseUrl } from './baseUrl';

// Phones run React Native's own URL, which reads some addresses unlike a browser.
const { URL: ReactNativeUrl } = jest.requireActual('react-native/Libraries/Blob/URL');

describe.each([
  ['the browser', globalThis.URL],
  ['the phones', ReactNativeUrl as typeof URL],
])('resolveBaseUrl, with the URL of %s', (_platform, PlatformUrl) => {
  const ownUrl = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = PlatformUrl;
  });
  afterAll(() => {
    globalThis.URL = ownUrl;
  });

  it.each([
    ['https://radio.kz/api/', undefined, 'https://radio.kz/api/'],
    ['HTTPS://Radio.kz/api/', undefined, 'HTTPS://Radio.kz/api/'],
    ['http://127.0.0.1:8080/api/', undefined, 'http://127.0.0.1:8080/api/'],
    ['http://localhost:8080/', undefined, 'http://localhost:8080/'],
    ['http://[::1]:8080/api/', undefined, 'http://[::1]:8080/api/'],
    [undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/'],
    ['', 'https://koravel.kz/', 'https://koravel.kz/api/'],
  ])('accepts %s (page %s)', (setting, origin, url) => {
    expect(resolveBaseUrl(setting, origin)).toEqual({ ok: true, url });
  });

  it.each([
    ['http://radio.kz/api/', /https/],
    ['http://127.0.0.1.evil.kz/api/', /https/],
    ['http://localhost@evil.kz/api/', /https/],
    ['http://evil.kz/#@localhost/', /https/],
    ['ftp://localhost/', /https/],
    ['https://radio.kz/api', /«\/»/],
    ['radio.kz/api/', /полным URL/],
    [undefined, /не задан/],
  ])('refuses %s with a clear error', (setting, message) => {
    const result = resolveBaseUrl(setting);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toMatch(message);
  });
});
