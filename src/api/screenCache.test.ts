/*
 * Runs the screen cache's thunks and reducer through a store from `makeStore`, with `fetch`
 * mocked, and judges them by what they return, how many requests go out and what the `screen`
 * slice then holds. Most cases seed entries with `addCache`, dispatch `loadFromApi` or
 * `removeFromCache`, then read back with `getFromState`. Entry ages are exact because `Date.now`
 * is pinned before each test.
 */
import { mockFetch } from '../../test/fetchMock';
import { makeStore } from '../app/store';
import { addCache, getFromState, loadFromApi, removeFromCache } from './screenCache';
import type { CacheEntry } from './screenCache';

const NOW = 1_700_000_000_000;
const HOURS_10 = 36000000;

function storeWith(pages: Record<string, CacheEntry>) {
  const store = makeStore();
  store.dispatch(addCache(pages));
  return store;
}

// The pinned clock is set anew for each test, which also undoes the later time one test below
// sets. The `console.log` spy keeps failures quiet and lets the failure cases assert that they
// were logged.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('getFromState', () => {
  // `data` is 0 so that a stored falsy value can be told from the `false` that means no entry.
  const source = { screen: { pages: { a: { data: 0, createdAt: 1, expires: null } } } };
  it.each([
    ['no pages', { screen: { pages: {} } }, 'a', true, false],
    ['no screen', {}, 'a', true, false],
    ['an absent key', source, 'b', true, false],
    ['an inherited key', source, 'toString', true, false],
    ['the data, even when empty', source, 'a', true, 0],
    ['the whole entry', source, 'a', false, source.screen.pages.a],
  ])('gives %s', (_name, from, key, dataOnly, expected) => {
    expect(getFromState(key, from as never, dataOnly as false)).toEqual(expected);
  });
});

describe('loadFromApi', () => {
  // Columns: age in ms, stored expiry, expiry asked for, requests expected, and the data, 'old' if
  // omitted. The comparison is strict: an age of 36000000 against an expiry of 36000000 is still
  // fresh, while 36000001 sends one request.
  it.each([
    ['exactly at its expiry', HOURS_10, HOURS_10, HOURS_10, 0],
    ['one ms past its expiry', HOURS_10 + 1, HOURS_10, HOURS_10, 1],
    ['stored and loaded without expiry', 10 * HOURS_10, null, null, 0],
    ['stored without expiry, loaded with one', 0, null, 10000, 1],
    ['stored with an expiry, loaded without', 0, 10000, null, 1],
    ['stored with another expiry', 0, 10000, HOURS_10, 1],
    ['dated in the future (a clock set back), without expiry', -60000, null, null, 1],
    ['dated in the future, within its expiry', -1, HOURS_10, HOURS_10, 1],
    ['holding an empty list, without expiry', 0, null, null, 1, []],
    ['holding an empty record, within its expiry', 0, HOURS_10, HOURS_10, 1, {}],
    ['holding a list, without expiry', 10 * HOURS_10, null, null, 0, ['a']],
  ])('an entry %s', async (_name, age, stored, expires, requests, data: unknown = 'old') => {
    // A negative age lands after now: -60000 gives `createdAt` NOW + 60000.
    const store = storeWith({ k: { data, createdAt: NOW - age, expires: stored } });
    const { sent } = mockFetch({ response: 'new' });
    const result = store.dispatch(loadFromApi({ url: 'k', expires }));
    expect(sent).toHaveLength(requests);
    // Checked before the await, since a fresh entry must give a plain `false`, not a promise of
    // it.
    if (!requests) expect(result).toBe(false);
    await result;
    expect(getFromState('k', store.getState())).toEqual(requests ? 'new' : data);
  });

  it('stores the callback result with the time the request was sent and the load expiry', async () => {
    const store = makeStore();
    let answer!: (value: unknown) => void;
    mockFetch(() => new Promise((resolve) => (answer = resolve)));
    const done = store.dispatch(
      loadFromApi({ url: 'news', callback: (p) => p.articles.reverse(), expires: 5 }),
    );
    // The clock moves on while the request is pending, so a `createdAt` taken on arrival would be
    // NOW + 9000 and fail the check below.
    (Date.now as jest.Mock).mockReturnValue(NOW + 9000);
    answer({ response: { articles: [1, 2] } });
    await done;
    expect(getFromState('news', store.getState(), false)).toEqual({
      data: [2, 1],
      createdAt: NOW,
      expires: 5,
    });
  });

  it('a forced load of a fresh entry still sends a request and completes', async () => {
    // Without `force` this entry counts as fresh: age 0, no expiry on either side, data not empty.
    const store = storeWith({ k: { data: 'old', createdAt: NOW, expires: null } });
    const { sent } = mockFetch({ response: 'new' });
    await expect(store.dispatch(loadFromApi({ url: 'k', force: true }))).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    expect(getFromState('k', store.getState())).toBe('new');
  });

  // The last row's answer has no `articles`, so the callback throws inside the promise chain and
  // ends in the same catch as a failed request.
  it.each([
    ['the request fails', new Error('offline'), (p: unknown) => p],
    ['an error envelope', { error: true, response: 'no' }, (p: unknown) => p],
    ['no JSON', 'oops', (p: unknown) => p],
    ['the callback throws', { response: {} }, (p: { articles: unknown[] }) => p.articles.slice()],
  ])('when %s: completes, logs, keeps the old entry', async (_name, answer, callback) => {
    const store = storeWith({ k: { data: 'old', createdAt: NOW, expires: null } });
    mockFetch(answer);
    const before = store.getState().screen;
    await expect(store.dispatch(loadFromApi({ url: 'k', force: true, callback }))).resolves.toBe(
      false,
    );
    // Identity, not equality: storing anything would have made the reducer build a new slice
    // object.
    expect(store.getState().screen).toBe(before);
    expect(console.log).toHaveBeenCalled();
  });
});

describe('removeFromCache and the screen reducer', () => {
  it('removes an entry with data, an empty list included, and refuses an absent or empty one', () => {
    const store = storeWith({
      'ads/my': { data: [], createdAt: NOW, expires: null },
      zero: { data: 0, createdAt: NOW, expires: null },
      keep: { data: 'x', createdAt: NOW, expires: null },
    });
    // A removal returns nothing, whereas `false` means that nothing was dispatched.
    expect(store.dispatch(removeFromCache('ads/my'))).toBeUndefined();
    expect(store.dispatch(removeFromCache('zero'))).toBe(false);
    expect(store.dispatch(removeFromCache('absent'))).toBe(false);
    expect(Object.keys(store.getState().screen.pages)).toEqual(['zero', 'keep']);
  });

  it('adds or replaces every key of SCREEN_CACHE, and CLEAN empties the pages', () => {
    const store = storeWith({
      a: { data: 1, createdAt: 1, expires: null },
      b: { data: 2, createdAt: 1, expires: null },
    });
    store.dispatch(
      addCache({
        b: { data: 3, createdAt: 2, expires: null },
        c: { data: 4, createdAt: 2, expires: null },
      }),
    );
    expect(store.getState().screen.pages).toMatchObject({
      a: { data: 1 },
      b: { data: 3 },
      c: { data: 4 },
    });
    // The module exports no creator for this action, so it is dispatched as a plain object.
    store.dispatch({ type: 'SCREEN_CACHE_CLEAN' });
    expect(store.getState().screen.pages).toEqual({});
  });
});
