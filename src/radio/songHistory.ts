import { listOf, recordOf } from '../api/answerCheck';
import * as v from '../api/valibot';
import type { Action } from '../app/action';
import type { Middleware } from 'redux';
import type { StationId } from './radioAnswers';
import { getCurrentRadio, type RadioState } from './radioSlice';
import { cutTitle, trackExp } from './trackName';

/** How many songs each station's history keeps; the oldest go first. */
export const HISTORY_LIMIT = 200;

/** A title that names a song: the placeholders (no title, no separator) never count as one. */
export function isSongTitle(title: string): boolean {
  return title !== '' && trackExp.test(title);
}

/** A song that was on air: its raw stream title, when it came on air, and its artwork. */
export const PlayedSongSchema = v.object({
  // Cut as the song on air is, then a song's (a longer one saved by hand or by damage).
  title: v.pipe(v.string(), v.transform(cutTitle), v.check(isSongTitle, 'a song title')),
  /** Milliseconds since the Unix epoch. */
  at: v.pipe(v.number(), v.finite()),
  image: v.optional(v.string()),
});
export type PlayedSong = v.InferOutput<typeof PlayedSongSchema>;

export interface HistoryState {
  /** Each station's songs, the newest first, under the station's id as text. */
  stations: Record<string, PlayedSong[]>;
}

export const initialHistoryState: HistoryState = { stations: {} };

/** What a saved history must hold: each station's good entries, at most the limit of them. */
export const SAVED_HISTORY_SHAPE = {
  stations: recordOf(
    v.pipe(
      listOf(PlayedSongSchema),
      v.transform((songs) => songs.slice(0, HISTORY_LIMIT)),
    ),
  ),
};

const HISTORY_SONG = 'HISTORY_SONG';
const HISTORY_ARTWORK = 'HISTORY_ARTWORK';

/** The key of a station's list. */
export const historyKey = (radioId: StationId): string => String(radioId);

/** A song came on air at a station. */
export const songOnAir = (radioId: StationId, title: string, at: number) =>
  ({ type: HISTORY_SONG, payload: { station: historyKey(radioId), title, at } }) as const;

/** The song info of the song on air at a station has brought its artwork. */
export const songArtwork = (radioId: StationId, title: string, image: string) =>
  ({ type: HISTORY_ARTWORK, payload: { station: historyKey(radioId), title, image } }) as const;

type HistoryAction = ReturnType<typeof songOnAir | typeof songArtwork>;

export function historyReducer(
  state: HistoryState = initialHistoryState,
  incoming: Action,
): HistoryState {
  // Any action reaches every slice; the types below are this slice's own.
  const action = incoming as HistoryAction;
  switch (action.type) {
    case HISTORY_SONG: {
      const { station, title, at } = action.payload;
      const songs = state.stations[station] ?? [];
      // The same song again (a look-up after a station change back, a reload) is no new one.
      if (!isSongTitle(title) || songs[0]?.title === title) return state;
      const next = [{ title, at }, ...songs].slice(0, HISTORY_LIMIT);
      return { ...state, stations: { ...state.stations, [station]: next } };
    }
    case HISTORY_ARTWORK: {
      const { station, title, image } = action.payload;
      const songs = state.stations[station];
      const newest = songs?.[0];
      if (!newest || newest.title !== title || newest.image === image) return state;
      const next = [{ ...newest, image }, ...songs.slice(1)];
      return { ...state, stations: { ...state.stations, [station]: next } };
    }
    default:
      return state;
  }
}

const NO_SONGS: readonly PlayedSong[] = [];

/** A station's songs, the newest first. */
export const selectStationHistory = (
  state: { history: HistoryState },
  radioId: StationId | undefined,
): readonly PlayedSong[] =>
  radioId === undefined ? NO_SONGS : (state.history.stations[historyKey(radioId)] ?? NO_SONGS);

/**
 * Writes each song that comes on air into its station's history, with the moment it came, and
 * gives it its artwork once the song info brings it. It follows the song on air of the radio
 * slice, which the playback service feeds whatever screen shows. A song-info answer reaches the
 * slice only while its song is on air at the station it was asked for, so it also files the song
 * where a station change found the title already shown (stations of one network relay the same
 * song).
 */
export const recordSongHistory: Middleware<object, { radio: RadioState }> =
  (store) => (next) => (action) => {
    const result = next(action);
    const { type } = action as Action;
    if (type !== 'TRACK_CURRENT' && type !== 'TRACK_DATA') return result;
    const { radio } = store.getState();
    const station = getCurrentRadio(radio);
    if (!station || !isSongTitle(radio.currentTrack)) return result;
    store.dispatch(songOnAir(station.radioId, radio.currentTrack, Date.now()));
    if (type === 'TRACK_DATA' && radio.currentImage) {
      store.dispatch(songArtwork(station.radioId, radio.currentTrack, radio.currentImage));
    }
    return result;
  };
