/*
 * Runs the startup requests on a real store with fetch mocked, and checks what each answer leaves
 * in the state. Both helpers first dispatch older data, then give the answer under test to one
 * request and a null response to the others. A usable answer therefore shows as replaced data, and
 * a refused one as the older data still in place.
 */
import { mockFetch, type SentRequest } from '../../test/fetchMock';
import { makeStore } from './store';
import { sendStartupRequests } from './startupRequests';

const AKTOBE = { radioId: 1, label: 'Актобе', stream: 'https://s/1' };
const OK_FM = { radioId: 9, label: 'Ок FM', stream: 'https://s/9' };
const RESTORED = [{ radioId: 'old', label: 'Прежняя', stream: 'https://s/old' }];

/** Starts with a restored station list and answers "radio" with `answer`. */
async function stationsAfter(answer: unknown) {
  const store = makeStore();
  store.dispatch({ type: 'RADIO_DATA', payload: RESTORED });
  mockFetch((request: SentRequest) =>
    request.url.endsWith('/radio') ? answer : { response: null },
  );
  await sendStartupRequests(store.dispatch);
  // The awaited promise settles once the requests are sent, not answered. This timer lets the
  // pending answer callbacks run first; without it the old list could be read back.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return store.getState().radio.data;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the "radio" answer', () => {
  // An empty list is a valid answer and replaces the restored one, while an answer with no list
  // leaves it alone. Broken entries drop out singly: of the three with bad fields, only the middle
  // one survives.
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
    // Other requests write to the same log, so only the lines about dropped entries are compared.
    const dropped = lines.filter((line) => line.includes('dropped'));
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
    // The entry is 36000001 ms old with a life of 36000000, so it has just expired and the links
    // are asked for again.
    store.dispatch({
      type: 'SCREEN_CACHE',
      payload: { '?main': { data: KEPT, createdAt: Date.now() - 36000001, expires: 36000000 } },
    });
    mockFetch((request: SentRequest) =>
      request.url.endsWith('?main') ? answer : { response: null },
    );
    await sendStartupRequests(store.dispatch);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return store.getState().screen.pages['?main'].data;
  }

  // Here one bad field refuses the whole answer: a numeric ios link keeps both old links, although
  // the android one is good. An accepted answer replaces the record outright, so with ios alone
  // the old android link is gone.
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
