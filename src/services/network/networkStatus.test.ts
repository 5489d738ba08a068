/*
 * Holds both platforms' services to one rule: a subscriber hears changes of the state, not
 * repeated reports. The phone's service is imported once for the file, while the browser's is
 * loaded inside its test, where navigator and window have been replaced.
 */
import { setDeviceOnline } from '../../../test/network';
import { networkStatus as onPhone } from './networkStatus.native';

describe('the network state on the phones', () => {
  // The phone's service keeps its state between tests, so the device goes back online after each.
  afterEach(() => setDeviceOnline(true));

  it("follows NetInfo's reports and tells each change once", () => {
    const changes: boolean[] = [];
    const end = onPhone.subscribe((online) => changes.push(online));
    expect(onPhone.isOnline()).toBe(true);
    setDeviceOnline(false);
    setDeviceOnline(false);
    expect(onPhone.isOnline()).toBe(false);
    setDeviceOnline(true);
    end();
    // Comes after end(), so this loss must not be recorded; the repeated false above adds nothing
    // either.
    setDeviceOnline(false);
    expect(changes).toEqual([false, true]);
  });
});

describe('the network state in the browser', () => {
  const browser = { onLine: false };
  const page = new EventTarget();

  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    Reflect.deleteProperty(globalThis, 'window');
  });

  it('starts from navigator.onLine and follows the online and offline events', () => {
    jest.isolateModules(() => {
      const { networkStatus } =
        require('./networkStatus.web') as typeof import('./networkStatus.web');
      const changes: boolean[] = [];
      // subscribe starts watching before it adds the listener, so the first step, from true to
      // navigator's false, goes unheard and changes begins with true.
      networkStatus.subscribe((online) => changes.push(online));
      expect(networkStatus.isOnline()).toBe(false);
      page.dispatchEvent(new Event('online'));
      expect(networkStatus.isOnline()).toBe(true);
      page.dispatchEvent(new Event('offline'));
      page.dispatchEvent(new Event('offline'));
      expect(changes).toEqual([true, false]);
    });
  });
});
