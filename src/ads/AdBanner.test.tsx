/*
 * Renders the banner on a real store and screen cache, with the network, the clock and, where the
 * choice matters, Math.random under the test's control. A test puts a station and cached lists
 * into the store, lets time pass or changes the station, and then looks at three things: the ad or
 * invitation on screen, the ad requests sent, and how often a random number was drawn. Steps that
 * wait for an answer advance the timers asynchronously inside act, so that promises settle and the
 * banner renders again before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { mockFetch } from '../../test/fetchMock';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeStore, type AppStore } from '../app/store';
import { openExternalUrl } from '../services/urlOpener';
import { _handleAdPress, AdBanner, adsUrlFor } from './AdBanner';

// Jest lifts this call above the imports, so the banner gets the mock and no test opens a real
// address.
jest.mock('../services/urlOpener', () => ({ openExternalUrl: jest.fn(() => true) }));

const AD_A = { id: 1, title: 'Шины', image: 'https://img.test/a.png', linkTo: 'https://a.kz/' };
const AD_B = { id: 2, title: 'Кафе', image: 'https://img.test/b.png', linkTo: 'http://b.kz/' };
const nav = { navigate: jest.fn() };

/**
 * One cache entry for a request path. The default date is read at each call, so under fake timers
 * it follows the simulated clock; a test passes its own date to make a list old or dated ahead.
 */
function cache(url: string, data: unknown, createdAt = Date.now()) {
  return { type: 'SCREEN_CACHE', payload: { [url]: { data, createdAt, expires: 10000 } } };
}

function storeWith(current: number, pages: Record<string, unknown> = {}) {
  const store = makeStore();
  store.dispatch({ type: 'RADIO_CURRENT', payload: current });
  for (const [url, data] of Object.entries(pages)) store.dispatch(cache(url, data));
  return store;
}

/**
 * Only a drawn ad has the link role, so this gives its title, or undefined while the invitation
 * stands in its place.
 */
const shownAd = () => screen.queryByRole('link')?.props.accessibilityLabel;
const invitation = () => screen.queryByText('Подать объявление');
/**
 * Cuts the requests down to their paths and keeps those of ad lists, so that requests for anything
 * else do not disturb the counts.
 */
const adsRequests = (sent: { url: string }[]) =>
  sent.map((r) => r.url.replace('https://radio.test/api/', '')).filter((p) => p.startsWith('ads'));

