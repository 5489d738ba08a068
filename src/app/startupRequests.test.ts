/*
 * Runs the real start-up requests against a mocked fetch and reads the outcome from a fresh store.
 * The first two groups put older data in the store, let one answer land and check whether it
 * replaced that data or left it in place. The last group runs on fake time: a backend that can be
 * switched on notes when each path was asked, so the retry waits can be compared to the
 * millisecond. Each run ends with `stop()`, since the requests otherwise stay reachable by later
 * retries.
 */
import { mockFetch, type SentRequest } from '../../test/fetchMock';
import { makeStore } from './store';
import { setDeviceOnline } from '../../test/network';
import { retryStartupRequests, startStartupRequests } from './startupRequests';

const AKTOBE = { radioId: 1, label: 'Актобе', stream: 'https://s/1' };
const OK_FM = { radioId: 9, label: 'Ок FM', stream: 'https://s/9' };
/**
 * The id is a text and differs from those in the answers, so a result shows at once which list it
 * came from.
 */
const RESTORED = [{ radioId: 'old', label: 'Прежняя', stream: 'https://s/old' }];

/** Sends the start-up requests once, as a start does, and lets their answers land. */
async function startOnce(store: ReturnType<typeof makeStore>) {
  const requests = startStartupRequests(store.dispatch);
  // `sent` settles when the requests have gone out, not when they are answered; the zero timeout
  // that follows lets the promise chains of the answers finish first.
  await requests.sent;
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Cancels the retry timers of requests whose answer was refused, which would otherwise ask again
  // a second later.
  requests.stop();
}

/** Starts with a restored station list and answers "radio" with `answer`. */
async function stationsAfter(answer: unknown) {
  const store = makeStore();
  store.dispatch({ type: 'RADIO_DATA', payload: RESTORED });
  // The null given to the other paths fails the "?main" check, but that touches only the store
  // links, not the stations read here.
  mockFetch((request: SentRequest) =>
    request.url.endsWith('/radio') ? answer : { response: null },
  );
  await startOnce(store);
  return store.getState().radio.data;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the "radio" answer', () => {
  // An empty list is a valid answer and replaces the restored one, while an answer without a list
  // leaves it alone. Broken entries cost only themselves.
  it.each<[string, unknown, unknown]>([
    ['the good list', { response: { radios: [AKTOBE, OK_FM] } }, [AKTOBE, OK_FM]],
    ['an empty list', { response: { radios: [] } }, []],
    ['a null entry among good ones', { response: { radios: [null, OK_FM] } }, [OK_FM]],
    [
      'entries whose fields are no text',
      {
        response: {
          radios: [{ radioId: {}, label: { x: 1 }, stream: 7 }, AKTOBE, { ...OK_FM, label: null }],
        },
      },
      [AKTOBE],
    ],
    [
      'an id that is no finite number',
      { response: { radios: [{ ...AKTOBE, radioId: null }, OK_FM] } },
      [OK_FM],
    ],
    [
      'extra fields, left out',
      { response: { radios: [{ ...OK_FM, logo: 'x.png' }], version: 2 } },
      [OK_FM],
    ],
    ['no list', { response: { radios: 'Актобе' } }, RESTORED],
    ['a list in place of the record', { response: [AKTOBE] }, RESTORED],
    ['a null response', { response: null }, RESTORED],
    ['no response', {}, RESTORED],
    ['an error envelope', { error: true, response: { radios: [AKTOBE] } }, RESTORED],
    ['no JSON', '<html>', RESTORED],
  ])('with %s', async (_name, answer, stations) => {
    expect(await stationsAfter(answer)).toEqual(stations);
  });

  it('logs the dropped entries once, with the path and no station data', async () => {
    await stationsAfter({
      response: { radios: [null, { radioId: 2, label: 5, stream: 's' }, OK_FM] },
    });
    const lines = (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
    const dropped = lines.filter((line) => line.includes('dropped'));
    // The null gives "expected Object" and the label 5 gives "label: expected string": two dropped
    // entries, one line, and neither value in it.
    expect(dropped).toEqual([
      'answer of "radio": 2 broken entries dropped (expected Object; label: expected string)',
    ]);
  });
});

