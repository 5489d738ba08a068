/*
 * Checks the song history at two levels. The first group feeds the reducer directly with
 * hand-picked times, so filtering, order, the limit and artwork matching show without a clock or a
 * store. The second dispatches the radio slice's actions to a full store and reads back what was
 * filed under each station. There the order of dispatches matters, since a song is filed under the
 * station current at that moment with the mocked time.
 */
import { makeStore } from '../app/store';
import {
  HISTORY_LIMIT,
  historyReducer,
  selectStationHistory,
  songArtwork,
  songOnAir,
  type HistoryState,
} from './songHistory';

// Puts the real Date.now back, so the fixed time of one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

const start = (): HistoryState => historyReducer(undefined, { type: 'unknown' });

describe('the song history', () => {
  it('puts each new song on top of its station, never a placeholder or the same song twice', () => {
    let state = start();
    // The repeat at 20 meets the same title on top and is dropped, so the entry keeps its first
    // time, 10. Repeats are judged per station, which is why station 2 still takes the title at
    // 50.
    for (const action of [
      songOnAir(1, 'A - B', 10),
      songOnAir(1, 'A - B', 20),
      songOnAir(1, 'Реклама', 30),
      songOnAir(1, '', 40),
      songOnAir(2, 'A - B', 50),
      songOnAir(1, 'C - D', 60),
    ]) {
      state = historyReducer(state, action);
    }
    expect(state.stations).toEqual({
      '1': [
        { title: 'C - D', at: 60 },
        { title: 'A - B', at: 10 },
      ],
      '2': [{ title: 'A - B', at: 50 }],
    });
  });

  it(`keeps the newest ${HISTORY_LIMIT} songs of a station`, () => {
    let state = start();
    // Runs one time more than the limit, from 0 to 200, so song 0 drops off and song 1 ends up
    // last.
    for (let n = 0; n <= HISTORY_LIMIT; n += 1) {
      state = historyReducer(state, songOnAir(1, `Артист - Песня ${n}`, n));
    }
    const songs = state.stations['1'];
    expect(songs).toHaveLength(HISTORY_LIMIT);
    expect(songs[0].title).toBe(`Артист - Песня ${HISTORY_LIMIT}`);
    expect(songs[HISTORY_LIMIT - 1].title).toBe('Артист - Песня 1');
  });

  it('gives the artwork to the newest song of the station when it is that song', () => {
    let state = historyReducer(start(), songOnAir(1, 'A - B', 1));
    state = historyReducer(state, songOnAir(1, 'C - D', 2));
    const before = state;
    // toBe compares identity: an artwork that matches no newest song must return the very same
    // state object.
    expect(historyReducer(state, songArtwork(1, 'A - B', 'https://i/ab.png'))).toBe(before);
    expect(historyReducer(state, songArtwork(2, 'C - D', 'https://i/cd.png'))).toBe(before);
    state = historyReducer(state, songArtwork(1, 'C - D', 'https://i/cd.png'));
    expect(state.stations['1']).toEqual([
      { title: 'C - D', at: 2, image: 'https://i/cd.png' },
      { title: 'A - B', at: 1 },
    ]);
  });
});

describe('recording what the radio slice has on air', () => {
  const STATIONS = [
    { radioId: 1, label: 'Актобе', stream: 'https://s/1' },
    { radioId: '2', label: 'Актау', stream: 'https://s/2' },
  ];
  const onAir = (title: string) => ({
    type: 'TRACK_CURRENT',
    payload: { currentTrack: title, currentTrackSplitted: title.split(' - ') },
  });

  it('writes each station’s songs with the time they came, and their artwork', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    const store = makeStore();
    store.dispatch(onAir('A - B'));
    // No station list yet: nothing to file the song under.
    expect(store.getState().history.stations).toEqual({});
    // A new list records nothing by itself, so the earlier 'A - B' stays out of the history.
    store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
    store.dispatch(onAir('C - D'));
    store.dispatch({ type: 'TRACK_DATA', payload: { images: { big: 'https://i/cd.png' } } });
    store.dispatch({ type: 'RADIO_CURRENT', payload: '2' });
    // The old song stays on show until the new station's answer: no artwork is left to give.
    store.dispatch({ type: 'TRACK_DATA_CLEAR' });
    (Date.now as jest.Mock).mockReturnValue(2000);
    store.dispatch(onAir('E - F'));
    // Empty images leave currentImage as '', so no artwork is filed.
    store.dispatch({ type: 'TRACK_DATA', payload: { images: {} } });
    store.dispatch({ type: 'TRACK_CURRENT' });
    // Back on a station that relays the song shown: its song info files it there too.
    store.dispatch(onAir('E - F'));
    store.dispatch({ type: 'RADIO_CURRENT', payload: 1 });
    store.dispatch({ type: 'TRACK_DATA_CLEAR' });
    (Date.now as jest.Mock).mockReturnValue(3000);
    store.dispatch({ type: 'TRACK_DATA', payload: { images: { big: 'https://i/ef.png' } } });

    const state = store.getState();
    expect(selectStationHistory(state, 1)).toEqual([
      { title: 'E - F', at: 3000, image: 'https://i/ef.png' },
      { title: 'C - D', at: 1000, image: 'https://i/cd.png' },
    ]);
    // Going off air and returning kept one entry with its first time, 2000.
    expect(selectStationHistory(state, '2')).toEqual([{ title: 'E - F', at: 2000 }]);
    expect(selectStationHistory(state, undefined)).toEqual([]);
  });
});
