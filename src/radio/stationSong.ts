import { Api } from '../api/Api';
import { checkAnswer } from '../api/answerCheck';
import { percentEncode } from '../api/percentEncode';
import * as v from '../api/valibot';
import type { AppThunk } from '../app/store';
import { decodeCharacterReferences } from './player/characterReferences';
import type { StationId } from './radioAnswers';
import { getCurrentRadio, setCurrentTrack, setTrackData } from './radioSlice';

/** The "tracks/current" answer: the raw stream title on air at the station, when there is one. */
const CurrentSongAnswer = v.object({
  title: v.optional(v.nullable(v.string())),
});
export type CurrentSongAnswer = v.InferOutput<typeof CurrentSongAnswer>;
const checkCurrentSong = checkAnswer(CurrentSongAnswer, 'tracks/current');

/** Asks the backend for the title on air at a station; an answer of another shape fails. */
export function getRadioById(id: StationId): Promise<CurrentSongAnswer> {
  return Api.json(`tracks/current?radioId=${percentEncode(id)}`).then(checkCurrentSong);
}

/**
 * Looks up the song on air at a station and shows it. An answer that comes back after the
 * listener has moved on to another station is dropped, so quick switching always ends on the
 * song of the station now chosen. After a station change, which cleared the artwork, the song
 * info is looked up even when the new station plays the title already shown: stations of one
 * network often relay the same song.
 */
export function showStationSong(
  id: StationId,
  { stationChanged = false } = {},
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    getRadioById(id).then(
      (answer) => {
        if (getCurrentRadio(getState().radio)?.radioId !== id) return;
        // Servers send non-Latin titles as character references; the listener sees text.
        const title = decodeCharacterReferences(answer.title ?? '');
        const fetchInfo = (raw: string) => dispatch(setTrackData(raw));
        const shown = getState().radio.currentTrack;
        dispatch(setCurrentTrack(title, fetchInfo));
        // The same title stays, with no look-up of its own.
        if (stationChanged && shown !== '' && getState().radio.currentTrack === shown) {
          fetchInfo(shown);
        }
      },
      (error: unknown) => console.log(`tracks/current for station ${id} failed`, error),
    );
}
