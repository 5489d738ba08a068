import { Api } from '../api/Api';
import { checkAnswer } from '../api/answerCheck';
import { percentEncode } from '../api/percentEncode';
import * as v from '../api/valibot';
import type { AppThunk } from '../app/thunk';
import { decodeCharacterReferences } from './player/characterReferences';
import { setCurrentTrack, setTrackData } from './radioActions';
import type { RadioState } from './radioSlice';
import { getCurrent } from './StationPicker';
import type { Station, StationId } from './types';

/** The "tracks/current" answer: the raw stream title on air at the station, when there is one. */
const CurrentSongAnswer = v.object({
  title: v.optional(v.nullable(v.string())),
});
export type CurrentSongAnswer = v.InferOutput<typeof CurrentSongAnswer>;
const checkCurrentSong = checkAnswer(CurrentSongAnswer, 'tracks/current');

/**
 * The station to play and to look up: the chosen one, or the first while none is chosen. None
 * without a list, with an empty list, or when the chosen id names no station of the list.
 */
export function getCurrentRadio(radio: Pick<RadioState, 'data' | 'current'>): Station | undefined {
  return Array.isArray(radio.data) ? getCurrent(radio) : undefined;
}

/** Asks the backend for the title on air at a station; an answer of another shape fails. */
export function getRadioById(id: StationId): Promise<CurrentSongAnswer> {
  return Api.json(`tracks/current?radioId=${percentEncode(id)}`).then(checkCurrentSong);
}

/**
 * Looks up the song on air at a station and shows it. An answer that comes back after the
 * listener has moved on to another station is dropped, so quick switching always ends on the
 * song of the station now chosen.
 */
export function showStationSong(id: StationId): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    getRadioById(id).then(
      (answer) => {
        if (getCurrentRadio(getState().radio)?.radioId !== id) return;
        // Servers send non-Latin titles as character references; the listener sees text.
        const title = decodeCharacterReferences(answer.title ?? '');
        dispatch(setCurrentTrack(title, (raw) => dispatch(setTrackData(raw))));
      },
      (error: unknown) => console.log(`tracks/current for station ${id} failed`, error),
    );
}
