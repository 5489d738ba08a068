/*
 * Exercises the radio screen, its header and the playback service together, with a real store, a
 * fake player and a fake backend. Tests push events in through the fake player and answer song
 * look-ups by hand, then read the result from the store, the rendered text or the calls the player
 * received. Order matters: the backend and the player's status answer are set up before rendering,
 * because the service asks for both soon after it starts. Time runs on fake timers, so delays such
 * as the 300 ms before a stop is committed are stepped through exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, ActivityIndicator, Animated, Dimensions } from 'react-native';
import { mockFetch, type SentRequest } from '../../test/fetchMock';
import { setDeviceOnline } from '../../test/network';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { Action } from '../app/action';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { navigate } from '../app/navigation/navigationActions';
import { focusedRoute } from '../app/navigation/navState';
import { RootNavigator } from '../app/navigation/RootNavigator';
import { makeStore, type AppStore } from '../app/store';
import type { PlaybackNotice, PlayerEvent } from './player';
import type { PlayerListener } from './player/types';
import { audioPlayer } from './player';
import { PlayButton } from './PlayButton';
import { RadioScreen } from './RadioScreen';
import { startPlaybackService } from './playbackService';
import { Scene } from '../app/navigation/SceneView';
import { stageGeometryFor } from './stageGeometry';
import { shareMessage } from '../services/share';
import type { Station } from './radioAnswers';
import { initialRadioState } from './radioSlice';

// Jest hoists this call above the imports, so the shareMessage imported above is this mock, and
// the share test can check its argument without opening a system dialog.
jest.mock('../services/share', () => ({ shareMessage: jest.fn(async () => 'shared') }));

// The factory is hoisted above the module's own variables, so the state of the fake has to live
// inside it. Tests reach that state only through the extra methods on audioPlayer, such as emit
// and setNotice.
jest.mock('./player', () => {
  const listeners = new Set<PlayerListener>();
  const noticeListeners = new Set<() => void>();
  // Holds one handler, not a set: a second registration replaces the first, and remove clears
  // whichever handler is there. The object wrapper lets the closures below share the current
  // value.
  const remotePlay = { handler: null as (() => void) | null };
  let notice: string | null = null;
  const player = {
    audioPlayer: {
      getNotice: () => notice,
      addNoticeListener: (listener: () => void) => {
        noticeListeners.add(listener);
        return { remove: () => noticeListeners.delete(listener) };
      },
      setNotice: (next: string | null) => {
        // The value is stored before the listeners run, because they get no argument and have to
        // read the new notice through getNotice.
        notice = next;
        noticeListeners.forEach((listener) => listener());
      },
      play: jest.fn(),
      pause: jest.fn(),
      stop: jest.fn(),
      setVolume: jest.fn(),
      getStatus: jest.fn(),
      addListener: jest.fn((listener: PlayerListener) => {
        // Kept in a set, so listenerCount shows how many distinct subscriptions are open, and
        // remove takes out just the one it was returned for. The feed test relies on this count
        // falling back to 0.
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
      prepare: jest.fn(),
      onRemotePlay: jest.fn((handler: () => void) => {
        remotePlay.handler = handler;
        return { remove: () => (remotePlay.handler = null) };
      }),
      // Does nothing when no handler is registered, so a test can press the key after the service
      // has ended and check that no play follows.
      pressRemotePlay: () => remotePlay.handler?.(),
      // Delivers synchronously: when emit returns, every listener has run, though timers and
      // requests they started may still be open.
      emit: (event: PlayerEvent) => listeners.forEach((listener) => listener(event)),
      listenerCount: () => listeners.size,
    },
  };
  // The sleep timer is the real one, built over the fake player, so code that imports it from the
  // player module gets working behaviour while its player calls land on the mocks.
  const sleepTimerModule = jest.requireActual('./player/sleepTimer');
  return {
    ...player,
    SLEEP_MINUTES: sleepTimerModule.SLEEP_MINUTES,
    sleepTimer: sleepTimerModule.createSleepTimer(player.audioPlayer),
  };
});

/**
 * Adds the test-only controls to the real player's type and retypes the methods as mocks, so tests
 * can call mockImplementation or read mock.calls without a cast each time.
 */
type FakePlayer = typeof audioPlayer & {
  emit(event: PlayerEvent): void;
  setNotice(notice: PlaybackNotice): void;
  listenerCount(): number;
  pressRemotePlay(): void;
  play: jest.Mock;
  pause: jest.Mock;
  stop: jest.Mock;
  getStatus: jest.Mock;
  prepare: jest.Mock;
};
/**
 * The import already resolves to the fake at run time; the cast only tells the compiler so.
 */
