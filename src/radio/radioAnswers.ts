import { listOf } from '../api/answerCheck';
import * as v from '../api/valibot';

/** A station's id, as the backend gives it: a text or a finite number. */
export const StationIdSchema = v.union([v.string(), v.pipe(v.number(), v.finite())]);

/** An entry of the station list; the picker shows `label`, the player plays `stream`. */
export const StationSchema = v.object({
  radioId: StationIdSchema,
  label: v.string(),
  stream: v.string(),
});

/** The "radio" answer: the station list, its broken entries dropped. */
export const RadioListAnswer = v.object({ radios: listOf(StationSchema) });

/**
 * The "tracks/getInfo" answer, kept whole; only `images.big`, the artwork's address, is read.
 * An answer without `images` is a song without info.
 */
export const TrackInfoSchema = v.looseObject({
  images: v.optional(v.nullable(v.looseObject({ big: v.optional(v.nullable(v.string())) }))),
});

export type StationId = v.InferOutput<typeof StationIdSchema>;
export type Station = v.InferOutput<typeof StationSchema>;
/** The backend's song-info record; only `images.big` is read. */
export type TrackInfo = v.InferOutput<typeof TrackInfoSchema>;
