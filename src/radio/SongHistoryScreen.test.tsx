/*
 * Renders the history screen from a seeded store and checks the chosen station's songs and their
 * order, the notice for an empty list, and the actions of a row. The fixtures hang together by
 * keys: a station's radioId, as a string, finds its list in the history, and a song's full title
 * finds its reaction among the tracks. The row test replaces Share and Linking, so a press there
 * ends in a recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, Share } from 'react-native';
import { keeping } from '../../test/contentScreens';
import { renderScreen } from '../../test/renderScreen';
import type { HistoryState } from './songHistory';

const STATIONS = [
  { radioId: 1, label: 'Коравель Актобе', stream: 'https://s/1' },
  { radioId: 2, label: 'Коравель Актау', stream: 'https://s/2' },
];
/**
 * Built from local date parts, because the screen is expected to show at(0, 32) as 00:32 by the
 * machine's own clock.
 */
const at = (hours: number, minutes: number) => {
  const day = new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes).getTime();
};
const HISTORY: HistoryState = {
  stations: {
    '1': [
      { title: 'Степной Ветер - Домой', at: at(0, 32), image: 'https://img.test/home.png' },
      { title: 'Дос Мукасан - Той жыры', at: at(0, 28) },
    ],
    '2': [{ title: 'Каспий Бэнд - Волна', at: at(0, 30) }],
  },
};

function renderHistory(current: number, tracks = {}) {
  return renderScreen('History', {
    radio: { data: STATIONS, current },
    history: HISTORY,
    user: { data: null, tracks, sessionExpired: false },
    ...keeping({ '?main': { android: 'https://play.google.com/k' } }),
  });
}

describe('SongHistoryScreen', () => {
  it("lists the chosen station's songs, the newest first, with their times and artwork", () => {
    renderHistory(1);
    expect(screen.getByRole('header', { name: 'Что играло' })).toBeOnTheScreen();
    expect(screen.getByText('Коравель Актобе')).toBeOnTheScreen();
    // The pattern also admits Волна, the other station's song, so a list that mixed the stations
    // would yield three titles and fail.
    expect(screen.getAllByText(/^(Домой|Той жыры|Волна)$/).map((t) => t.props.children)).toEqual([
      'Домой',
      'Той жыры',
    ]);
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((t) => t.props.children)).toEqual([
      '00:32',
      '00:28',
    ]);
    // The song without artwork shows a note in its place.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      { uri: 'https://img.test/home.png' },
    ]);
  });

  it('another station has its own list; an empty one says so', () => {
    const { unmount } = renderHistory(2);
    expect(screen.getByText('Волна')).toBeOnTheScreen();
    expect(screen.queryByText('Домой')).toBeNull();
    unmount();
    // No history is passed this time, so station 1 has nothing to list and the notice takes the
    // list's place.
    renderScreen('History', { radio: { data: STATIONS, current: 1 } });
    expect(screen.getByText('Пока пусто')).toBeOnTheScreen();
  });

  it('a row likes and dislikes as the stage does, shares the song and searches for it', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = renderHistory(1, {
      'Степной Ветер - Домой': { title: 'Степной Ветер - Домой', action: 'dislike' },
    });
    // A function, so that each call queries the buttons anew and reads their state after the
    // latest press; like comes first, dislike second.
    const chosen = () =>
      ['Нравится: Домой', 'Не нравится: Домой'].map(
        (name) => screen.getByRole('button', { name }).props.accessibilityState.selected,
      );
    expect(chosen()).toEqual([false, true]);
    // A track holds one action, so the like replaces the seeded dislike and both buttons change.
    fireEvent.press(screen.getByRole('button', { name: 'Нравится: Домой' }));
    expect(store.getState().user.tracks['Степной Ветер - Домой'].action).toBe('like');
    expect(chosen()).toEqual([true, false]);

    fireEvent.press(screen.getByRole('button', { name: 'Поделиться: Домой' }));
    expect(share.mock.calls[0][0]).toEqual({
      message:
        'Мне нравится эта песня: «Степной Ветер - Домой». \nПослушай и ты:\n🔥 Android: https://play.google.com/k',
      title: 'Степной Ветер - Домой',
    });
    fireEvent.press(screen.getByRole('link', { name: 'Найти: Домой' }));
    // The search text drops the dash between artist and song before it is encoded.
    expect(opened).toHaveBeenCalledWith(
      `https://music.yandex.kz/search?text=${encodeURIComponent('Степной Ветер Домой')}`,
    );
  });
});