const player = audioPlayer as FakePlayer;

const STATIONS: Station[] = [
  { radioId: 1, label: 'Актобе', stream: 'https://s.test/1' },
  { radioId: 2, label: 'Актау', stream: 'https://s.test/2' },
  { radioId: 3, label: 'Атырау', stream: 'https://s.test/3' },
];

/**
 * Stands in for the navigator's handle with inert functions. Cast to never, it fits whatever prop
 * type the scene asks for; screen changes that tests observe therefore come through the store, not
 * through this object.
 */
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  state: { key: 'Radio', routeName: 'Radio' },
} as never;

/** Pending look-ups of the song on air, answered by the test in any order. */
function backend() {
  // Keyed by path with its query, such as tracks/current?radioId=2, so each station has its own
  // queue. The queue holds the resolvers of requests still open, oldest first.
  const pending = new Map<string, ((title: unknown) => void)[]>();
  const { sent } = mockFetch((request: SentRequest) => {
    const path = request.url.replace('https://radio.test/api/', '');
    // The promise stays open until the test calls answer, which lets tests choose the order in
    // which replies arrive and check what shows meanwhile.
    if (path.startsWith('tracks/current')) {
      return new Promise((resolve) => {
        const waiting = pending.get(path) ?? [];
        waiting.push((title) => resolve({ error: false, response: { title } }));
        pending.set(path, waiting);
      });
    }
    // The image address is made from the length of the request path, so the same request gets the
    // same artwork again. Two different songs with equally long paths would share an address, so
    // tests should not use it to tell songs apart.
    if (path.startsWith('tracks/getInfo')) {
      return { response: { images: { big: `https://img.test/${path.length}.png` } } };
    }
    // Other requests, such as those of the rest of the scene, get an empty list at once, so they
    // never wait for the test.
    return { response: [] };
  });
  // Keeps the order of sending and includes look-ups already answered, so an expected list also
  // proves that no second request went out.
  const lookUps = () =>
    sent
      .map((r) => r.url.replace('https://radio.test/api/', ''))
      .filter((p) => p.startsWith('tracks/current'));
  return {
    sent,
    lookUps,
    /** Answers the oldest open look-up for the station. */
    answer: async (radioId: number, title: unknown) => {
      // Throws when nothing is open for the station, so a test that answers a request the app
      // never made fails here with a clear message, not later on a stale title.
      const waiting = pending.get(`tracks/current?radioId=${radioId}`);
      const resolve = waiting?.shift();
      if (!resolve) throw new Error(`no look-up for station ${radioId} is open`);
      // Resolving only queues the work that follows. Advancing the fake clock by 0 ms lets pending
      // promise steps and due timers run inside act, so the store and the screen have settled when
      // answer returns. Fake timers must be on.
      await act(async () => {
        resolve(title);
        await jest.advanceTimersByTimeAsync(0);
      });
    },
  };
}

/** The store with its dispatched action types recorded. */
function recordingStore(store: AppStore = makeStore()) {
  // Replaces dispatch on the store itself, so wrap it before handing it to the service or the
  // screen: code that has already taken the old function would go unrecorded. Thunks are passed on
  // but not listed, having no type.
  const types: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action | ((...args: never[]) => unknown)) => {
    if (typeof action === 'object') types.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  return { store, types };
}

/**
 * Each key is an action type and each value its payload. They are dispatched in the order written,
 * after the station list, so { RADIO_CURRENT: 1, RADIO_STATUS: 'PLAYING' } picks from stations
 * already present and then sets the status. A type can appear once per call.
 */
function storeWith(radio: object) {
  const store = makeStore();
  store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
  for (const [type, payload] of Object.entries(radio)) store.dispatch({ type, payload });
  return store;
}

// Each test's playback service, ended after it as the app's never is.
const services: (() => void)[] = [];
// Taking the entries out with splice keeps one test's services from being stopped again after the
// next. A service that a test ended itself is stopped a second time here, so its stop function has
// to tolerate that.
afterEach(() => services.splice(0).forEach((stop) => stop()));

/** Starts the playback service as the app does once the saved slices are back. */
function startService(store: AppStore) {
  const stop = startPlaybackService(store);
  services.push(stop);
  return stop;
}

/**
 * The radio screen as the navigator shows it, under its header with the station picker, with the
 * playback service running.
 */
