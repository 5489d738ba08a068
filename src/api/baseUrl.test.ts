import { resolveBaseUrl } from './baseUrl';

describe('resolveBaseUrl', () => {
  it.each([
    ['https://radio.kz/api/', undefined, 'https://radio.kz/api/'],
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
