import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { waitFor } from '@testing-library/react-native';
import { makeStore } from '../store';
import { RESTORE_TIMEOUT_MS } from './persistedSlice';
import { restoreGateFor } from './startPersistence';

async function restoredStore() {
  const store = makeStore();
  const gate = restoreGateFor(store);
  await waitFor(() => expect(gate.isOpen()).toBe(true));
  return store;
}

/** Lets persistence write what changed (it writes one field per timer tick). */
const written = () => new Promise((resolve) => setTimeout(resolve, 30));

const stations = [{ radioId: 1, label: 'Актобе', stream: 'https://s/1' }];

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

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
    await written();
    store.dispatch({ type: 'USER_LOGOUT' });
    await written();
    expect(await SecureStore.getItemAsync('koravel.access_token')).toBeNull();
  });
});

describe('damaged saved data', () => {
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
  ])('%s restores what it can and logs the rest', async (_name, key, text, expected) => {
    await AsyncStorage.setItem(key, text);
    await AsyncStorage.setItem('koravel:ads', '{"data":"kept"}');
    const state = (await restoredStore()).getState();
    expect(state).toMatchObject({ ads: { data: 'kept' }, ...expected });
    expect(console.error).toHaveBeenCalled();
  });

  it('a storage that fails to read still opens the gate with initial values', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    const state = (await restoredStore()).getState();
    expect(state.radio.data).toBeNull();
    expect(state.user.tracks).toEqual({});
  });
});

describe('a storage that never answers', () => {
  it('opens the gate after the time limit without printing saved data', async () => {
    jest.useFakeTimers();
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined));
    const gate = restoreGateFor(makeStore());
    await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS - 1);
    expect(gate.isOpen()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(gate.isOpen()).toBe(true);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('could not be read'),
      expect.any(Error),
    );
    jest.useRealTimers();
  });
});
