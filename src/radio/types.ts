export type StationId = string | number;

export interface Station {
  radioId: StationId;
  label: string;
  stream: string;
}

/** The statuses the radio slice holds; "" until anything is known. */
export type PlaybackStatus = '' | 'START_PREPARING' | 'PLAYING' | 'STOP_PREPARING' | 'STOPPED';

/** The backend's song-info record; only `images.big` is read. */
export interface TrackInfo {
  images?: { big?: string | null } | null;
  [field: string]: unknown;
}
