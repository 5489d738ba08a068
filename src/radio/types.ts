import type * as v from '../api/valibot';
import type { StationIdSchema, StationSchema, TrackInfoSchema } from './radioAnswers';

export type StationId = v.InferOutput<typeof StationIdSchema>;
export type Station = v.InferOutput<typeof StationSchema>;

/** The statuses the radio slice holds; "" until anything is known. */
export type PlaybackStatus = '' | 'START_PREPARING' | 'PLAYING' | 'STOP_PREPARING' | 'STOPPED';

/** The backend's song-info record; only `images.big` is read. */
export type TrackInfo = v.InferOutput<typeof TrackInfoSchema>;
