// The React work of one song change on the radio screen: the title, then its artwork.
import { writeFileSync } from 'node:fs';
import type { PlayerEvent } from '../../src/radio/player';
import { installRenderCounter } from './renderCounter';

const counter = installRenderCounter();
// React must load after the hook, hence the requires.
const React = require('react') as typeof import('react');
const { act, render } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { Provider } = require('react-redux') as typeof import('react-redux');
const { mockFetch } = require('../../test/fetchMock') as typeof import('../../test/fetchMock');
const { makeStore } = require('../../src/app/store') as typeof import('../../src/app/store');
const { RadioScreen } =
  require('../../src/radio/RadioScreen') as typeof import('../../src/radio/RadioScreen');

jest.mock('../../src/radio/player', () => {
  // The listeners live inside the factory, so `emit` reaches just those that subscribed through
  // this fake and have not been removed.
  const listeners = new Set<(mockEvent: unknown) => void>();
  return {
    audioPlayer: {
      play: () => undefined,
      pause: () => undefined,
      stop: () => undefined,
      // Answers at once, inside the call, so a caller learns that the radio plays without any
      // status event being emitted.
      getStatus: (callback: (mockError: null, mockInfo: object) => void) =>
        callback(null, { status: 'PLAYING' }),
      addListener: (listener: (mockEvent: unknown) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      onRemotePlay: () => ({ remove: () => undefined }),
      emit: (event: unknown) => listeners.forEach((listener) => listener(event)),
    },
  };
});
const { audioPlayer } = jest.requireMock('../../src/radio/player') as {
  audioPlayer: { emit(event: PlayerEvent): void };
};

const SONGS = 20;

it('measures the renders of a song change', async () => {
  // Replies are chosen by a part of the address; any other request gets an empty list. The
  // artwork's address is built from the request's own, which lets the loop below tell one song's
  // picture from another's.
  mockFetch((request: { url: string }) => {
    if (request.url.includes('tracks/current')) return { response: { title: 'Начало - Эфира' } };
    if (request.url.includes('tracks/getInfo')) {
      // The artwork comes a little after the title, as from a real backend.
      const artwork = { response: { images: { big: `${request.url}.png` } } };
      // These 20 ms must stay longer than the 5 ms wait after the title event and shorter than the
      // 40 ms wait that follows, or the title and the artwork would no longer land in separate
      // steps.
      return new Promise((resolve) => setTimeout(() => resolve(artwork), 20));
    }
    return { response: [] };
  });
  const store = makeStore();
  // The station is in the store and chosen before the first render, so the screen does not start
  // without one.
  store.dispatch({
    type: 'RADIO_DATA',
    payload: [{ radioId: 1, label: 'Актобе', stream: 'https://s.test/1' }],
  });
  store.dispatch({ type: 'RADIO_CURRENT', payload: 1 });
  let profiledCommits = 0;
  let profiledMs = 0;
  const navigation = {
    navigate: () => undefined,
    goBack: () => undefined,
    dispatch: () => undefined,
    state: {},
  } as never;
  render(
    <Provider store={store}>
      <React.Profiler
        id="radio"
        onRender={(_id, _phase, actualDuration) => {
          profiledCommits += 1;
          profiledMs += actualDuration;
        }}
      >
        <RadioScreen navigation={navigation} />
      </React.Profiler>
    </Provider>,
  );
  // Lets the first requests and their renders settle, so that the work of mounting is not counted
  // to the first song.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

  const perSong: string[][] = [];
  let commits = 0;
  let ms = 0;
  for (let song = 0; song < SONGS; song += 1) {
    // Both counters start from nought for each song: the hook's commits, which name the
    // components, and the Profiler's count and time.
    counter.reset();
    profiledCommits = 0;
    profiledMs = 0;
    await act(async () => {
      audioPlayer.emit({
        status: 'METADATA_UPDATED',
        key: 'StreamTitle',
        value: `Исполнитель ${song} - Песня ${song}`,
      });
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
    // Without this check a song whose artwork never arrived would pass as a cheap one. The picture
    // left from the song before does not match: for song 10 it would end in `9.png`, not `10.png`.
    if (!store.getState().radio.currentImage.includes(`${song}.png`)) throw new Error('no artwork');
    perSong.push(counter.commits.flat());
    commits += profiledCommits;
    ms += profiledMs;
  }
  const drawn = [...new Set(perSong.flat())];
  // An average over the songs: a component named 40 times in 20 songs gets 2, and one drawn for a
  // single song gets 0.05.
  const perComponent = Object.fromEntries(
    drawn.map((name) => [name, perSong.flat().filter((n) => n === name).length / SONGS]),
  );
  // The bench that starts this measure sets MEASURE_OUT and parses the file, so the field names
  // here must match the ones it reads.
  writeFileSync(
    process.env.MEASURE_OUT ?? '/dev/stdout',
    JSON.stringify({
      songs: SONGS,
      commitsPerSong: commits / SONGS,
      msPerSong: ms / SONGS,
      perComponent,
    }),
  );
});
