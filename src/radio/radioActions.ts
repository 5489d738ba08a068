import { Api } from '../api/Api';
import { checkAnswer } from '../api/answerCheck';
import { percentEncode } from '../api/percentEncode';
import type { Action } from '../app/action';
import type { AppThunk } from '../app/thunk';
import { TrackInfoSchema } from './radioAnswers';
import { parseTrackName, trackExp } from './trackName';
import type { PlaybackStatus } from './types';

const ACCEPTED_STATUSES: readonly string[] = [
  'PLAYING',
  'STOPPED',
  'START_PREPARING',
  'STOP_PREPARING',
];

export function radioStatus(status: PlaybackStatus): Action<PlaybackStatus> {
  return { type: 'RADIO_STATUS', payload: status };
}

/** Keeps only the four statuses the app shows, and only when the status changes. */
export function setRadioStatus(status: string): AppThunk<void> {
  return (dispatch, getState) => {
    if (status === getState().radio.status) return;
    if (!ACCEPTED_STATUSES.includes(status)) return;
    dispatch(radioStatus(status as PlaybackStatus));
  };
}

/**
 * Looks up the song info of a title. An answer that comes back after another title has gone on
 * air, or after another station was chosen, is dropped, so a slow look-up never puts its artwork
 * under the next song (a station change keeps the old title until the new station's answer, but
 * has cleared the artwork at once). An answer of another shape (none, no record, an artwork
 * address that is no text) is a failed look-up.
 */
export function setTrackData(title: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const station = getState().radio.current;
    const isStillOnAir = () =>
      getState().radio.currentTrack === title && getState().radio.current === station;
    const path = `tracks/getInfo?title=${percentEncode(title)}`;
    return Api.json(path)
      .then(checkAnswer(TrackInfoSchema, path))
      .then(
        (info) => {
          if (!isStillOnAir()) return;
          if (!info.images) dispatch({ type: 'TRACK_DATA_CLEAR' });
          else dispatch({ type: 'TRACK_DATA', payload: info });
        },
        () => {
          if (isStillOnAir()) dispatch({ type: 'TRACK_DATA_CLEAR' });
        },
      );
  };
}

/** Stores a new stream title with its split and starts its song-info look-up. */
export function setCurrentTrack(
  title: string,
  fetchInfo: (title: string) => unknown,
): AppThunk<void> {
  return (dispatch, getState) => {
    if (title === getState().radio.currentTrack) return;
    if (typeof title === 'string' && title !== '' && trackExp.test(title)) {
      fetchInfo(title);
      dispatch({
        type: 'TRACK_CURRENT',
        payload: { currentTrack: title, currentTrackSplitted: parseTrackName(title) },
      });
    } else {
      dispatch({ type: 'TRACK_CURRENT' });
    }
  };
}

export const radioActions = { radioStatus, setRadioStatus, setTrackData, setCurrentTrack };
export type RadioActions = typeof radioActions;
