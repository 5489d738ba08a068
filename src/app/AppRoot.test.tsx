/*
 * Renders the whole root against a mocked backend and checks what becomes visible and what lands
 * in the store. Each test builds its own store and passes it to `AppRoot`, so state can be read
 * and actions dispatched from outside the component tree. The navigator mounts only after the
 * restore gate opens, which is why the tests that need it wait before they act. Between them the
 * tests follow the launch from spinner to start-up requests, the hardware back key, a refused
 * token and a rejected backend address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { BackHandler } from 'react-native';
import { mockFetch, withStatus } from '../../test/fetchMock';
import { login, trackAction } from '../account/userSlice';
import { apiBaseUrl } from '../api/apiConfig';
import { resolveBaseUrl } from '../api/baseUrl';
import { AppRoot } from './AppRoot';
import { navigate } from './navigation/navigationActions';
import { focusedRoute } from './navigation/navState';
import { makeStore } from './store';

// Storage outlives a single test, so it is emptied first; otherwise slices saved by one test could
// be restored into the next one's store.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Only a URL ending in `/radio` gets the station list; every other request, the client
 * registration included, gets the store links.
 */
const answers = (request: { url: string }) =>
  request.url.endsWith('/radio')
    ? { response: { radios: [{ radioId: 1, label: 'Актобе', stream: 'https://s/1' }] } }
    : { response: { ios: 'https://apps.apple.com/x', android: 'https://play.google.com/x' } };

describe('AppRoot', () => {
  it('shows the spinner until the restore completes, hiding the splash at mount', async () => {
    // The promise executor runs synchronously, so `release` is already assigned when the next
    // statement runs, which the `!` tells the type checker.
    let release!: () => void;
    const restored = new Promise<null>((resolve) => (release = () => resolve(null)));
    // The storage read has to be held back before the render, because the first render creates the
    // restore gate.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(restored);
    mockFetch(answers);
    render(<AppRoot store={makeStore()} />);
    expect(screen.getByTestId('restore-spinner')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    // Resolving with null stands for storage that holds nothing, and even then the gate must open.
    release();
    await waitFor(() => expect(screen.queryByTestId('restore-spinner')).toBeNull());
    getItem.mockRestore();
  });

  it('then sends the start-up requests and fills the station list and store links', async () => {
    const { sent } = mockFetch(answers);
    const store = makeStore();
    render(<AppRoot store={store} />);
    // The two answers reach the store independently, so each is awaited by itself.
    await waitFor(() => expect(store.getState().radio.data).toHaveLength(1));
    await waitFor(() => expect(store.getState().screen.pages['?main']).toBeDefined());
    // The radio screen's own look-ups of the chosen station follow these three.
    expect(sent.slice(0, 3).map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST https://radio.test/api/users/client',
      'GET https://radio.test/api/radio',
      'GET https://radio.test/api/?main',
    ]);
    // The body is form-encoded with a space written as `%20`, so the device id `Pixel 8` is sent
    // as `Pixel%208`.
    expect(sent[0].body).toBe('clientId=ios-vendor-1&deviceId=Pixel%208');
    // The expiry is in milliseconds: 36000000 / 3600000 gives 10 hours.
    expect(store.getState().screen.pages['?main'].expires).toBe(36000000);
  });

  it('turns the back key into a back navigation and keeps the app open', async () => {
    mockFetch(answers);
    const store = makeStore();
    // The spy still calls through, so the listener is really registered; its recorded second
    // argument is the handler that the test then calls in place of a key press.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    render(<AppRoot store={store} />);
    await waitFor(() => expect(addListener).toHaveBeenCalled());
    const handler = addListener.mock.calls[0][1];
    act(() => {
      store.dispatch(navigate('News'));
    });
    expect(focusedRoute(store.getState().nav).routeName).toBe('News');
    // The result `true` tells the platform that the press was handled, which keeps it from running
    // its default of leaving the app.
    act(() => {
      expect(handler()).toBe(true);
    });
    expect(focusedRoute(store.getState().nav).routeName).toBe('Radio');
    const onRadio = store.getState().nav;
    act(() => {
      expect(handler()).toBe(true);
    });
    // `toBe` compares identity: going back from Radio must return the very same navigation state,
    // while the handler still reports the press as handled.
    expect(store.getState().nav).toBe(onRadio);
    addListener.mockRestore();
  });
});

describe('a login that the backend has forgotten', () => {
  it('a 401 to the own ads logs the user out, keeps the reactions and asks to log in again', async () => {
    const refused = { error: true, response: 'Требуется авторизация' };
    // Only requests that carry the token header are refused, so the start-up requests sent before
    // the login get their normal answers.
    mockFetch((request: { url: string; headers: Record<string, string> }) =>
      request.headers['X-Access-Token'] ? withStatus(401, refused) : answers(request),
    );
    const store = makeStore();
    render(<AppRoot store={store} />);
    // Logging in only after the stations have arrived keeps that request free of the token that
    // the mock refuses.
    await waitFor(() => expect(store.getState().radio.data).toHaveLength(1));
    act(() => {
      store.dispatch(login({ name: 'Айгерим', email: 'a@koravel.kz', access_token: 'old' }));
      store.dispatch(trackAction('A - 1', 'like'));
      store.dispatch(navigate('AdMain'));
    });
    expect(await screen.findByText('Войдите снова')).toBeTruthy();
    expect(
      screen.getByText('Ваш вход больше не действует. Войдите в свой аккаунт ещё раз'),
    ).toBeTruthy();
    // Expiring the session clears the user but not the reactions, so the track liked just before
    // is still there under its key.
    expect(store.getState().user.data).toBeNull();
    expect(Object.keys(store.getState().user.tracks)).toEqual(['A - 1']);
    fireEvent.press(screen.getByText('Войти'));
    expect(focusedRoute(store.getState().nav).routeName).toBe('Login');
  });
});

describe('AppRoot with an unusable backend address', () => {
  it('says so instead of starting the app', () => {
    // `AppRoot` reads `ok` from this shared object at render time, so the object is changed in
    // place; the cast lifts the type's restrictions on doing so.
    const setting = apiBaseUrl as { ok: boolean; error?: string };
    const { ok } = setting;
    Object.assign(setting, resolveBaseUrl('http://radio.kz/api/'));
    render(<AppRoot store={makeStore()} />);
    // Put back before the assertions, so that a failing one can't leave the setting broken for
    // other tests. A later render would see the old value again, hence the assertions follow
    // without waiting.
    Object.assign(setting, { ok });
    expect(screen.getByText('Приложение не настроено')).toBeTruthy();
    expect(screen.getByText(/должен использовать https/)).toBeTruthy();
  });
});
