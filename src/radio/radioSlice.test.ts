/*
 * Checks the radio slice through a real store: which status reports get in, how a stream title is
 * cut, split and looked up, when a look-up's answer counts, and which station is chosen as lists
 * come and go. Most tests put the starting state in place with plain actions, run one operation
 * and read the state back. Look-ups go to a mocked fetch that records the requests. Several checks
 * compare object identity, since an operation that changes nothing must leave the state object
 * itself in place.
 */
import { REHYDRATE } from 'redux-persist';
import { mockFetch } from '../../test/fetchMock';
import { makeStore } from '../app/store';
import type { Station } from './radioAnswers';
import { getCurrentRadio, setCurrentTrack, setRadioStatus, setTrackData } from './radioSlice';

function storeWithStatus(status: string) {
  // The plain action goes round the filter of setRadioStatus, so a test can start from any status,
  // the empty one included.
  const store = makeStore();
  store.dispatch({ type: 'RADIO_STATUS', payload: status });
  return store;
}

describe('setRadioStatus', () => {
  // The last three rows are refused: two statuses the app does not show, and one in the wrong
  // case, as the comparison is exact.
  it.each([
    ['', 'PLAYING', 'PLAYING'],
    ['PLAYING', 'STOP_PREPARING', 'STOP_PREPARING'],
    ['STOP_PREPARING', 'STOPPED', 'STOPPED'],
    ['STOPPED', 'START_PREPARING', 'START_PREPARING'],
    ['PLAYING', 'BUFFERING', 'PLAYING'],
    ['PLAYING', 'ERROR', 'PLAYING'],
    ['PLAYING', 'playing', 'PLAYING'],
  ])('from "%s", a report of %s leaves %s', (before, report, after) => {
    const store = storeWithStatus(before);
    const radio = store.getState().radio;
    store.dispatch(setRadioStatus(report));
    expect(store.getState().radio.status).toBe(after);
    // Identity rather than equality: a refused report must not even produce an equal copy, which
    // would look like a change to whatever compares by reference.
    if (before === after) expect(store.getState().radio).toBe(radio);
  });
});

describe('setCurrentTrack', () => {
  // Lengths count UTF-16 units, and "A - " takes 4. In the second row 4 + 995 = 999 units come
  // before the first emoji, so a cut at 1000 would split its pair; the title is cut to 999
  // instead. The third row, 4 + 996 = 1000, fits whole.
  it.each([
    ['a title of 100 000 characters', `A - ${'б'.repeat(100000)}`, 1000],
    ['one whose 1000th character starts a surrogate pair', `A - ${'б'.repeat(995)}😀😀`, 999],
    ['one of 1000 characters', `A - ${'б'.repeat(996)}`, 1000],
  ])('keeps at most 1000 characters of %s, also in its look-up', (_case, title, kept) => {
    const { sent } = mockFetch({ response: null });
    const store = makeStore();
    store.dispatch(setCurrentTrack(title, (t) => store.dispatch(setTrackData(t))));
    const { currentTrack, currentTrackSplitted } = store.getState().radio;
    expect(currentTrack).toBe(title.slice(0, kept));
    expect(currentTrackSplitted).toEqual(['A', title.slice(4, kept)]);
    // The look-up must carry the cut title, not the raw one: an answer counts only while its title
    // equals the one in the store.
    expect(decodeURIComponent(sent[0].url.split('title=')[1])).toBe(currentTrack);
    // The same long title again is the same song.
    store.dispatch(setCurrentTrack(title, (t) => store.dispatch(setTrackData(t))));
    // The repeat has to be compared after the cut. The raw 100,004 characters never equal the
    // stored 1000, so comparing them would start a new look-up at each report.
    expect(sent).toHaveLength(1);
  });

  it('looks the song up first, then stores the raw title and its parts', () => {
    const store = makeStore();
    const order: string[] = [];
    const fetchInfo = jest.fn(() => order.push(`fetch:${store.getState().radio.currentTrack}`));
    store.subscribe(() => order.push(`stored:${store.getState().radio.currentTrack}`));
    store.dispatch(setCurrentTrack('Рахат - Жаным', fetchInfo));
    // The look-up starts while the store still holds the empty title, and exactly one store update
    // follows it.
    expect(order).toEqual(['fetch:', 'stored:Рахат - Жаным']);
    expect(store.getState().radio).toMatchObject({
      currentTrack: 'Рахат - Жаным',
      currentTrackSplitted: ['Рахат', 'Жаным'],
    });
  });

  it('stores a title with broken surrogates and asks for it with U+FFFD in their place', () => {
    const { sent } = mockFetch({ response: null });
    const store = makeStore();
    // Two low surrogates with no high one before them. encodeURIComponent throws on such text, so
    // the address needs an encoder that puts U+FFFD, the bytes EF BF BD, in place of each.
    const title = 'A - \uDC00\uDC00';
    store.dispatch(setCurrentTrack(title, (t) => store.dispatch(setTrackData(t))));
    expect(store.getState().radio.currentTrack).toBe(title);
    expect(sent[0].url).toMatch(/tracks\/getInfo\?title=A%20-%20%EF%BF%BD%EF%BF%BD$/);
  });

  it('does nothing for the same title, and clears the title but not the artwork for a jingle', () => {
    const store = makeStore();
    const fetchInfo = jest.fn();
    store.dispatch(setCurrentTrack('A - B', fetchInfo));
    // The look-up here is a bare mock that stores nothing, so the artwork is put in by hand for
    // the jingle to leave alone.
    store.dispatch({ type: 'TRACK_DATA', payload: { images: { big: 'https://img/1.jpg' } } });
    const radio = store.getState().radio;
    store.dispatch(setCurrentTrack('A - B', fetchInfo));
    expect(store.getState().radio).toBe(radio);
    store.dispatch(setCurrentTrack('Koravel FM', fetchInfo));
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    expect(store.getState().radio).toMatchObject({
      currentTrack: '',
      currentTrackSplitted: null,
      currentImage: 'https://img/1.jpg',
    });
  });
});

