import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { mockFetch, type SentRequest } from '../../test/fetchMock';
import { renderScreen } from '../../test/renderScreen';
import { startPlaybackService } from './playbackService';
import { initialRadioState } from './radioSlice';

// The phone's own player on the fake expo-audio of the jest setup, the sleep timer with it.
type FakeNative = ReturnType<typeof createAudioPlayer> & { emitStatus(status: object): void };
const nativePlayer = () => jest.mocked(createAudioPlayer).mock.results.at(-1)?.value as FakeNative;

const MINUTE = 60000;
const later = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const timerLabel = () =>
  screen.getByRole('button', { name: /^Таймер сна/ }).props.accessibilityLabel;

// React Native loads its modules on first use, so the first render of the screen loads and
// compiles most of its tree; that happens here, beyond the time limit of the test.
beforeAll(() => {
  mockFetch();
  renderScreen('Radio').unmount();
}, 60000);

describe('the sleep timer on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down, fades the native player out over the last 20 s and stops as a pause does', async () => {
    mockFetch((request: SentRequest) =>
      request.url.includes('tracks/current')
        ? { response: { title: 'Степной Ветер - Домой' } }
        : { response: null },
    );
    const { store } = renderScreen('Radio', {
      radio: {
        ...initialRadioState,
        data: [{ radioId: 1, label: 'Коравель Актобе', stream: 'https://s.test/1' }],
      },
    });
    // As the app does once the saved slices are back.
    const stopService = startPlaybackService(store);
    await later(1);
    expect(store.getState().radio.status).toBe('STOPPED');

    fireEvent.press(screen.getByRole('button', { name: 'Слушать' }));
    await later(0);
    nativePlayer().emitStatus({ playing: true });
    await later(0);
    expect(store.getState().radio.status).toBe('PLAYING');

    fireEvent.press(screen.getByRole('button', { name: 'Таймер сна' }));
    fireEvent.press(screen.getByRole('radio', { name: '15 минут' }));
    expect(timerLabel()).toBe('Таймер сна: осталось 15:00');
    await later(MINUTE);
    expect(timerLabel()).toBe('Таймер сна: осталось 14:00');

    await later(14 * MINUTE - 21000);
    expect(nativePlayer().volume).toBe(1);
    await later(11000);
    expect(nativePlayer().volume).toBeCloseTo(0.5, 1);
    expect(store.getState().radio.status).toBe('PLAYING');

    await later(10000);
    expect(nativePlayer().remove).toHaveBeenCalled();
    expect(store.getState().radio.status).toBe('STOP_PREPARING');
    await later(300);
    expect(store.getState().radio.status).toBe('STOPPED');
    expect(timerLabel()).toBe('Таймер сна');
    expect(screen.getByRole('button', { name: 'Слушать' })).toBeOnTheScreen();

    // The next play sounds at full volume.
    fireEvent.press(screen.getByRole('button', { name: 'Слушать' }));
    await later(0);
    expect(nativePlayer().volume).toBe(1);
    stopService();
  });
});
