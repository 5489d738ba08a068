import { userRecordSchema } from '../../account/accountAnswers';
import { TrackReactionSchema, type UserState } from '../../account/userSlice';
import type { AdsState } from '../../ads/adsSlice';
import { checkShape, listOf, plainRecord, recordOf } from '../../api/answerCheck';
import { CacheEntrySchema, type ScreenState } from '../../api/screenCache';
import * as v from '../../api/valibot';
import { StationIdSchema, StationSchema, TrackInfoSchema } from '../../radio/radioAnswers';
import { PLAYBACK_STATUSES, type RadioState } from '../../radio/radioSlice';
import { SAVED_HISTORY_SHAPE, type HistoryState } from '../../radio/songHistory';
import { cutTitle } from '../../radio/trackName';

const savedTitle = v.pipe(v.string(), v.transform(cutTitle));

/** One schema per field of a saved slice, each giving exactly that field's type. */
type FieldShapes<S> = { [F in keyof S]-?: v.GenericSchema<unknown, S[F]> };

/**
 * What a saved slice must hold, field by field. Records and lists keep their good entries, so
 * one damaged reaction or cache entry does not cost the others; a field that fails keeps its
 * initial value. A saved login without its token (or with no text for it) is no login.
 */
export const SAVED_SHAPES = {
  user: {
    data: v.nullable(userRecordSchema),
    tracks: recordOf(TrackReactionSchema),
    sessionExpired: v.boolean(),
  } satisfies FieldShapes<UserState>,
  ads: {
    // Whatever the last "ADS_DATA" held; only what JSON cannot hold is missing.
    data: v.unknown(),
  } satisfies FieldShapes<AdsState>,
  screen: {
    pages: recordOf(CacheEntrySchema),
  } satisfies FieldShapes<ScreenState>,
  radio: {
    data: v.nullable(listOf(StationSchema)),
    current: StationIdSchema,
    status: v.picklist(PLAYBACK_STATUSES),
    // A title longer than the app keeps (saved before it cut them) is cut as a new one is.
    currentTrack: savedTitle,
    currentTrackSplitted: v.nullable(v.array(savedTitle)),
    currentTrackData: v.nullable(TrackInfoSchema),
    currentImage: v.string(),
  } satisfies FieldShapes<RadioState>,
  history: SAVED_HISTORY_SHAPE satisfies FieldShapes<HistoryState>,
};

export type SavedSliceName = keyof typeof SAVED_SHAPES;

export type Reconciler = <S extends object>(inbound: unknown, original: S, reduced: S) => S;

/**
 * Merges a restored slice into the initial one field by field, as persistence's first-level
 * merge does, but only the fields that pass their check; the others keep their initial values
 * and the problem goes to the console log (field names only: saved values may hold the user's
 * data). Nothing changes a saved slice before its restore arrives (the root shows no screen
 * until then), so the restored fields simply replace the initial ones.
 */
export function shapeReconciler(slice: SavedSliceName): Reconciler {
  const fields: Record<string, v.GenericSchema<unknown, unknown>> = SAVED_SHAPES[slice];
  return (inbound, _original, reduced) => {
    if (!v.is(plainRecord, inbound)) {
      console.error(`Saved data of "${slice}" could not be read; it starts afresh.`);
      return reduced;
    }
    const next: Record<string, unknown> = { ...(reduced as Record<string, unknown>) };
    for (const field of Object.keys(fields)) {
      if (!(field in inbound)) continue;
      const checked = checkShape(fields[field], inbound[field], `saved "${slice}.${field}"`);
      if (checked.ok) next[field] = checked.value;
      else console.error(`Saved data of "${slice}.${field}" was damaged (${checked.problem}).`);
    }
    return next as typeof reduced;
  };
}
