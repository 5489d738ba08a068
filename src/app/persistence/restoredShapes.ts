/**
 * What a saved slice must look like to be restored. Each check gives the value to restore, or
 * INVALID when the saved value cannot be used; entries of records and lists are checked one by
 * one, so one damaged reaction or cache entry does not cost the others.
 */
export const INVALID = Symbol('invalid');
type Check = (value: unknown) => unknown;
export type SliceShape = Record<string, Check>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const anyValue: Check = (value) => (value === undefined ? INVALID : value);
const text: Check = (value) => (typeof value === 'string' ? value : INVALID);
const record: Check = (value) => (isRecord(value) ? value : INVALID);
const stationId: Check = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : INVALID;

function nullOr(check: Check): Check {
  return (value) => (value === null ? null : check(value));
}

function oneOf(choices: readonly unknown[]): Check {
  return (value) => (choices.includes(value) ? value : INVALID);
}

function shapedRecord(fields: SliceShape): Check {
  return (value) => {
    if (!isRecord(value)) return INVALID;
    for (const name of Object.keys(fields)) {
      if (fields[name](value[name]) === INVALID) return INVALID;
    }
    return value;
  };
}

/** Keeps the entries that pass; a record that is no record at all is invalid. */
function recordOf(check: Check): Check {
  return (value) => {
    if (!isRecord(value)) return INVALID;
    let dropped = false;
    const kept: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (check(value[key]) === INVALID) dropped = true;
      else kept[key] = value[key];
    }
    return dropped ? kept : value;
  };
}

function listOf(check: Check): Check {
  return (value) => {
    if (!Array.isArray(value)) return INVALID;
    const kept = value.filter((item) => check(item) !== INVALID);
    return kept.length === value.length ? value : kept;
  };
}

const durationOrNone: Check = (value) =>
  value === null || value === undefined
    ? null
    : typeof value === 'number' && Number.isFinite(value)
      ? value
      : INVALID;

const cacheEntry: Check = (value) => {
  if (!isRecord(value) || !('data' in value)) return INVALID;
  if (typeof value.createdAt !== 'number' || !Number.isFinite(value.createdAt)) return INVALID;
  return durationOrNone(value.expires) === INVALID ? INVALID : value;
};

export const SAVED_SHAPES: Record<'user' | 'ads' | 'screen' | 'radio', SliceShape> = {
  user: {
    data: nullOr(record),
    tracks: recordOf(shapedRecord({ title: text, action: oneOf(['like', 'dislike']) })),
  },
  ads: { data: anyValue },
  screen: { pages: recordOf(cacheEntry) },
  radio: {
    data: nullOr(listOf(shapedRecord({ radioId: stationId, label: text, stream: text }))),
    current: stationId,
    status: oneOf(['', 'START_PREPARING', 'PLAYING', 'STOP_PREPARING', 'STOPPED']),
    currentTrack: text,
    currentTrackSplitted: nullOr(listOf(text)),
    currentTrackData: nullOr(record),
    currentImage: text,
  },
};

export type Reconciler = <S extends object>(inbound: unknown, original: S, reduced: S) => S;

/**
 * Merges a restored slice into the present one field by field, as persistence's first-level
 * merge does, but only fields that pass their check; the others keep their initial values and
 * the problem goes to the console log (names only: saved values may hold the user's data).
 */
export function shapeReconciler(slice: string, shape: SliceShape): Reconciler {
  // Nothing changes a saved slice before its restore arrives (the root shows no screen until
  // then), so the restored fields simply replace the initial ones.
  return (inbound, _original, reduced) => {
    if (!isRecord(inbound)) {
      console.error(`Saved data of "${slice}" could not be read; it starts afresh.`);
      return reduced;
    }
    const next: Record<string, unknown> = { ...(reduced as Record<string, unknown>) };
    for (const field of Object.keys(shape)) {
      if (!(field in inbound)) continue;
      const checked = shape[field](inbound[field]);
      if (checked === INVALID || checked !== inbound[field]) {
        console.error(
          `Saved data of "${slice}.${field}" was damaged; what could not be read is dropped.`,
        );
      }
      if (checked !== INVALID) next[field] = checked;
    }
    return next as typeof reduced;
  };
}
