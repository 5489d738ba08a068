/*
 * Checks which addresses count as web, mailto or tel, and that both openers pass on an address
 * only when its kind is allowed. The shared cases run once per platform, against a faked
 * Linking.openURL or a faked window.open. The last group covers what differs between the two: how
 * a failure comes back and where the browser opens the address.
 */
import { Linking } from 'react-native';
import { openExternalUrl as openOnPhone } from './openExternalUrl.native';
import { openExternalUrl as openOnWeb } from './openExternalUrl.web';
import { isWebUrl, urlKindOf } from './urlKinds';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('address kinds', () => {
  // The scheme is matched in any letter case, and a host may be a name, an IPv4 address with a
  // port or a bracketed IPv6 address.
  it.each([
    ['https://koravel.kz/', 'web'],
    ['http://127.0.0.1:8080/api/?main', 'web'],
    ['HTTPS://Example.com', 'web'],
    ['https://[::1]:8080/path#top', 'web'],
    ['https://api.whatsapp.com/send?phone=77011234567', 'web'],
    ['mailto:info@koravel.kz', 'mailto'],
    ['tel:+77011234567', 'tel'],
    ['tel:87011234567', 'tel'],
  ])('%s is a %s address', (url, kind) => {
    expect(urlKindOf(url)).toBe(kind);
  });

  // An address must be a string that fits as it stands. Nothing is trimmed or converted: a leading
  // space, a line break or a backslash is enough for null, and so is an object whose toString
  // gives a good address.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript://example.com/%0Aalert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//example.com/path'],
    ['/relative/path'],
    ['koravel.kz'],
    ['https://'],
    ['https:///path'],
    ['https://user@'],
    ['https://exa mple.com/'],
    ['https:\\\\evil.example'],
    ['https://example.com\\@good.kz/'],
    ['https://example.com/\npath'],
    [' https://example.com/'],
    ['tel:+7 701 123'],
    ['tel:'],
    ['mailto:'],
    [''],
    [null],
    [undefined],
    [42],
    [{ toString: () => 'https://example.com/' }],
  ])('%p is not an address to open', (url) => {
    expect(urlKindOf(url)).toBeNull();
    expect(isWebUrl(url)).toBe(false);
  });
});

describe.each([
  ['phones', openOnPhone],
  ['web', openOnWeb],
])('opening on the %s', (platform, open) => {
  let opened: jest.Mock;

  beforeEach(() => {
    if (platform === 'phones') {
      // It must return a promise, because the phone opener calls catch on the result.
      opened = jest.fn(async () => true);
      jest.spyOn(Linking, 'openURL').mockImplementation(opened);
    } else {
      // window.open gives null when asked for noopener, so a null must not be read as a failure;
      // the test below still expects true.
      opened = jest.fn(() => null);
      Object.defineProperty(globalThis, 'window', { value: { open: opened }, configurable: true });
    }
  });

  afterEach(() => {
    if (platform === 'web') Reflect.deleteProperty(globalThis, 'window');
  });

  it('opens a web address at once', () => {
    expect(open('https://koravel.kz/news')).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    // Compares the first argument alone, since the web opener also passes a target.
    expect(opened.mock.calls[0][0]).toBe('https://koravel.kz/news');
  });

  // The last row allows all three kinds and is still refused, because a javascript address has no
  // kind at all. The phone opener returns false without logging, so the log line comes from
  // allowedKindOf.
  it.each([
    ['mailto:info@koravel.kz', ['web'] as const],
    ['tel:+77011234567', ['web', 'mailto'] as const],
    ['javascript:alert(1)', ['web', 'mailto', 'tel'] as const],
  ])('refuses %s when only %p may open, and logs it', (url, allowed) => {
    expect(open(url, allowed)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });

  it.each(['mailto:info@koravel.kz', 'tel:+77011234567'])('opens %s when allowed', (url) => {
    expect(open(url, ['web', 'mailto', 'tel'])).toBe(true);
    expect(opened.mock.calls[0][0]).toBe(url);
  });
});

describe('platform failures', () => {
  it('catches and logs what the phone opener rejects with', async () => {
    const failure = new Error('no app for it');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    // True means the address was handed over, not that it opened: the rejection arrives after the
    // return.
    expect(openOnPhone('https://koravel.kz/')).toBe(true);
    // setImmediate fires after the pending promise callbacks, so the opener's catch has run by
    // then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(console.log).toHaveBeenCalledWith(expect.any(String), failure);
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  it('opens web pages in a new tab cut off from the app, and calls in place', () => {
    const open = jest.fn();
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    openOnWeb('https://koravel.kz/');
    openOnWeb('tel:+77011234567', ['tel']);
    // The exact argument lists matter: the web page gets a new tab with noopener,noreferrer, while
    // the call gets '_self' and no features.
    expect(open.mock.calls).toEqual([
      ['https://koravel.kz/', '_blank', 'noopener,noreferrer'],
      ['tel:+77011234567', '_self'],
    ]);
  });

  // window.open throws during the call, so unlike the phone's late rejection the failure can still
  // become the return value.
  it('reports false when the browser throws', () => {
    const open = jest.fn(() => {
      throw new Error('blocked');
    });
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    expect(openOnWeb('https://koravel.kz/')).toBe(false);
  });
});
