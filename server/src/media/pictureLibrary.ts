import { CONTACTS, NEWS, PROGRAMS, TEAMS } from '../content/articles';
import { SONG_CATALOGUE } from '../songs/songCatalogue';
import { namedPicture } from './pictures';

function pictureNames(): Set<string> {
  const names = new Set<string>();
  const lists = [NEWS, PROGRAMS, ...Object.values(TEAMS), ...Object.values(CONTACTS)];
  for (const list of lists)
    for (const article of list) if (article.picture) names.add(article.picture);
  for (const song of SONG_CATALOGUE.values())
    if (song.artworkPicture) names.add(song.artworkPicture);
  return names;
}

const NAMES = pictureNames();
const drawn = new Map<string, Buffer>();

/** The PNG of a picture of our content, drawn on first use; none for a name we do not have. */
export function pictureByName(name: string): Buffer | undefined {
  if (!NAMES.has(name)) return undefined;
  let png = drawn.get(name);
  if (!png) {
    png = namedPicture(name);
    drawn.set(name, png);
  }
  return png;
}
