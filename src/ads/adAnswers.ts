import { checkAnswer, checkShape, listOf } from '../api/answerCheck';
import * as v from '../api/valibot';

const identifier = v.union([v.number(), v.string()]);
/** A number as the backend writes it: a number, or its text. */
const amount = v.union([v.pipe(v.number(), v.finite()), v.string()]);
/** A truth value; some backends write it as 1 or 0. Anything but true (or 1) counts as false. */
const flag = v.pipe(
  v.unknown(),
  v.transform((value) => value === true || value === 1),
);
/** A field that may be missing; backends also write a missing one as null. */
function optionalField<S extends v.GenericSchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform((value) => value ?? undefined),
    ),
  );
}
const optionalAmount = optionalField(amount);
const optionalText = optionalField(v.string());

/** One ad of the user's list or of a station's list; the moderation fields only in the first. */
export const adSchema = v.object({
  id: identifier,
  radioId: optionalField(identifier),
  image: optionalText,
  title: v.string(),
  description: optionalText,
  linkTo: optionalText,
  isActive: v.optional(flag),
  price: optionalAmount,
  durationDays: optionalAmount,
  payed: v.optional(flag),
});

export type Ad = v.InferOutput<typeof adSchema>;

export const adListSchema = listOf(adSchema);

/** The check of an ad list answer (the user's or a station's), by its request path. */
export function checkAdList(path: string): (payload: unknown) => Ad[] {
  return checkAnswer(adListSchema, path);
}

/**
 * What a list screen shows of a cached list: its well-formed ads; false (nothing yet) stays
 * false, and anything that is no list shows as an empty one.
 */
export function shownAds(cached: unknown, path: string): Ad[] | false {
  if (cached === false) return false;
  const checked = checkShape(adListSchema, cached, `cached "${path}"`);
  return checked.ok ? checked.value : [];
}

export const planSchema = v.object({
  planId: identifier,
  label: v.string(),
  price: amount,
  durationDays: amount,
});

export type Plan = v.InferOutput<typeof planSchema>;

/** The tariff plans; a `plans` that is no list leaves none to choose from. */
export const checkPlansAnswer = checkAnswer(
  v.object({ plans: v.fallback(listOf(planSchema), []) }),
  'ads/plans',
);

/**
 * The order an ad confirmation is for: the upload's answer as the backend gave it, or, from the
 * user's list, a record whose `data` is the unpaid ad. The confirmation reads nothing of it.
 */
export type AdOrder = { data: Ad } | Record<string, unknown>;
