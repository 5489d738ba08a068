/*
 * Runs the real store against mocked device and secure storage, to check what a restart brings
 * back and what it leaves alone. A test plays several starts in a row: it builds a store, waits
 * for its restore gate to open, dispatches, flushes the writes and then builds another store over
 * the same storage. The module-level `gate` follows the store restored last, so a store's writes
 * have to be flushed before the next one is built. Both storages are emptied before each test, and
 * the working read functions are put back after each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { waitFor } from '@testing-library/react-native';
import { makeStore } from '../store';
import { restoreGateFor, type RestoreGate } from './startPersistence';
import { READ_ATTEMPTS, READ_TIMEOUT_MS, RETRY_PAUSE_MS } from './storageRetry';

/** The gate of the store restored last. */
let gate: RestoreGate;

/**
 * Waits for the gate, so the state a caller reads already holds whatever the restore gave, or the
 * initial values where it gave nothing. Calling it again in the same test stands for an app
 * restart.
 */
async function restoredStore() {
  const store = makeStore();
  gate = restoreGateFor(store);
  await waitFor(() => expect(gate.isOpen()).toBe(true));
  return store;
}

/** Lets the store restored last write what changed, however busy the machine is. */
const written = () => gate.flush();

const stations = [{ radioId: 1, label: 'Актобе', stream: 'https://s/1' }];
/**
 * The token is a distinctive string, so a test can search saved text or log output for it.
 */
const asel = { name: 'Асель', email: 'a@k.kz', access_token: 's3cret' };
const secureStore = SecureStore as unknown as {
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  __reset(): void;
};

// The storage's methods are mocks already: a test swaps an implementation and afterEach puts
// the working one back.
const storageRead = AsyncStorage.getItem as jest.Mock;
/**
 * Captured while the module loads, before any test swaps an implementation; later there would be
 * no working one left to capture.
 */
const workingRead = storageRead.getMockImplementation()!;
const workingSecureRead = secureStore.getItemAsync.getMockImplementation()!;
/**
 * Also undoes `mockReturnValue` and `mockRejectedValue`, since these set the implementation too.
 * Tests call it midway to let a failing storage recover before the next start.
 */
const restoreReads = () => {
  storageRead.mockImplementation(workingRead);
  secureStore.getItemAsync.mockImplementation(workingSecureRead);
};

/** Makes the device storage's reads fail `times` times (every time when not given). */
function failingReads(times = Infinity) {
  // Counts read calls over all keys together. With `times` 1, call 1 is rejected (1 <= 1) and call
  // 2 works (2 > 1), so only the slice that reads first meets the failure.
  let failures = 0;
  storageRead.mockImplementation((key: string) => {
    failures += 1;
    return failures <= times ? Promise.reject(new Error('disk busy')) : workingRead(key);
  });
}

/** Logs in, reacts to two songs and picks a station, and lets it all be written. */
async function firstRun() {
  const store = await restoredStore();
  store.dispatch({ type: 'USER_LOGIN', payload: asel });
  store.dispatch({ type: 'USER_TRACK_ACTION', payload: { trackName: 'A - B', action: 'like' } });
  store.dispatch({ type: 'USER_TRACK_ACTION', payload: { trackName: 'C - D', action: 'dislike' } });
  store.dispatch({ type: 'RADIO_DATA', payload: stations });
  // The writes must land before the caller breaks the reads or builds the next store, which would
  // take over `gate`.
  await written();
}