describe('the "?main" answer', () => {
  const LINKS = { ios: 'https://apps.apple.com/k', android: 'https://play.google.com/k' };
  const KEPT = { ios: 'https://old/ios', android: 'https://old/android' };

  /** Starts with links kept from more than 10 hours ago and answers "?main" with `answer`. */
  async function linksAfter(answer: unknown) {
    const store = makeStore();
    // Saved 36000001 ms ago with a life of 36000000 ms, so it is just out of date. A fresh copy
    // would be kept without a request, and the answer under test would never be asked for.
    store.dispatch({
      type: 'SCREEN_CACHE',
      payload: { '?main': { data: KEPT, createdAt: Date.now() - 36000001, expires: 36000000 } },
    });
    mockFetch((request: SentRequest) =>
      request.url.endsWith('?main') ? answer : { response: null },
    );
    await startOnce(store);
    return store.getState().screen.pages['?main'].data;
  }

  // An accepted answer replaces the saved record whole: with only the ios link given, the old
  // android one is gone.
  it.each<[string, unknown, unknown]>([
    ['the good links', { response: LINKS }, LINKS],
    ['one link only', { response: { ios: LINKS.ios } }, { ios: LINKS.ios }],
    [
      'extra fields, kept',
      { response: { ...LINKS, site: 'https://k' } },
      { ...LINKS, site: 'https://k' },
    ],
    ['a link that is no text', { response: { ...LINKS, ios: 5 } }, KEPT],
    ['a text in place of the record', { response: 'https://apps.apple.com/k' }, KEPT],
    ['a null response', { response: null }, KEPT],
    ['no response', {}, KEPT],
    ['an error envelope', { error: true }, KEPT],
  ])('with %s', async (_name, answer, links) => {
    expect(await linksAfter(answer)).toEqual(links);
  });
});

describe('start-up requests that fail', () => {
  // Installed before each test body, so that `Date.now()` in `backend` and the retry timers follow
  // the same clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setDeviceOnline(true);
  });

  /** A backend that fails every request until `up` is set; records when each path was asked. */
  function backend() {
    const asked: Record<string, number[]> = {};
    const start = Date.now();
    const state = { up: false };
    mockFetch((request: SentRequest) => {
      const path = request.url.replace('https://radio.test/api/', '');
      (asked[path] ??= []).push(Date.now() - start);
      if (!state.up) return new Error('offline');
      // An empty record is a success for "?main", as both links are optional; a null would keep it
      // retrying.
      return path === 'radio' ? { response: { radios: [AKTOBE] } } : { response: {} };
    });
    return { asked, state };
  }
  // `slice(1)` shifts the index by one, so `times[n]` is the request before: 0, 1000, 3000 gives
  // 1000, 2000.
  const waits = (times: number[]) => times.slice(1).map((time, n) => time - times[n]);

  it('are sent again after 1, 2, 4 … s, at most 30 s apart, each until it succeeds', async () => {
    const { asked, state } = backend();
    const store = makeStore();
    const requests = startStartupRequests(store.dispatch);
    // Requests go out at 0, 1, 3, 7, 15, 31, 61 and 91 s: eight of them, with seven waits between.
    await jest.advanceTimersByTimeAsync(91000);
    for (const path of ['users/client', 'radio', '?main']) {
      expect(waits(asked[path])).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    }
    expect(store.getState().startup.stations).toBe('failed');
    state.up = true;
    await jest.advanceTimersByTimeAsync(30000);
    expect(store.getState().radio.data).toEqual([AKTOBE]);
    expect(store.getState().startup.stations).toBe('answered');
    // Ten more waits of 30 s would fit in here; the count stays at nine because the ninth request,
    // at 121 s, succeeded.
    await jest.advanceTimersByTimeAsync(300000);
    expect(asked.radio).toHaveLength(9);
    expect(asked['users/client']).toHaveLength(9);
    requests.stop();
  });

  it('are sent again at once when the network comes back, and back off anew from there', async () => {
    const { asked } = backend();
    const requests = startStartupRequests(makeStore().dispatch);
    setDeviceOnline(false);
    await jest.advanceTimersByTimeAsync(20000);
    // Sent at 0, 1, 3, 7 and 15 s: being offline does not pause the retries, and the next would
    // come at 31 s.
    expect(asked.radio).toHaveLength(5);
    setDeviceOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(asked.radio).toHaveLength(6);
    expect(asked['?main']).toHaveLength(6);
    // The wait is back to 1 s; without the reset the seventh request would not come yet.
    await jest.advanceTimersByTimeAsync(1000);
    expect(asked.radio).toHaveLength(7);
    requests.stop();
    await jest.advanceTimersByTimeAsync(60000);
    expect(asked.radio).toHaveLength(7);
  });

  it('the listener’s retry sends the failing ones at once, the station list spinning meanwhile', async () => {
    const { asked, state } = backend();
    const store = makeStore();
    const requests = startStartupRequests(store.dispatch);
    // Long enough for the first tries to fail, yet short of the first retry at 1 s, so the second
    // request can only come from the listener.
    await jest.advanceTimersByTimeAsync(100);
    expect(store.getState().startup.stations).toBe('failed');
    state.up = true;
    store.dispatch(retryStartupRequests());
    // Checked before time moves on: the status changes within the dispatch itself, ahead of the
    // answer.
    expect(store.getState().startup.stations).toBe('sending');
    await jest.advanceTimersByTimeAsync(0);
    expect(asked.radio).toHaveLength(2);
    expect(store.getState().radio.data).toEqual([AKTOBE]);
    requests.stop();
  });
});
