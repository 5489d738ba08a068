/*
 * Checks the tab title in two steps: the text built from a raw title and a station, then the live
 * behaviour with a real store, a hand-made player and a plain object as the page. Events go
 * straight to the registered listeners and page.title is read in between, so each expectation
 * builds on the events before it.
 */
import { makeStore } from '../app/store';
import type { PlayerEvent, PlayerListener } from './player/types';
import { showSongInTab, tabTitleFor } from './songInTab.web';

describe('the tab title of a song', () => {
  // The second row splits into an empty artist and "Домой", so no dash is shown; "Джингл" has no
  // separator, hence no song, and leaves the station alone.
  it.each([
    ['Степной Ветер - Домой', 'Коравель Актобе', 'Домой — Степной Ветер · Коравель Актобе'],
    [' - Домой', 'Коравель Актобе', 'Домой · Коравель Актобе'],
    ['Джингл', 'Коравель Актобе', 'Коравель Актобе'],
    ['Степной Ветер – Домой', undefined, 'Домой — Степной Ветер'],
    ['', undefined, null],
  ])('%p on %p reads %p', (title, station, expected) => {
    expect(tabTitleFor(title, station)).toBe(expected);
  });
});

describe('the song in the tab', () => {
  function setUp() {
    const listeners = new Set<PlayerListener>();
    const player = {
      addListener: (listener: PlayerListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    const store = makeStore();
    store.dispatch({
      type: 'RADIO_DATA',
      payload: [{ radioId: 1, label: 'Коравель Актобе', stream: 'https://s.test/1' }],
    });
    store.dispatch({
      type: 'TRACK_CURRENT',
      payload: { currentTrack: 'Степной Ветер - Домой', currentTrackSplitted: [] },
    });
    // The title must be set before the call below, which keeps it as the text to return to.
    const page = { title: 'Koravel' };
    const stop = showSongInTab(store, player, page);
    const emit = (event: PlayerEvent) => listeners.forEach((listener) => listener(event));
    return { page, stop, emit, listeners };
  }

  it('names the song while it plays, follows the stream titles and reads the app again on a stop', () => {
    const { page, stop, emit, listeners } = setUp();
    // Preparing does not count as playing, so the store's song stays out of the title until
    // PLAYING.
    emit({ status: 'START_PREPARING' });
    expect(page.title).toBe('Koravel');
    emit({ status: 'PLAYING' });
    expect(page.title).toBe('Домой — Степной Ветер · Коравель Актобе');
    emit({ status: 'METADATA_UPDATED', key: 'StreamTitle', value: 'Дос Мукасан - Той жыры' });
    expect(page.title).toBe('Той жыры — Дос Мукасан · Коравель Актобе');
    // A reconnect that passes through its start keeps the song named.
    emit({ status: 'BUFFERING' });
    expect(page.title).toBe('Той жыры — Дос Мукасан · Коравель Актобе');
    emit({ status: 'STOPPED' });
    expect(page.title).toBe('Koravel');
    stop();
    expect(listeners.size).toBe(0);
  });
});
