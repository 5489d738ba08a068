import { PLAYLISTS, type PlaylistEntry } from '../content/playlists';

export interface CatalogueSong extends PlaylistEntry {
  radioId: number;
  /** Picture name of the artwork, or none for a song or jingle without one. */
  artworkPicture?: string;
}

// The same separator the app splits titles at: white space, one dash, white space.
const SEPARATOR = /\s+[-–—]\s+/;

/** Artist and song of a stream title, or none for a jingle. */
export function splitTitle(title: string): { artist: string; song: string } | undefined {
  const match = SEPARATOR.exec(title);
  if (!match) return undefined;
  return { artist: title.slice(0, match.index), song: title.slice(match.index + match[0].length) };
}

function buildCatalogue(): Map<string, CatalogueSong> {
  const songs = new Map<string, CatalogueSong>();
  for (const [radioId, entries] of Object.entries(PLAYLISTS)) {
    entries.forEach((entry, index) => {
      const hasArtwork = entry.artwork !== false && splitTitle(entry.title) !== undefined;
      songs.set(entry.title, {
        ...entry,
        radioId: Number(radioId),
        artworkPicture: hasArtwork ? `artwork-${radioId}-${index}` : undefined,
      });
    });
  }
  return songs;
}

/** Every title that the streams play, by title. */
export const SONG_CATALOGUE: ReadonlyMap<string, CatalogueSong> = buildCatalogue();