function renderBanner(store: AppStore) {
  return renderWithProviders(<AdBanner nav={nav} />, { store });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdBanner', () => {
  it('with a saved list shows an ad at once and draws again every 15 s, loading nothing', () => {
    const { sent } = mockFetch();
    // The spy works because pickRandomAd looks up Math.random at each call, as a default
    // parameter. With two ads, 0 gives floor(0 * 2) = 0, the first, and 0.99 gives floor(1.98) =
    // 1, the second.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    renderBanner(storeWith(7, { 'ads?radioId=7': [AD_A, AD_B] }));
    expect(shownAd()).toBe('Шины');
    random.mockReturnValue(0.99);
    act(() => jest.advanceTimersByTime(14999));
    expect(shownAd()).toBe('Шины');
    act(() => jest.advanceTimersByTime(1));
    expect(shownAd()).toBe('Кафе');
    // At the tick the list is 15 seconds old, far below the renewal age of 5 minutes.
    expect(adsRequests(sent)).toEqual([]);
  });

  // In each row pickRandomAd gives false by another route: no entry, an empty list, an object in
  // place of a list, and a list whose four entries, an array among them, all fail the record
  // filter.
  it.each([
    ['no saved list', {}],
    ['an empty list', { 'ads?radioId=7': [] }],
    ['data that is not a list', { 'ads?radioId=7': { ads: [AD_A] } }],
    ['a list without a single record', { 'ads?radioId=7': [null, 'ad', 3, [AD_A]] }],
  ])('invites to place an ad with %s', (_case, pages) => {
    mockFetch();
    renderBanner(storeWith(7, pages));
    expect(invitation()).toBeTruthy();
    fireEvent.press(invitation()!);
    expect(nav.navigate).toHaveBeenCalledWith('AdMain');
  });

  it('skips entries that are not records', () => {
    mockFetch();
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // The filter runs before the draw, so the index is taken from the one record left and cannot
    // land on null or a string.
    renderBanner(storeWith(7, { 'ads?radioId=7': [null, 'x', AD_B] }));
    expect(shownAd()).toBe('Кафе');
  });

  it('first start: nothing runs until a station is chosen; its list loads and shows on arrival', async () => {
    const { sent } = mockFetch({ response: [AD_A, { id: 9, title: 42 }] });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = makeStore();
    const random = jest.spyOn(Math, 'random');
    renderBanner(store);
    act(() => jest.advanceTimersByTime(30000));
    expect(invitation()).toBeTruthy();
    // Without a station the path is the bare "ads", for which the mount effect starts no timer: 30
    // seconds pass without a draw.
    expect(random).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch({ type: 'RADIO_CURRENT', payload: 7 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(adsRequests(sent)).toEqual(['ads?radioId=7']);
    expect(shownAd()).toBe('Шины');
    // The list is checked at the door: the broken entry never reaches the cache.
    expect(store.getState().screen.pages['ads?radioId=7'].data).toEqual([AD_A]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('1 broken entry dropped'));
    // The rotation runs from the list's arrival on.
    act(() => jest.advanceTimersByTime(15000));
    // One draw when the list arrived and one at the first tick after it.
    expect(random).toHaveBeenCalledTimes(2);
  });

  it('a station chosen while the banner was away loads its list at mount and shows it on arrival', async () => {
    const { sent } = mockFetch({ response: [AD_A] });
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // The station is known but its list is not: the draw at mount finds nothing, and the same
    // effect asks for the list.
    renderBanner(storeWith(7));
    expect(invitation()).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(adsRequests(sent)).toEqual(['ads?radioId=7']);
    expect(shownAd()).toBe('Шины');
    // A list the cache holds, an empty one too, is what the banner shows: nothing loads.
    const again = mockFetch({ response: [AD_A] });
    // An empty list is still an entry; the mount effect loads only when the cache gives false.
    renderBanner(storeWith(7, { 'ads?radioId=7': [] }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(adsRequests(again.sent)).toEqual([]);
  });

  // The banner asks the screen cache at every station change, cached or not. These entries are
  // younger than BANNER_ADS_EXPIRES, 10 seconds, so the cache answers without a request.
  it('a station change loads its list and shows a cached ad of it at once; no second load within 10 s', async () => {
    const { sent } = mockFetch({ response: [AD_B] });
    const store = storeWith(1, { 'ads?radioId=1': [AD_A], 'ads?radioId=2': [AD_B] });
    renderBanner(store);
    expect(shownAd()).toBe('Шины');
    await act(async () => {
      store.dispatch({ type: 'RADIO_CURRENT', payload: 2 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shownAd()).toBe('Кафе');
    // The cached entries are fresh: switching back and forth loads nothing.
    await act(async () => {
      store.dispatch({ type: 'RADIO_CURRENT', payload: 1 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shownAd()).toBe('Шины');
    expect(adsRequests(sent)).toEqual([]);
  });

  it.each([
    ['its list arrives', { response: [AD_B] }, 'Кафе'],
    ['its list fails to load', new Error('offline'), undefined],
  ])(
    'a change to a station not cached yet takes the ad of the station left off at once; then %s',
    async (_case, answer, shownLater) => {
      // The promise's executor runs at once, so answerList is already the real resolve when the
      // request goes out. It holds the answer back, which leaves time to look at the banner
      // between the station change and the arrival.
      let answerList: () => void = () => undefined;
      const arrived = new Promise<void>((resolve) => (answerList = resolve));
      mockFetch(() => arrived.then(() => answer));
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const store = storeWith(1, { 'ads?radioId=1': [AD_A] });
      renderBanner(store);
      expect(shownAd()).toBe('Шины');
      await act(async () => {
        store.dispatch({ type: 'RADIO_CURRENT', payload: 2 });
        await jest.advanceTimersByTimeAsync(0);
      });
      // The old station's list is present, which makes the change draw at once; the draw looks
      // under the new station's path, finds nothing and brings back the invitation.
      expect(shownAd()).toBeUndefined();
      expect(invitation()).toBeTruthy();
      await act(async () => {
        answerList();
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(shownAd()).toBe(shownLater);
    },
  );

  // Each row gives a label, the expected number of requests and the list's date relative to now.
  // At the tick 15 seconds later the first list is 315001 ms old, over the limit of 300000, and
  // the second 255000 ms, under it. The third has an age of -45000 ms, and a negative age counts
  // as aged. Undefined stores no list: the mount asks, and the answer is fresh by the tick.
  it.each([
    ['older than 5 minutes', 1, -(5 * 60000 + 1)],
    ['4 minutes old', 0, -4 * 60000],
    ['dated after now (a clock set back)', 1, 60000],
    ['missing, asked at mount and not again,', 1, undefined],
  ])(
    'at a tick with no station change, a saved list %s is asked for %i time(s)',
    async (_case, asks, age) => {
      const { sent } = mockFetch({ response: [AD_B] });
      const store = storeWith(7);
      if (age !== undefined) store.dispatch(cache('ads?radioId=7', [AD_A], Date.now() + age));
      renderBanner(store);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(15000);
      });
      expect(adsRequests(sent)).toHaveLength(asks);
    },
  );

  it('the old list rotates until the renewed one is in, whose ad then shows; the next renewal waits 5 minutes', async () => {
    // Assigned only when a request is sent, so it may be called only after the first tick has
    // asked for the list.
    let answerList!: () => void;
    const { sent } = mockFetch(
      () => new Promise((resolve) => (answerList = () => resolve({ response: [AD_B] }))),
    );
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const store = storeWith(7);
    store.dispatch(cache('ads?radioId=7', [AD_A], Date.now() - 6 * 60000));
    renderBanner(store);
    await act(async () => {
      // Two ticks: at 15 s the list is over 6 minutes old and is asked for again; at 30 s that
      // request is still pending, which keeps the second tick from sending another.
      await jest.advanceTimersByTimeAsync(30000);
    });
    // The renewal of the first tick is out; the second tick drew from the old list.
    expect(adsRequests(sent)).toEqual(['ads?radioId=7']);
    expect(shownAd()).toBe('Шины');
    await act(async () => {
      answerList();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shownAd()).toBe('Кафе');
    random.mockReturnValue(0.5);
    await act(async () => {
      // This reaches 270 s. The renewal was asked for at 15 s, so it is 255 s old and still holds
      // the next one back.
      await jest.advanceTimersByTimeAsync(4 * 60000);
    });
    expect(adsRequests(sent)).toHaveLength(1);
    await act(async () => {
      // By 360 s both the last renewal and the list it brought have passed 300 s, so a tick asks
      // again.
      await jest.advanceTimersByTimeAsync(90000);
    });
    expect(adsRequests(sent)).toHaveLength(2);
  });

  it('a renewal that fails keeps the old list and is not asked again at every tick', async () => {
    const { sent } = mockFetch(new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = storeWith(7);
    store.dispatch(cache('ads?radioId=7', [AD_A], Date.now() - 6 * 60000));
    renderBanner(store);
    await act(async () => {
      // Sixteen ticks pass. The first asks and fails, and its time is kept all the same, so the
      // other fifteen draw from the old list; without that each would ask, as the list stays aged.
      await jest.advanceTimersByTimeAsync(4 * 60000);
    });
    expect(adsRequests(sent)).toHaveLength(1);
    expect(shownAd()).toBe('Шины');
  });

  it('"Все предложения" opens all ads of the station; unmounting stops the rotation', () => {
    mockFetch();
    const store = storeWith(7, { 'ads?radioId=7': [AD_A] });
    const random = jest.spyOn(Math, 'random');
    const view = renderBanner(store);
    fireEvent.press(screen.getByText('Все предложения'));
    expect(nav.navigate).toHaveBeenCalledWith('AdAll', { url: 'ads?radioId=7' });
    view.unmount();
    act(() => jest.advanceTimersByTime(60000));
    // The single draw is the one at mount. A timer left running would have added four in the 60
    // seconds.
    expect(random).toHaveBeenCalledTimes(1);
  });

  it('an ad whose picture is missing or cannot be loaded shows its title in the picture’s place', () => {
    mockFetch();
    const noPicture = { ...AD_B, image: null };
    const store = storeWith(7, { 'ads?radioId=7': [AD_A, noPicture] });
    jest.spyOn(Math, 'random').mockReturnValue(0);
    renderBanner(store);
    // While the picture is up, the title is only the link's accessibility label, so no text shows
    // it. The error event is then raised by hand, and the banner remembers the address that
    // failed.
    expect(screen.queryByText('Шины')).toBeNull();
    // the backend away for a moment: the picture fails
    act(() => screen.UNSAFE_getByType(Image).props.onError({ nativeEvent: {} }));
    expect(screen.getByText('Шины')).toBeTruthy();
    // floor(0.9 * 2) = 1 picks the ad with a null image, which shows its title without trying a
    // picture first.
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    act(() => jest.advanceTimersByTime(15000));
    expect(screen.getByText('Кафе')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('the ad opens its link through the URL opener', () => {
    mockFetch();
    renderBanner(storeWith(7, { 'ads?radioId=7': [AD_A] }));
    fireEvent.press(screen.getByRole('link'));
    expect(openExternalUrl).toHaveBeenCalledWith('https://a.kz/', ['web']);
  });

  // The handler is called directly, without rendering. The prefix test is case-sensitive, so
  // "HTTPS" is refused, and values that are not strings are ignored rather than thrown on.
  it.each([
    ['https://a.kz/x', true],
    ['http://a.kz/x', true],
    ['HTTPS://a.kz/x', false],
    ['a.kz/x', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('link %p opens: %p', (link, opens) => {
    _handleAdPress(link);
    expect(openExternalUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // Encoding the ampersand as %26 keeps "c" inside the id instead of starting another query
  // parameter. An id of 0 counts as no station and gives the bare path.
  it('puts the station id into the path percent-encoded', () => {
    expect(adsUrlFor(7)).toBe('ads?radioId=7');
    expect(adsUrlFor('a b&c')).toBe('ads?radioId=a%20b%26c');
    expect(adsUrlFor(0)).toBe('ads');
  });
});