describe('setTrackData', () => {
  // Puts a title on air without a look-up. The old artwork tells two outcomes apart: a dropped
  // answer leaves "old.jpg", a failed look-up empties it.
  const onAir = (title: string) => {
    const store = makeStore();
    store.dispatch({
      type: 'TRACK_CURRENT',
      payload: { currentTrack: title, currentTrackSplitted: [] },
    });
    store.dispatch({ type: 'TRACK_DATA', payload: { images: { big: 'old.jpg' } } });
    return store;
  };

  it('asks for the percent-encoded title and stores the info with its artwork', async () => {
    // Left as they are, "&" would end the title parameter and "#" would cut off the rest of the
    // address, so both must be encoded.
    const store = onAir('AC/DC - Rock & Roll #1');
    const info = { images: { big: 'https://img/new.jpg' }, album: 'x' };
    const { sent } = mockFetch({ response: info });
    await store.dispatch(setTrackData('AC/DC - Rock & Roll #1'));
    expect(sent[0].url).toBe(
      'https://radio.test/api/tracks/getInfo?title=AC%2FDC%20-%20Rock%20%26%20Roll%20%231',
    );
    expect(store.getState().radio).toMatchObject({
      currentTrackData: info,
      currentImage: 'https://img/new.jpg',
    });
  });

  // Whatever the answer's fault, the outcome is the same. The list row holds a well-formed record,
  // yet is refused because the list itself is not one.
  it.each([
    ['a failure', new Error('offline')],
    ['an error envelope', { error: true }],
    ['no info', { response: null }],
    ['no response at all', {}],
    ['info without images', { response: { album: 'x' } }],
    ['a text in place of the info', { response: 'Ninety One' }],
    ['a list in place of the info', { response: [{ images: { big: 'a.jpg' } }] }],
    ['images that are no record', { response: { images: 'a.jpg' } }],
    ['an artwork address that is no text', { response: { images: { big: { url: 'a.jpg' } } } }],
  ])('clears the info and artwork, logging nothing, on %s', async (_name, answer) => {
    const log = jest.spyOn(console, 'log');
    const store = onAir('A - B');
    mockFetch(answer);
    await store.dispatch(setTrackData('A - B'));
    expect(store.getState().radio).toMatchObject({
      currentTrackData: null,
      currentImage: '',
      currentTrack: 'A - B',
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the fields of the info it does not read', async () => {
    const store = onAir('A - B');
    // The schema's objects are loose at both levels, so "small", "album" and "year" come through;
    // a plain object schema would strip them.
    const info = { images: { big: 'b.jpg', small: 's.jpg' }, album: { name: 'x' }, year: 1999 };
    mockFetch({ response: info });
    await store.dispatch(setTrackData('A - B'));
    expect(store.getState().radio).toMatchObject({ currentTrackData: info, currentImage: 'b.jpg' });
  });

  it('drops an answer that arrives after another title went on air', async () => {
    const store = onAir('A - B');
    mockFetch({ response: { images: { big: 'late.jpg' } } });
    // Not awaited on purpose: the next title goes on air while the answer is still under way.
    const late = store.dispatch(setTrackData('A - B'));
    store.dispatch({
      type: 'TRACK_CURRENT',
      payload: { currentTrack: 'C - D', currentTrackSplitted: [] },
    });
    await late;
    expect(store.getState().radio.currentImage).toBe('old.jpg');
  });

  it('drops an answer that arrives after another station was chosen, whose artwork was cleared', async () => {
    const store = onAir('A - B');
    mockFetch({ response: { images: { big: 'late.jpg' } } });
    const late = store.dispatch(setTrackData('A - B'));
    store.dispatch({ type: 'RADIO_CURRENT', payload: 2 });
    // The title stays "A - B" after the station change, so comparing titles alone would let
    // "late.jpg" in; the station has to be compared too.
    store.dispatch({ type: 'TRACK_DATA_CLEAR' });
    await late;
    expect(store.getState().radio).toMatchObject({ currentTrack: 'A - B', currentImage: '' });
  });

  it('an answer without a big image stores the info with no artwork', () => {
    const store = onAir('A - B');
    store.dispatch({ type: 'TRACK_DATA', payload: { images: {} } });
    expect(store.getState().radio).toMatchObject({
      currentTrackData: { images: {} },
      currentImage: '',
    });
  });
});

const STATIONS: Station[] = [
  { radioId: 1, label: 'Актобе', stream: 'https://s.test/1' },
  { radioId: 2, label: 'Актау', stream: 'https://s.test/2' },
  { radioId: 3, label: 'Атырау', stream: 'https://s.test/3' },
];

describe('getCurrentRadio', () => {
  // A current id of 0 stands for no choice and gives the first station, if there is one. An id
  // that matches nothing gives undefined rather than the first station, and "3" does not match 3.
  it.each([
    ['no list', { data: null, current: 1 }, undefined],
    ['no station chosen', { data: STATIONS, current: 0 }, STATIONS[0]],
    ['the chosen station', { data: STATIONS, current: 3 }, STATIONS[2]],
    ['an id of another type', { data: STATIONS, current: '3' }, undefined],
    ['an id the list lacks', { data: STATIONS, current: 9 }, undefined],
    ['an empty list', { data: [], current: 0 }, undefined],
  ])('%s', (_case, radio, expected) => {
    expect(getCurrentRadio(radio as never)).toBe(expected);
  });
});

describe('the station chosen with the list', () => {
  /** Gives each chosen id that the store went through as the actions ran, after the first. */
  function choices(actions: { type: string; payload?: unknown }[]) {
    const store = makeStore();
    // The starting id is kept only to compare with and is sliced off at the end, so an empty
    // result means that the choice never changed.
    const seen: unknown[] = [store.getState().radio.current];
    store.subscribe(() => {
      const current = store.getState().radio.current;
      if (current !== seen[seen.length - 1]) seen.push(current);
    });
    for (const action of actions) store.dispatch(action);
    return seen.slice(1);
  }
  const list = (stations: unknown[]) => ({ type: 'RADIO_DATA', payload: stations });
  const choose = (id: unknown) => ({ type: 'RADIO_CURRENT', payload: id });

  // A choice survives a new list by its id, not by the array it came in. A choice of 9 shows up in
  // the store before it is put right to 1. With a first id of 0 the choice stays as it was, and
  // the second station is not taken instead.
  it.each([
    ['a first list, whatever screen shows', [list(STATIONS)], [1]],
    [
      'a list that holds the chosen station',
      [list(STATIONS), choose(3), list([...STATIONS])],
      [1, 3],
    ],
    [
      'a list that the chosen station has left',
      [list(STATIONS), choose(3), list(STATIONS.slice(0, 2))],
      [1, 3, 1],
    ],
    ['an empty list', [list([])], []],
    ['a choice outside the list', [list(STATIONS), choose(9)], [1, 9, 1]],
    [
      'a first station whose id reads as empty',
      [list([{ ...STATIONS[0], radioId: 0 }, STATIONS[1]])],
      [],
    ],
  ])('%s', (_case, actions, expected) => {
    expect(choices(actions)).toEqual(expected);
  });

  it('a restored list whose chosen station is gone, or that had none chosen, gets the first', () => {
    const restore = (radio: object) => {
      const store = makeStore();
      // The restore action is dispatched by hand, with no storage behind it. The id is read
      // straight after, so the correction must be done by the time dispatch returns.
      store.dispatch({ type: REHYDRATE, key: 'radio', payload: radio } as never);
      return store.getState().radio.current;
    };
    expect(restore({ data: STATIONS, current: 9 })).toBe(1);
    expect(restore({ data: STATIONS, current: 0 })).toBe(1);
    expect(restore({ data: STATIONS, current: 2 })).toBe(2);
  });
});
