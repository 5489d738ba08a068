import { Api } from '../api/Api';
import { checkAnswer } from '../api/answerCheck';
import { percentEncode } from '../api/percentEncode';
import { isEmptyValue } from '../api/screenCache';
import type { Action, Thunk } from '../app/action';
import type { Middleware } from 'redux';
import { TrackInfoSchema, type Station, type StationId, type TrackInfo } from './radioAnswers';
import { cutTitle, parseTrackName, trackExp } from './trackName';

/** Every status the slice holds; "" until anything is known. Saved slices are checked by it. */
export const PLAYBACK_STATUSES = [
  '',
  'START_PREPARING',
  'PLAYING',
  'STOP_PREPARING',
  'STOPPED',
] as const;
export type PlaybackStatus = (typeof PLAYBACK_STATUSES)[number];

/** The player's reports that the slice takes: all of its statuses but the initial "". */
const ACCEPTED_STATUSES: readonly string[] = PLAYBACK_STATUSES.filter((status) => status !== '');

export interface RadioState {
  data: Station[] | null;
  current: StationId;
  status: PlaybackStatus;
  currentTrack: string;
  currentTrackSplitted: string[] | null;
  currentTrackData: TrackInfo | null;
  currentImage: string;
}

export const initialRadioState: RadioState = {
  data: null,
  current: 0,
  status: '',
  currentTrack: '',
  currentTrackSplitted: null,
  currentTrackData: null,
  currentImage: '',
};

const RADIO_DATA = 'RADIO_DATA';
const RADIO_CURRENT = 'RADIO_CURRENT';
const RADIO_STATUS = 'RADIO_STATUS';
const TRACK_CURRENT = 'TRACK_CURRENT';
const TRACK_DATA = 'TRACK_DATA';
const TRACK_DATA_CLEAR = 'TRACK_DATA_CLEAR';

/** The station list, as the backend gave it. */
export const radioData = (stations: Station[]) =>
  ({ type: RADIO_DATA, payload: stations }) as const;

/** Makes the station with this id the chosen one. */
export const setCurrent = (id: StationId) => ({ type: RADIO_CURRENT, payload: id }) as const;

export const radioStatus = (status: PlaybackStatus) =>
  ({ type: RADIO_STATUS, payload: status }) as const;

/** The song on air: its raw title and its parts; none of either means no song. */
const trackCurrent = (song?: { currentTrack: string; currentTrackSplitted: string[] }) =>
  ({ type: TRACK_CURRENT, payload: song }) as const;

const trackData = (info: TrackInfo) => ({ type: TRACK_DATA, payload: info }) as const;

/** Forgets the song info and the artwork, keeping the title. */
export const trackDataClear = () => ({ type: TRACK_DATA_CLEAR }) as const;

type RadioAction = ReturnType<
  | typeof radioData
  | typeof setCurrent
  | typeof radioStatus
  | typeof trackCurrent
  | typeof trackData
  | typeof trackDataClear
>;

export function radioReducer(state: RadioState = initialRadioState, incoming: Action): RadioState {
  // Any action reaches every slice; the types below are this slice's own.
  const action = incoming as RadioAction;
  switch (action.type) {
    case RADIO_DATA:
      return { ...state, data: action.payload };
    case RADIO_CURRENT:
      return { ...state, current: action.payload };
    case RADIO_STATUS:
      return { ...state, status: action.payload };
    case TRACK_CURRENT:
      return {
        ...state,
        currentTrack: action.payload?.currentTrack ?? '',
        currentTrackSplitted: action.payload?.currentTrackSplitted ?? null,
      };
    case TRACK_DATA: {
      const info = action.payload;
      if (!info || !info.images) return state;
      return { ...state, currentTrackData: info, currentImage: info.images.big ?? '' };
    }
    case TRACK_DATA_CLEAR:
      return { ...state, currentTrackData: null, currentImage: '' };
    default:
      return state;
  }
}

/**
 * The station to play, look up and show: the chosen one, or the first while none is chosen.
 * None without a list, with an empty list, or when the chosen id names no station of the list.
 */
export function getCurrentRadio(radio: Pick<RadioState, 'data' | 'current'>): Station | undefined {
  const stations = radio.data ?? [];
  if (isEmptyValue(radio.current)) return stations[0];
  return stations.find((station) => station.radioId === radio.current);
}

/**
 * The station to choose: the list's first while the chosen id names no station of the list
 * (none chosen yet, or one that has left the list). A first station whose id is itself empty
 * is already the one shown while none is chosen, and choosing it would change nothing, so it is
 * left as it is rather than chosen again and again.
 */
function defaultStation(radio: Pick<RadioState, 'data' | 'current'>): Station | undefined {
  if (!radio.data || radio.data.length === 0) return undefined;
  const first = radio.data[0];
  if (isEmptyValue(radio.current)) return isEmptyValue(first.radioId) ? undefined : first;
  const chosen = radio.data.some((station) => station.radioId === radio.current);
  return chosen ? undefined : first;
}

/**
 * Chooses the first station whenever the list (or the choice) changes so that the list holds
 * no station with the chosen id: the list that arrives while another screen shows, a restored
 * one, one that a saved station has left. The choice goes with the list, whoever shows it.
 */
export const keepStationChosen: Middleware<object, { radio: RadioState }> =
  (store) => (next) => (action) => {
    const before = store.getState().radio;
    const result = next(action);
    const radio = store.getState().radio;
    if (radio.data !== before.data || radio.current !== before.current) {
      const station = defaultStation(radio);
      if (station) store.dispatch(setCurrent(station.radioId));
    }
    return result;
  };

type RadioThunk<R> = Thunk<R, { radio: RadioState }>;

/** Keeps only the four statuses the app shows, and only when the status changes. */
export function setRadioStatus(status: string): RadioThunk<void> {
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
export function setTrackData(title: string): RadioThunk<Promise<void>> {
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
          dispatch(info.images ? trackData(info) : trackDataClear());
        },
        () => {
          if (isStillOnAir()) dispatch(trackDataClear());
        },
      );
  };
}

/**
 * Stores a new stream title with its split and starts its song-info look-up. A title longer than
 * MAX_TITLE_LENGTH is cut first, for the store, the saved slice and the look-up alike.
 */
export function setCurrentTrack(
  raw: string,
  fetchInfo: (title: string) => unknown,
): RadioThunk<void> {
  return (dispatch, getState) => {
    const title = typeof raw === 'string' ? cutTitle(raw) : raw;
    if (title === getState().radio.currentTrack) return;
    if (typeof title === 'string' && title !== '' && trackExp.test(title)) {
      fetchInfo(title);
      dispatch(trackCurrent({ currentTrack: title, currentTrackSplitted: parseTrackName(title) }));
    } else {
      dispatch(trackCurrent());
    }
  };
}
