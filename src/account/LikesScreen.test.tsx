/*
 * Renders the likes screen on a prepared store state and checks what it shows with and without
 * liked songs, and what its share button hands over. `user` wraps a set of reactions into the
 * account part of that state, and the share test adds a kept store link to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { keeping } from '../../test/contentScreens';
import { mockFetch } from '../../test/fetchMock';
import { renderScreen } from '../../test/renderScreen';
import type { UserState } from './userSlice';

const user = (tracks: UserState['tracks']): { user: UserState } => ({
  user: { data: null, tracks, sessionExpired: false },
});

describe('LikesScreen', () => {
  // A dislike alone leaves nothing to list, so it has to end in the same hint as no reactions.
  it.each([
    ['no reactions', {}],
    ['only dislikes', { 'A - a': { title: 'A - a', action: 'dislike' as const } }],
  ])('shows the hint with %s', (_case, tracks) => {
    renderScreen('Likes', user(tracks));
    expect(screen.getByRole('header', { name: 'Избранное' })).toBeOnTheScreen();
    expect(
      screen.getByText('Жмите на «сердечко» и ваши любимые песни будут находиться здесь'),
    ).toBeOnTheScreen();
  });

  it('lists the liked songs, the latest first, sharing each with the kept store links', () => {
    const { sent } = mockFetch();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreen('Likes', {
      ...user({
        'Ночные Огни - Город спит': { title: 'Ночные Огни - Город спит', action: 'like' },
        'Алия Бек - Звёзды': { title: 'Алия Бек - Звёзды', action: 'dislike' },
        'Каспий Бэнд - Волна': { title: 'Каспий Бэнд - Волна', action: 'like' },
      }),
      ...keeping({ '?main': { ios: 'https://apps.apple.com/k' } }),
    });
    // The pattern matches the disliked song too, so its slipping into the list would fail the
    // comparison.
    expect(screen.getAllByText(/^(Город спит|Звёзды|Волна)$/).map((t) => t.props.children)).toEqual(
      ['Волна', 'Город спит'],
    );
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться: Город спит' }));
    expect(share.mock.calls[0][0]).toEqual({
      message:
        'Мне нравится эта песня: «Ночные Огни - Город спит». \nПослушай и ты:\n🔥 iOS: https://apps.apple.com/k',
      title: 'Ночные Огни - Город спит',
    });
    // The link in the message came from the kept content, without a request.
    expect(sent).toHaveLength(0);
  });
});