async function renderScreen(store: AppStore) {
  // Started before rendering, so the service already follows the store when the scene mounts and
  // makes its first changes, such as picking a station.
  const stopService = startService(store);
  const view = renderWithProviders(<Scene navigation={navigation} />, { store });
  // The start work waits until the screen has come up.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  return { ...view, stopService };
}

/**
 * Finds the button in either state. The pattern is anchored at both ends, so longer labels that
 * contain one of the words do not match.
 */
const playButton = () => screen.getByLabelText(/^(Слушать|Пауза)$/);
/**
 * Wraps a report in a synchronous act. Tests whose report starts a request use player.emit inside
 * an async act instead, so the reply is processed as well.
 */
const emit = (event: PlayerEvent) => act(() => player.emit(event));
const status = (store: AppStore) => store.getState().radio.status;

// React Native loads its modules on first use, so the first render of the screen loads and
// compiles most of its tree; that happens here, beyond the time limit of any one test.
beforeAll(() => {
  // The status is one that shows the spinner, so its component is loaded here along with the rest
  // of the tree. This hook runs before the fake timers are switched on and starts no service.
  mockFetch();
  const store = storeWith({ RADIO_CURRENT: 1, RADIO_STATUS: 'START_PREPARING' });
  renderWithProviders(<RadioScreen navigation={navigation} />, { store }).unmount();
}, 60000);

