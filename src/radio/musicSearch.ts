import { percentEncode } from '../api/percentEncode';
import { isWebUrl } from '../services/urlOpener';
import { parseTrackName } from './trackName';

/** Yandex Music's search, which listeners in Kazakhstan reach (music.yandex.kz). */
const DEFAULT_MUSIC_SEARCH = 'https://music.yandex.kz/search?text=';

/**
 * The music search setting: an absolute http(s) address without a fragment, at whose end the
 * song's words go (so it ends with its search parameter, or with a path for them); anything else
 * is logged and the default taken.
 */
export function musicSearchBase(setting: string | undefined, fallback: string): string {
  const raw = setting?.trim();
  if (!raw) return fallback;
  if (isWebUrl(raw) && !raw.includes('#')) return raw;
  console.log(`music search: ${JSON.stringify(raw)} is no web address; using ${fallback}`);
  return fallback;
}

/** Where the music service's search is (a build-time setting). */
const musicSearch = musicSearchBase(process.env.EXPO_PUBLIC_MUSIC_SEARCH_URL, DEFAULT_MUSIC_SEARCH);

/** The music service's search for a song: its artist and title, as words, percent-encoded. */
export function musicSearchUrlOf(title: string, base = musicSearch): string {
  const words = parseTrackName(title)
    .slice(0, 2)
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
  return `${base}${percentEncode(words || title.trim())}`;
}
