/*
 * Tells a player which title is on air and gives the details of a song. The title comes from the
 * running streams, and the same text can be passed on to the info request, which looks it up whole
 * in the catalogue.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ApiError, success } from '../envelope';
import { asFields, requiredInteger, requiredText } from '../fields';
import { SONG_CATALOGUE, splitTitle } from '../songs/songCatalogue';

/** The title on air now, and the song-info record with its artwork. */
export function trackRoutes(app: FastifyInstance, { db, streams, urlOf }: ServerContext): void {
  app.get('/api/tracks/current', async (request) => {
    const radioId = requiredInteger(asFields(request.query), 'radioId');
    // Without this check an unknown station could pass as a success with an empty title, through
    // the fallback below.
    if (!db.prepare('SELECT 1 FROM stations WHERE radio_id = ?').get(radioId)) {
      throw new ApiError('Нет такого радио', 404);
    }
    return success({ radioId, title: streams.titleNow(radioId) ?? '' });
  });

  app.get('/api/tracks/getInfo', async (request) => {
    const title = requiredText(asFields(request.query), 'title', 500);
    const song = SONG_CATALOGUE.get(title);
    const parts = song && splitTitle(song.title);
    // A catalogue title that does not split into artist and song is refused like an unknown one.
    if (!song || !parts) throw new ApiError('Песня не найдена', 404);
    const info: Record<string, unknown> = {
      title: song.title,
      artist: parts.artist,
      song: parts.song,
      album: song.album,
      year: song.year,
    };
    // Both sizes point to the same picture, and without artwork the images key is left out.
    if (song.artworkPicture) {
      const artwork = urlOf(request, `api/media/pictures/${song.artworkPicture}.png`);
      info.images = { big: artwork, small: artwork };
    }
    return success(info);
  });
}