beforeEach(() => {
  // The tests step through delays by hand, and helpers such as renderScreen and answer advance
  // this clock, so it has to be faked before they are called.
  jest.useFakeTimers();
  // The service asks the player for its status when it starts, and the answer replaces the one in
  // the store. A test that needs to begin in another state overrides this before rendering;
  // setting RADIO_STATUS alone would be overwritten with STOPPED.
  player.getStatus.mockImplementation((callback) => callback(null, { status: 'STOPPED' }));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('RadioScreen: the play button', () => {
  // Columns: player status, label, face, inactive, busy. Both preparing states spin, but only
  // START_PREPARING refuses the press; during STOP_PREPARING the button still pauses. The title
  // has four placeholders, so busy does not appear in it.
  it.each([
    ['STOPPED', 'Слушать', 'play', false, false],
    ['START_PREPARING', 'Слушать', 'spinner', true, true],
    ['PLAYING', 'Пауза', 'pause', false, false],
    ['STOP_PREPARING', 'Пауза', 'spinner', false, true],
  ] as const)(
    'while %s it is "%s" with %s, inactive %s',
    async (state, label, face, inactive, busy) => {
      backend();
      const store = storeWith({ RADIO_CURRENT: 2 });
      // The state comes in as the player's answer to the status query, the way it does at a real
      // start, and not through a store action.
      player.getStatus.mockImplementation((callback) => callback(null, { status: state }));
      await renderScreen(store);
      const button = screen.getByLabelText(label);
      expect(button.props.accessibilityState).toMatchObject({ disabled: inactive, busy });
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(face === 'spinner');

      fireEvent.press(button);
      if (inactive) {
        expect(player.play).not.toHaveBeenCalled();
        expect(player.pause).not.toHaveBeenCalled();
      } else if (state === 'STOPPED') {
        expect(player.play).toHaveBeenCalledWith(
          'https://s.test/2',
          expect.objectContaining({
            showInMediaControls: true,
            showInNotification: true,
            stationName: 'Актау',
          }),
        );
        expect(player.pause).not.toHaveBeenCalled();
      } else {
        // Reached by PLAYING and by STOP_PREPARING: in both the label is that of pausing, and the
        // press has to match it.
        expect(player.pause).toHaveBeenCalledTimes(1);
        expect(player.play).not.toHaveBeenCalled();
      }
    },
  );

  it('hands the player a title source that asks for the station on air', async () => {
    const server = backend();
    await renderScreen(storeWith({ RADIO_CURRENT: 3 }));
    // Closes the look-up made at mount. Left open, it would be the oldest one for station 3 and
    // would swallow the next answer meant for the title source.
    await server.answer(3, 'А - Б');
    fireEvent.press(playButton());
    const { titleSource } = player.play.mock.calls[0][1];
    // The promise is kept and not awaited yet: it settles only once the look-up it has just opened
    // is answered on the next line, so awaiting it here would hang.
    const title = titleSource();
    await server.answer(3, 'В - Г');
    await expect(title).resolves.toBe('В - Г');
  });

  it('with an empty station list it does not react and nothing is looked up', async () => {
    const server = backend();
    const store = makeStore();
    store.dispatch({ type: 'RADIO_DATA', payload: [] });
    await renderScreen(store);
    expect(playButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(playButton());
    expect(player.play).not.toHaveBeenCalled();
    expect(server.lookUps()).toEqual([]);
  });

  it('does not react while the chosen station is not in the list', () => {
    // As a store begins, before any action has chosen a station of the list.
    const store = makeStore({
      radio: {
        ...initialRadioState,
        data: STATIONS.slice(1),
        current: 1,
        status: 'STOPPED',
      } as never,
    });
    // The button is rendered alone, without the header's station picker or the service, so nothing
    // moves the choice away from station 1 while the list holds only 2 and 3.
    renderWithProviders(<PlayButton stage={stageGeometryFor({ width: 390, height: 844 })} />, {
      store,
    });
    expect(playButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(playButton());
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('RadioScreen: player reports', () => {
  it('three "STOPPED" 100 ms apart show "STOP_PREPARING" until 300 ms after the last', async () => {
    backend();
    const store = storeWith({ RADIO_CURRENT: 1, RADIO_STATUS: 'PLAYING' });
    // Agrees with the saved status, so the start-up query does not turn PLAYING into STOPPED
    // before the reports begin.
    player.getStatus.mockImplementation((callback) => callback(null, { status: 'PLAYING' }));
    await renderScreen(store);
    const shown: string[] = [];
    // Records a status only when it differs from the last one noted, so repeated dispatches
    // collapse and the final list shows real transitions. A brief return to another status between
    // two reports would show up as an extra entry.
    store.subscribe(() => {
      if (shown[shown.length - 1] !== status(store)) shown.push(status(store));
    });
    for (let i = 0; i < 3; i += 1) {
      emit({ status: 'STOPPED' });
      expect(status(store)).toBe('STOP_PREPARING');
      act(() => jest.advanceTimersByTime(100));
    }
    // The last report came at 200 ms and the loop left the clock at 300, so 100 ms of the wait are
    // spent. Another 199 makes 299, still waiting; the next 1 ms reaches 300 and commits the stop.
    // Counting from the first report would have committed it earlier.
    act(() => jest.advanceTimersByTime(199));
    expect(status(store)).toBe('STOP_PREPARING');
    act(() => jest.advanceTimersByTime(1));
    expect(status(store)).toBe('STOPPED');
    expect(shown).toEqual(['STOP_PREPARING', 'STOPPED']);
  });

  it.each(['PLAYING', 'START_PREPARING'] as const)(
    '"STOPPED" then "%s" within 300 ms ends on it',
    async (next) => {
      backend();
      const store = storeWith({ RADIO_CURRENT: 1 });
      await renderScreen(store);
      emit({ status: 'PLAYING' });
      emit({ status: 'STOPPED' });
      act(() => jest.advanceTimersByTime(100));
      emit({ status: next });
      // Well past the 300 ms of the earlier STOPPED, so a commit that the newer status had failed
      // to cancel would show up here.
      act(() => jest.advanceTimersByTime(1000));
      expect(status(store)).toBe(next);
    },
  );

  it('says so while a dropped stream reconnects, and the button pauses still', async () => {
    backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    emit({ status: 'PLAYING' });
    // BUFFERING leaves the slice's status at PLAYING, which is why the button keeps its pause
    // label while the notice line reports the connection.
    emit({ status: 'BUFFERING' });
    act(() => player.setNotice('reconnecting'));
    expect(screen.getByText('Переподключение…')).toBeTruthy();
    act(() => player.setNotice('offline'));
    expect(screen.getByText('Нет сети')).toBeTruthy();
    expect(playButton().props.accessibilityLabel).toBe('Пауза');
    fireEvent.press(playButton());
    expect(player.pause).toHaveBeenCalled();
    act(() => player.setNotice(null));
    expect(screen.queryByText('Нет сети')).toBeNull();
  });

  it('the header says "Нет сети" while the device is offline, and leaves it to the stage line of a reconnecting stream', async () => {
    backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    expect(screen.queryByText('Нет сети')).toBeNull();
    act(() => setDeviceOnline(false));
    // The element is kept so that the later check can tell the header's text from the stage's.
    // Both read the same, and a count of one alone would not show which of them stayed.
    const inHeader = screen.getByText('Нет сети');
    act(() => player.setNotice('offline'));
    expect(screen.getAllByText('Нет сети')).toHaveLength(1);
    expect(screen.getByText('Нет сети')).not.toBe(inHeader);
    // The device is still offline at this point, so once the stream's own notice is gone the
    // header has to show the text again.
    act(() => player.setNotice(null));
    expect(screen.getByText('Нет сети')).toBeTruthy();
    act(() => setDeviceOnline(true));
    expect(screen.queryByText('Нет сети')).toBeNull();
  });

  it('a "STOPPED" while stopped spins for 300 ms; statuses the slice does not know change nothing', async () => {
    backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    expect(status(store)).toBe('STOPPED');
    emit({ status: 'STOPPED' });
    expect(status(store)).toBe('STOP_PREPARING');
    act(() => jest.advanceTimersByTime(300));
    expect(status(store)).toBe('STOPPED');
    for (const other of ['ERROR', 'BUFFERING', 'PAUSED'] as const) emit({ status: other });
    expect(status(store)).toBe('STOPPED');
  });

  it('a new song is announced to screen readers once, not at mount and not per poll', async () => {
    const server = backend();
    // Spied on before rendering, so an announcement made at mount would be caught too.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    expect(announce).not.toHaveBeenCalled();
    await server.answer(1, 'Артист - Песня');
    // Both polls repeat the title the look-up has already delivered. The full call list is
    // compared below, so a second announcement fails the test; the text puts the song before the
    // artist, the reverse of the stream title.
    for (let poll = 0; poll < 2; poll += 1) {
      await act(async () => {
        player.emit({ status: 'METADATA_UPDATED', key: 'StreamTitle', value: 'Артист - Песня' });
        await jest.advanceTimersByTimeAsync(0);
      });
    }
    expect(announce.mock.calls).toEqual([['Песня, Артист']]);
  });

  it('stream titles become the song on air; other metadata is ignored', async () => {
    const server = backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    await server.answer(1, '');
    expect(screen.getByText('Реклама')).toBeTruthy();
    expect(screen.getByText('Ожидайте')).toBeTruthy();
    // The title has three parts. The screen shows the first as artist and the second as song and
    // leaves out the third, while the store keeps the whole string. The async act lets the work
    // started by the new title finish.
    await act(async () => {
      player.emit({
        status: 'METADATA_UPDATED',
        key: 'StreamTitle',
        value: 'Артист - Песня - Ремикс',
      });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Песня')).toBeTruthy();
    expect(screen.getByText('Артист')).toBeTruthy();
    expect(screen.queryByText('Ремикс')).toBeNull();
    emit({ status: 'METADATA_UPDATED', key: 'StreamUrl', value: 'Другой - Текст' });
    expect(store.getState().radio.currentTrack).toBe('Артист - Песня - Ремикс');
  });

  it('a status query that fails keeps the restored status', async () => {
    backend();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failure arrives as the callback's first argument, with no status beside it, so the
    // PLAYING that was restored has to stand.
    player.getStatus.mockImplementation((callback) => callback(new Error('gone')));
    const store = storeWith({ RADIO_CURRENT: 1, RADIO_STATUS: 'PLAYING' });
    await renderScreen(store);
    expect(status(store)).toBe('PLAYING');
  });
});

describe('RadioScreen: start and station change', () => {
  it('first start: no look-up at mount; the picked first station is stopped, cleared and looked up', async () => {
    const server = backend();
    const { store, types } = recordingStore();
    await renderScreen(store);
    expect(playButton().props.accessibilityState.disabled).toBe(true);
    expect(server.lookUps()).toEqual([]);
    // The one listener is the service's: it subscribes even with no station to play, while prepare
    // waits until there is one.
    expect(player.listenerCount()).toBe(1);
    expect(player.prepare).not.toHaveBeenCalled();

    act(() => {
      store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
    });
    // The picker makes the first station current, which the screen takes as a station change.
    expect(store.getState().radio.current).toBe(1);
    // Going from no station to the first counts as a change, so the player is stopped although
    // nothing was playing.
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(types).toContain('TRACK_DATA_CLEAR');
    expect(server.lookUps()).toEqual(['tracks/current?radioId=1']);
    // a station shown: the player readies what its press would wait for, once the screen is up
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(player.prepare).toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
    await server.answer(1, 'Артист - Песня');
    expect(store.getState().radio.currentTrack).toBe('Артист - Песня');
    expect(store.getState().radio.currentImage).toMatch(/^https:\/\/img\.test\//);
  });

  it('a restart with a saved station looks its song up once and shows the saved song meanwhile', async () => {
    const server = backend();
    const store = storeWith({
      RADIO_CURRENT: 2,
      TRACK_CURRENT: { currentTrack: 'Старый - Хит', currentTrackSplitted: ['Старый', 'Хит'] },
    });
    await renderScreen(store);
    // The saved station was in the store before the service started, so it is no change: one
    // look-up goes out, the player is not stopped, and the saved title stays until the answer.
    expect(server.lookUps()).toEqual(['tracks/current?radioId=2']);
    expect(player.prepare).toHaveBeenCalled();
    expect(screen.getByText('Хит')).toBeTruthy();
    expect(player.stop).not.toHaveBeenCalled();
    await server.answer(2, 'Новый - Хит');
    expect(screen.getByText('Новый')).toBeTruthy();
  });

  it('a station change while playing stops, clears the artwork at once and keeps the title until the answer', async () => {
    const server = backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    // Answered first so that artwork exists; otherwise the check that the change clears it would
    // pass without proving anything.
    await server.answer(1, 'Первый - Хит');
    expect(store.getState().radio.currentImage).not.toBe('');

    act(() => {
      store.dispatch({ type: 'RADIO_CURRENT', payload: 2 });
    });
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(store.getState().radio.currentImage).toBe('');
    expect(store.getState().radio.currentTrack).toBe('Первый - Хит');
    expect(player.play).not.toHaveBeenCalled();
    await server.answer(2, 'Второй - Хит');
    expect(store.getState().radio.currentTrack).toBe('Второй - Хит');

    // The same station again is no change.
    act(() => {
      store.dispatch({ type: 'RADIO_CURRENT', payload: 2 });
    });
    expect(player.stop).toHaveBeenCalledTimes(1);
  });

  it('a station that relays the song already shown gets that song’s artwork back', async () => {
    const server = backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    await server.answer(1, 'Общий - Хит');
    const artwork = store.getState().radio.currentImage;
    expect(artwork).not.toBe('');

    act(() => {
      store.dispatch({ type: 'RADIO_CURRENT', payload: 2 });
    });
    expect(store.getState().radio.currentImage).toBe('');
    // The title in the store is the same before and after this answer, so artwork fetched only
    // when the title changes would stay cleared. The new station's answer has to bring it back by
    // itself.
    await server.answer(2, 'Общий - Хит');
    expect(store.getState().radio.currentImage).toBe(artwork);
  });

  it('after quick switching the last station’s song stays, whatever order the answers come in', async () => {
    const server = backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    // Neither switch waits for an answer, so with the one from mount three look-ups are open at
    // once. They are answered newest first, and the two late replies must not replace station 3's
    // song.
    for (const id of [2, 3]) {
      act(() => {
        store.dispatch({ type: 'RADIO_CURRENT', payload: id });
      });
    }
    await server.answer(3, 'Третий - Хит');
    await server.answer(2, 'Второй - Хит');
    await server.answer(1, 'Первый - Хит');
    expect(store.getState().radio.currentTrack).toBe('Третий - Хит');
    expect(store.getState().radio.currentImage).toContain('img.test');
  });

  it('the media controls’ play key starts the station chosen now, on any screen', async () => {
    backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    const view = await renderScreen(store);
    // The screen is gone before the station changes, so the address of station 3 can only come
    // from the service reading the store when the key is pressed, not from anything the screen
    // handed over.
    view.unmount();
    act(() => {
      store.dispatch({ type: 'RADIO_CURRENT', payload: 3 });
    });
    player.pressRemotePlay();
    expect(player.play).toHaveBeenCalledWith(
      'https://s.test/3',
      expect.objectContaining({ stationName: 'Атырау' }),
    );
    view.stopService();
    // Forgets the earlier play, so the last check counts only what happens after the service has
    // ended and given up its handler.
    player.play.mockClear();
    player.pressRemotePlay();
    expect(player.play).not.toHaveBeenCalled();
  });

  it('titles of the look-up are decoded of character references', async () => {
    const server = backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    // Mixes decimal, hexadecimal and named references. For example &#1043; is Г, and &#x440; is
    // 1088 in decimal, р. The separator is plain text, so the decoded title still splits into
    // artist and song.
    await server.answer(
      1,
      '&#1043;&#x440;&#1091;&#1087;&#1087;&#1072; - &#1050;&#1080;&#1085;&#1086; &amp; &quot;Я&quot;',
    );
    expect(store.getState().radio.currentTrack).toBe('Группа - Кино & "Я"');
    expect(screen.getByText('Кино & "Я"')).toBeTruthy();
  });

  it('a failed or misshapen look-up keeps the title; an answer without a title shows the placeholders', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = backend();
    const store = storeWith({
      RADIO_CURRENT: 1,
      TRACK_CURRENT: { currentTrack: 'Старый - Хит', currentTrackSplitted: ['Старый', 'Хит'] },
    });
    await renderScreen(store);
    // A number is not a title, so this counts as a failed look-up: it is logged and the old song
    // stays. The missing title further down is a valid answer and does replace the song.
    await server.answer(1, 42);
    expect(store.getState().radio.currentTrack).toBe('Старый - Хит');
    expect(log).toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: 'RADIO_CURRENT', payload: 2 });
    });
    await server.answer(2, undefined);
    expect(store.getState().radio.currentTrack).toBe('');
    expect(screen.getByText('Реклама')).toBeTruthy();
  });

  it('the feed outlives the screen; ending it ends the subscription, the pending STOPPED commit and a start not yet run', async () => {
    const server = backend();
    const store = storeWith({ RADIO_CURRENT: 1, RADIO_STATUS: 'PLAYING' });
    // Started and stopped in the same step. The start work is deferred, so the 10 ms that follow
    // would run it if stopping had not cancelled it, and the status query would show that.
    startService(store)();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(player.listenerCount()).toBe(0);
    expect(player.getStatus).not.toHaveBeenCalled();

    const view = await renderScreen(store);
    view.unmount();
    expect(player.listenerCount()).toBe(1);
    // Leaves a commit to STOPPED waiting. Ending the service on the next line must cancel it, so
    // the status stays at STOP_PREPARING even 1000 ms later.
    emit({ status: 'STOPPED' });
    view.stopService();
    expect(player.listenerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(status(store)).toBe('STOP_PREPARING');
    act(() => {
      store.dispatch({ type: 'RADIO_CURRENT', payload: 2 });
    });
    expect(player.stop).not.toHaveBeenCalled();
    // The station's look-up went out before; once it is answered, no timer is left.
    await server.answer(1, 'Группа - Песня');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the player’s feed while another screen shows', () => {
  // Reads the navigation state from the store, so a dispatched navigate action really swaps the
  // scene, which the inert navigation object used elsewhere in these tests cannot do.
  function ConnectedNavigator() {
    const nav = useAppSelector((state) => state.nav);
    const dispatch = useAppDispatch();
    return <RootNavigator nav={nav} dispatch={dispatch} />;
  }

  it('titles and statuses reported while the news show reach the store and "Что играло"', async () => {
    const server = backend();
    const store = storeWith({ RADIO_CURRENT: 1 });
    // Started here by hand because renderScreen shows the radio scene alone, while this test needs
    // the whole navigator.
    startService(store);
    renderWithProviders(<ConnectedNavigator />, { store });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await server.answer(1, 'Первый - Утро');
    emit({ status: 'PLAYING' });
    act(() => {
      store.dispatch(navigate('News'));
    });
    // The drawer draws the active route's scene only.
    expect(
      screen.UNSAFE_queryByType((RadioScreen as unknown as { type: React.ComponentType }).type),
    ).toBeNull();

    // Each title gets its own async act, so its artwork request is finished before the next title
    // arrives and both songs enter the history in turn.
    for (const value of ['Второй - День', 'Третий - Вечер']) {
      await act(async () => {
        player.emit({ status: 'METADATA_UPDATED', key: 'StreamTitle', value });
        await jest.advanceTimersByTimeAsync(0);
      });
    }
    // The sleep timer ends the play meanwhile.
    emit({ status: 'STOPPED' });
    act(() => jest.advanceTimersByTime(300));
    expect(store.getState().radio).toMatchObject({
      currentTrack: 'Третий - Вечер',
      currentImage: expect.stringMatching(/^https:\/\/img\.test\//),
      status: 'STOPPED',
    });

    act(() => {
      store.dispatch(navigate('History'));
    });
    // Matches come in the order they are drawn, so the list also proves that the newest song is on
    // top. Only the song half of each title is matched: Третий - Вечер gives Вечер.
    const shown = screen.getAllByText(/^(Утро|День|Вечер)$/).map((line) => line.props.children);
    expect(shown).toEqual(['Вечер', 'День', 'Утро']);
    act(() => {
      store.dispatch(navigate('Radio'));
    });
    expect(playButton().props.accessibilityLabel).toBe('Слушать');
  });
});

describe('RadioScreen: reactions to the song on air', () => {
  const SONG = { currentTrack: 'Артист - Песня', currentTrackSplitted: ['Артист', 'Песня'] };
  const width = Dimensions.get('window').width;
  // A like springs the stage towards width - 50 and a dislike towards 50, so on a window 390 wide
  // the targets are 340 and 50. Springs to other values are left out of the list.
  const nudges = (spring: jest.SpyInstance) =>
    spring.mock.calls
      .map(([, config]) => config.toValue)
      .filter((to) => to === 50 || to === width - 50);

  async function renderWithSong(extra: object = {}) {
    const server = backend();
    const store = storeWith({ RADIO_CURRENT: 2, TRACK_CURRENT: SONG, ...extra });
    await renderScreen(store);
    // Answers the look-up from mount with the song already shown, so no request stays open to
    // change the title during the test.
    await server.answer(2, SONG.currentTrack);
    return store;
  }

  it('like, a repeated like, then dislike: two reactions, each acknowledged by its nudge', async () => {
    const store = await renderWithSong();
    // Spied on after rendering, so springs started while the screen came up do not count.
    const spring = jest.spyOn(Animated, 'spring');
    fireEvent.press(screen.getByLabelText('Нравится'));
    expect(store.getState().user.tracks).toEqual({
      'Артист - Песня': { title: 'Артист - Песня', action: 'like' },
    });
    expect(nudges(spring)).toEqual([width - 50]);
    // The song is already liked, so the press adds no second nudge, and the list stays at one
    // entry.
    fireEvent.press(screen.getByLabelText('Нравится'));
    expect(nudges(spring)).toEqual([width - 50]);
    fireEvent.press(screen.getByLabelText('Не нравится'));
    expect(store.getState().user.tracks['Артист - Песня'].action).toBe('dislike');
    expect(nudges(spring)).toEqual([width - 50, 50]);
  });

  it('the heart and the thumbs-down show the reaction of the song on air, a saved one too', async () => {
    const chosen = () =>
      ['Нравится', 'Не нравится'].map(
        (label) => screen.getByLabelText(label).props.accessibilityState.selected,
      );
    const store = await renderWithSong({
      USER_TRACK_ACTION: { trackName: SONG.currentTrack, action: 'dislike' },
    });
    expect(chosen()).toEqual([false, true]);
    fireEvent.press(screen.getByLabelText('Нравится'));
    expect(chosen()).toEqual([true, false]);
    // Another song on air has no reaction yet.
    await emit({ status: 'METADATA_UPDATED', key: 'StreamTitle', value: 'Другой - Текст' });
    expect(chosen()).toEqual([false, false]);
    // Reactions are stored under the full title, so the earlier song keeps its like while the new
    // one shows none.
    expect(store.getState().user.tracks[SONG.currentTrack].action).toBe('like');
  });

  it('shares the song with the station and the store links', async () => {
    await renderWithSong({
      SCREEN_CACHE: {
        '?main': {
          data: { ios: 'https://i/k', android: 'https://a/k' },
          createdAt: 1,
          expires: null,
        },
      },
    });
    // The expected message joins the title from the store, the label of station 2 and the two
    // links from the cached ?main entry, so it breaks if one of these sources changes.
    fireEvent.press(screen.getByLabelText('Поделиться песней'));
    expect(shareMessage).toHaveBeenCalledWith({
      message:
        'Я слушаю песню «Артист - Песня» на Актау. \nПослушай и ты:\n🔥 iOS: https://i/k\n🔥 Android: https://a/k',
      title: 'Актау',
      dialogTitle: 'Поделиться песней',
    });
  });

  it('while the placeholders show the three buttons do not react', async () => {
    const server = backend();
    const store = storeWith({ RADIO_CURRENT: 2 });
    await renderScreen(store);
    // This title has no separator, so it gives no artist and song to show. The placeholders
    // appear, and there is nothing to react to or share.
    await server.answer(2, 'Джингл');
    for (const label of ['Нравится', 'Не нравится', 'Поделиться песней']) {
      const button = screen.getByLabelText(label);
      expect(button.props.accessibilityState.disabled).toBe(true);
      fireEvent.press(button);
    }
    expect(store.getState().user.tracks).toEqual({});
    expect(shareMessage).not.toHaveBeenCalled();
  });
});

describe('RadioScreen: the header', () => {
  it('opens what was on air from its right end', async () => {
    const store = storeWith({ RADIO_CURRENT: 1 });
    await renderScreen(store);
    fireEvent.press(screen.getByRole('button', { name: 'Что играло' }));
    // The route is read from the store. The navigation object given to the scene is inert, so the
    // header's button must have dispatched to the store itself.
    expect(focusedRoute(store.getState().nav).routeName).toBe('History');
  });
});
