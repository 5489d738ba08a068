/*
 * Keeps the radio's state: station list, chosen station, player status, title on air and its
 * artwork. Title and artwork change through separate actions, because the song info arrives later
 * than the title it belongs to. The reducer copies the state for a change and returns the same
 * object when there is nothing to apply.
 */
import type { Action } from '../app/action';
import type { PlaybackStatus, Station, StationId, TrackInfo } from './types';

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

interface TrackCurrentPayload {
  currentTrack?: string;
  currentTrackSplitted?: string[] | null;
}

export function radioReducer(state: RadioState = initialRadioState, action: Action): RadioState {
  switch (action.type) {
    case 'RADIO_DATA':
      return { ...state, data: action.payload as Station[] };
    case 'RADIO_CURRENT':
      return { ...state, current: action.payload as StationId };
    case 'RADIO_STATUS':
      return { ...state, status: action.payload as PlaybackStatus };
    case 'TRACK_CURRENT': {
      // An action without a payload, as sent for a title with no separator, resets the title to ''
      // and its split to null.
      const payload = (action.payload ?? {}) as TrackCurrentPayload;
      return {
        ...state,
        currentTrack: payload.currentTrack ?? '',
        currentTrackSplitted: payload.currentTrackSplitted ?? null,
      };
    }
    case 'TRACK_DATA': {
      const info = action.payload as TrackInfo | null | undefined;
      // A record without images leaves the artwork as it is; removing it takes TRACK_DATA_CLEAR.
      if (!info || !info.images) return state;
      return { ...state, currentTrackData: info, currentImage: info.images.big ?? '' };
    }
    case 'TRACK_DATA_CLEAR':
      return { ...state, currentTrackData: null, currentImage: '' };
    default:
      return state;
  }
}
