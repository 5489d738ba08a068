/*
 * Covers which settings are accepted as a search address and how a song's title becomes the words
 * appended to it. Most cases pass the base in, so they don't depend on the build's own setting.
 */
import { musicSearchBase, musicSearchUrlOf } from './musicSearch';

const FALLBACK = 'https://music.example.kz/search?text=';

describe('the music search setting', () => {
  // A refused setting is logged, which would clutter the test output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // An address with "#" falls back because words appended after it would stay in the fragment.
  it.each([
    [undefined, FALLBACK],
    ['  ', FALLBACK],
    ['https://music.youtube.com/search?q=', 'https://music.youtube.com/search?q='],
    [' https://open.spotify.com/search/ ', 'https://open.spotify.com/search/'],
    ['https://music.example.kz/#/search?q=', FALLBACK],
    ['music.yandex.kz/search?text=', FALLBACK],
    ['javascript:alert(1)//', FALLBACK],
  ])('%p gives %p', (setting, base) => {
    expect(musicSearchBase(setting, FALLBACK)).toBe(base);
  });
});

describe('the search for a song', () => {
  it.each([
    ['Степной Ветер - Домой', 'Степной Ветер Домой'],
    ['A & B – C?#', 'A & B C?#'],
    // A third part is no part of the song's name; an empty artist leaves the song alone.
    ['A - B - live', 'A B'],
    [' - Домой', 'Домой'],
  ])('%p searches for %p', (title, words) => {
    expect(musicSearchUrlOf(title, FALLBACK)).toBe(FALLBACK + encodeURIComponent(words));
  });

  // Holds only while EXPO_PUBLIC_MUSIC_SEARCH_URL is unset, as the module reads it once on import.
  it('searches the default service without a setting', () => {
    expect(musicSearchUrlOf('A - B')).toBe('https://music.yandex.kz/search?text=A%20B');
  });
});