const SAVED_REACTIONS = {
  'A - B': { title: 'A - B', action: 'like' },
  'C - D': { title: 'C - D', action: 'dislike' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.__reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(restoreReads);

describe('saved slices', () => {
  it('come back after a restart, with the token kept in the secure store only', async () => {
    const first = await restoredStore();
    first.dispatch({
      type: 'USER_LOGIN',
      payload: { name: 'Асель', email: 'a@k.kz', access_token: 's3cret' },
    });
    first.dispatch({ type: 'USER_TRACK_ACTION', payload: { trackName: 'A - B', action: 'like' } });
    first.dispatch({ type: 'RADIO_DATA', payload: stations });
    first.dispatch({ type: 'RADIO_CURRENT', payload: 1 });
    first.dispatch({
      type: 'SCREEN_CACHE',
      payload: { '?main': { data: { ios: 'i' }, createdAt: 5, expires: 9 } },
    });
    await written();

    const saved = await AsyncStorage.multiGet(['koravel:user', 'koravel:radio']);
    // The token may not appear anywhere in the raw text, however deeply nested; below, it is back
    // in `user.data` after the restart.
    expect(saved.map(([, text]) => text).join()).not.toContain('s3cret');
    expect(await SecureStore.getItemAsync('koravel.access_token')).toBe('s3cret');

    const { user, radio, screen } = (await restoredStore()).getState();
    expect(user.data).toEqual({ name: 'Асель', email: 'a@k.kz', access_token: 's3cret' });
    expect(user.tracks).toEqual({ 'A - B': { title: 'A - B', action: 'like' } });
    expect(radio).toMatchObject({ data: stations, current: 1 });
    expect(screen.pages['?main']).toEqual({ data: { ios: 'i' }, createdAt: 5, expires: 9 });
  });

  it('logging out removes the token from the secure store', async () => {
    const store = await restoredStore();
    store.dispatch({ type: 'USER_LOGIN', payload: { name: 'x', access_token: 't' } });
    // Flushed between login and logout so that the token really reaches the secure store;
    // otherwise finding none at the end would prove nothing.
    await written();
    store.dispatch({ type: 'USER_LOGOUT' });
    await written();
    expect(await SecureStore.getItemAsync('koravel.access_token')).toBeNull();
  });

  it('a saved song title too long to show comes back cut to 1000 characters, its parts too', async () => {
    const long = `A - ${'x'.repeat(5000)}`;
    await AsyncStorage.setItem(
      'koravel:radio',
      JSON.stringify({ currentTrack: long, currentTrackSplitted: ['A', 'x'.repeat(5000)] }),
    );
    const { radio } = (await restoredStore()).getState();
    // The title keeps "A - " and 996 of its 5000 x's. The parts are cut each on its own, so the
    // second keeps 1000.
    expect(radio.currentTrack).toBe(long.slice(0, 1000));
    expect(radio.currentTrackSplitted).toEqual(['A', 'x'.repeat(1000)]);
  });
});

describe('damaged saved data', () => {
  // Each row gives a name, a storage key, the damaged text and the state expected from it. An
  // empty expectation asks only that the other slice survives and that something is logged.
  it.each([
    ['text that is no JSON', 'koravel:radio', '{"data": [', {}],
    ['a list instead of a record', 'koravel:screen', '[1,2]', {}],
    [
      'a field of the wrong type',
      'koravel:radio',
      '{"current":{"x":1},"currentTrack":"A - B"}',
      { radio: { currentTrack: 'A - B', current: 0 } },
    ],
    [
      'one bad reaction among good ones',
      'koravel:user',
      '{"data":5,"tracks":{"A - B":{"title":"A - B","action":"like"},"X":{"action":"love"}}}',
      { user: { data: null, tracks: { 'A - B': { title: 'A - B', action: 'like' } } } },
    ],
    [
      'a broken cache entry',
      'koravel:screen',
      '{"pages":{"ok":{"data":1,"createdAt":2,"expires":null},"bad":{"data":1,"createdAt":"soon"}}}',
      { screen: { pages: { ok: { data: 1, createdAt: 2, expires: null } } } },
    ],
    [
      'a history with a placeholder, a broken song and a station that is no list',
      'koravel:history',
      '{"stations":{"1":[{"title":"A - B","at":5,"image":"https://i/ab.png"},{"title":"Реклама","at":4},{"title":"C - D","at":"soon"}],"2":"x"}}',
      { history: { stations: { '1': [{ title: 'A - B', at: 5, image: 'https://i/ab.png' }] } } },
    ],
  ])('%s restores what it can and logs the rest', async (_name, key, text, expected) => {
    await AsyncStorage.setItem(key, text);
    // A sound neighbour slice: damage under one key must not cost another.
    await AsyncStorage.setItem('koravel:ads', '{"data":"kept"}');
    const state = (await restoredStore()).getState();
    expect(state).toMatchObject({ ads: { data: 'kept' }, ...expected });
    // A field that is lost is an error; entries dropped from a record or list are noted.
    const logged = [console.error, console.log].flatMap((log) => (log as jest.Mock).mock.calls);
    expect(logged.length).toBeGreaterThan(0);
    // Messages may name slices and fields, but must not repeat saved values such as these from the
    // rows above.
    expect(JSON.stringify(logged)).not.toMatch(/A - B|love|soon/);
  });
});

describe('a storage that fails for a moment', () => {
  it('is read again, so nothing is lost over two starts', async () => {
    await firstRun();
    // Set after `firstRun`, whose own restore would otherwise use up the single failure.
    failingReads(1);
    const second = (await restoredStore()).getState();
    expect(second.user).toEqual({
      data: asel,
      tracks: SAVED_REACTIONS,
      sessionExpired: false,
      _persist: expect.anything(),
    });
    restoreReads();
    // A slice wrongly restored as empty would be written over the good copy here, and only the
    // third start would show the loss.
    await written();
    const third = (await restoredStore()).getState();
    expect(third.user.data).toEqual(asel);
    expect(third.user.tracks).toEqual(SAVED_REACTIONS);
    expect(third.radio.data).toEqual(stations);
  });

  it('that keeps failing leaves the saved copy alone for the next start', async () => {
    await firstRun();
    failingReads();
    const store = await restoredStore();
    expect(store.getState().user).toMatchObject({ data: null, tracks: {} });
    // What this run does is not saved over the copy it could not read.
    store.dispatch({ type: 'USER_TRACK_ACTION', payload: { trackName: 'E - F', action: 'like' } });
    // An empty list differs from the saved stations, so an overwrite would show at the next start.
    store.dispatch({ type: 'RADIO_DATA', payload: [] });
    await written();
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('out of reach'),
      expect.any(Error),
    );
    restoreReads();
    const next = (await restoredStore()).getState();
    expect(next.user.data).toEqual(asel);
    expect(next.user.tracks).toEqual(SAVED_REACTIONS);
    expect(next.radio.data).toEqual(stations);
  });
});

describe('the secure store', () => {
  it('failing once is read again: the login is still there after two starts', async () => {
    await firstRun();
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    expect((await restoredStore()).getState().user.data).toEqual(asel);
    await written();
    expect((await restoredStore()).getState().user.data).toEqual(asel);
  });

  it('that keeps failing loses the login for this run alone, never the reactions', async () => {
    await firstRun();
    secureStore.getItemAsync.mockRejectedValue(new Error('keychain locked'));
    const store = await restoredStore();
    expect(store.getState().user).toMatchObject({ data: null, tracks: SAVED_REACTIONS });
    // The reactions were restored, so the slice is still saved in this run; that save must add the
    // new reaction without costing the login it could not read.
    store.dispatch({ type: 'USER_TRACK_ACTION', payload: { trackName: 'E - F', action: 'like' } });
    await written();
    restoreReads();
    const next = (await restoredStore()).getState().user;
    expect(next.data).toEqual(asel);
    expect(Object.keys(next.tracks)).toEqual(['A - B', 'C - D', 'E - F']);
  });

  it('without the token of a saved login (a backup restored without it) means logged out', async () => {
    await firstRun();
    // Empties the secure store alone; the user record stays in device storage, now without its
    // token.
    secureStore.__reset();
    expect((await restoredStore()).getState().user).toMatchObject({
      data: null,
      tracks: SAVED_REACTIONS,
    });
  });

  it('is written again at the next save when a token write failed', async () => {
    const store = await restoredStore();
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    store.dispatch({ type: 'USER_LOGIN', payload: asel });
    await written();
    expect(await SecureStore.getItemAsync('koravel.access_token')).toBeNull();
    // Changes the user slice without touching the login, so the token has to be written again
    // although it is the same as before.
    store.dispatch({ type: 'USER_TRACK_ACTION', payload: { trackName: 'A - B', action: 'like' } });
    await written();
    expect(await SecureStore.getItemAsync('koravel.access_token')).toBe('s3cret');
    expect((await restoredStore()).getState().user.data).toEqual(asel);
  });
});

describe('a storage that never answers', () => {
  it('opens the gate after the time limit without printing saved data', async () => {
    // The fake clock must be in place before the store is made, so that the read limits and pauses
    // are set on it.
    jest.useFakeTimers();
    storageRead.mockReturnValue(new Promise(() => undefined));
    // Not `restoredStore`, which would wait for the gate to open, while this test must look at it
    // still shut.
    const gate = restoreGateFor(makeStore());
    // Each attempt runs to its full limit, with a pause only between attempts: three attempts
    // would take three limits and two pauses.
    const limit = READ_ATTEMPTS * READ_TIMEOUT_MS + (READ_ATTEMPTS - 1) * RETRY_PAUSE_MS;
    // The async variant lets promise callbacks run between timers, which a retry needs to set its
    // own. Shut at one millisecond before the limit and open at it, the gate is pinned to the
    // exact time.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(gate.isOpen()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(gate.isOpen()).toBe(true);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('out of reach'),
      expect.any(Error),
    );
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('s3cret');
    jest.useRealTimers();
  });
});
