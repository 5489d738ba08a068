import * as v from './valibot';

/** Any valibot schema that checks an unknown value (its output may differ from its input). */
export type AnySchema = v.GenericSchema<unknown, unknown>;

/** An answer whose whole shape is wrong: the request counts as failed and nothing is stored. */
export class AnswerShapeError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`The answer of "${path}" has the wrong shape: ${problem}`);
    this.name = 'AnswerShapeError';
  }
}

/** What one check dropped, gathered while it runs so that it is logged once, at the end. */
interface DropReport {
  dropped: number;
  problems: Set<string>;
}

// Parsing is synchronous, so the reports of the checks now running form a stack.
const reports: DropReport[] = [];

/**
 * Where an issue lies and what was expected there, by field names only: the values themselves
 * may be the user's data and never reach the log. Entries of `listOf` and `recordOf` are checked
 * on their own, so their keys (titles, cache keys) never show up in the path.
 */
function describeIssue(issue: v.BaseIssue<unknown>): string {
  const where = (issue.path ?? [])
    .map((item) => (item.type === 'array' ? '[]' : String(item.key)))
    .join('.');
  // Checks of our own (custom schemas) expect "unknown" and carry their own message instead.
  const expected =
    issue.expected && issue.expected !== 'unknown' ? `expected ${issue.expected}` : issue.message;
  return where ? `${where}: ${expected}` : expected;
}

/**
 * Checks one entry of a list or record: its checked value, or DROPPED (noted in the report of
 * the check that runs). The schema is run directly with one config per list, since a saved
 * slice may hold ten thousand reactions and each safeParse call would make its own.
 */
const DROPPED = Symbol('dropped');
function checkEntry<S extends AnySchema>(
  schema: S,
  value: unknown,
  config: v.Config<v.BaseIssue<unknown>>,
): v.InferOutput<S> | typeof DROPPED {
  const dataset = schema['~run']({ value }, config);
  if (!dataset.issues) return dataset.value as v.InferOutput<S>;
  const report = reports[reports.length - 1];
  if (report) {
    report.dropped += 1;
    report.problems.add(describeIssue(dataset.issues[0]));
  }
  return DROPPED;
}

type Guard = (value: unknown) => boolean;

const LEAF_GUARDS: Record<string, ((schema: AnySchema) => Guard) | undefined> = {
  string: () => (value) => typeof value === 'string',
  boolean: () => (value) => typeof value === 'boolean',
  picklist: (schema) => {
    const { options } = schema as unknown as v.PicklistSchema<v.PicklistOptions, undefined>;
    return (value) => options.includes(value as string);
  },
};

/**
 * For an object schema whose fields are all texts, booleans or picklists (no pipes), a plain
 * test that passes exactly what the schema passes. A saved slice may hold ten thousand
 * reactions, and running the schema on each costs as much again as reading them: when every
 * entry passes this test, the list or record is kept as it is (extra fields riding along).
 */
function flatGuard(schema: AnySchema): Guard | undefined {
  if (schema.type !== 'object' || 'pipe' in schema) return undefined;
  const fields = Object.entries(
    (schema as unknown as v.ObjectSchema<v.ObjectEntries, undefined>).entries,
  );
  const guards: [string, Guard][] = [];
  for (const [key, field] of fields) {
    const guard = 'pipe' in field ? undefined : LEAF_GUARDS[field.type]?.(field);
    if (!guard) return undefined;
    guards.push([key, guard]);
  }
  return (value) =>
    typeof value === 'object' &&
    value !== null &&
    guards.every(([key, guard]) => guard((value as Record<string, unknown>)[key]));
}

/** A record of fields: an object that is no list (valibot's record takes lists too). */
export const plainRecord = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'expected Record',
);

// A list as it is; valibot's array of unknowns would copy it first.
const plainList = v.custom<unknown[]>(Array.isArray, 'expected Array');

/** A list that keeps the entries that pass `entry` and drops the others; no list is an error. */
export function listOf<S extends AnySchema>(entry: S) {
  const guard = flatGuard(entry);
  return v.pipe(
    plainList,
    v.transform((items) => {
      if (guard && items.every(guard)) return items as v.InferOutput<S>[];
      const config = v.getGlobalConfig();
      const kept: v.InferOutput<S>[] = [];
      for (const item of items) {
        const checked = checkEntry(entry, item, config);
        if (checked !== DROPPED) kept.push(checked);
      }
      return kept;
    }),
  );
}

/**
 * A record whose entries (any keys) are kept when they pass `entry` and dropped otherwise, in
 * their order; no record at all (a list, a text, null) is an error.
 */
export function recordOf<S extends AnySchema>(entry: S) {
  const guard = flatGuard(entry);
  return v.pipe(
    plainRecord,
    v.transform((entries) => {
      if (guard && Object.keys(entries).every((key) => guard(entries[key]))) {
        return entries as Record<string, v.InferOutput<S>>;
      }
      const config = v.getGlobalConfig();
      const kept: Record<string, v.InferOutput<S>> = {};
      for (const key of Object.keys(entries)) {
        const checked = checkEntry(entry, entries[key], config);
        if (checked !== DROPPED) kept[key] = checked;
      }
      return kept;
    }),
  );
}

export type CheckResult<S extends AnySchema> =
  { ok: true; value: v.InferOutput<S> } | { ok: false; problem: string };

/**
 * Checks `value` against `schema`. Entries that lists and records drop are written to the
 * console log once, under `label`, with what was wrong but never the values.
 */
export function checkShape<S extends AnySchema>(
  schema: S,
  value: unknown,
  label: string,
): CheckResult<S> {
  const report: DropReport = { dropped: 0, problems: new Set() };
  reports.push(report);
  let result: v.SafeParseResult<S>;
  try {
    result = v.safeParse(schema, value);
  } finally {
    reports.pop();
  }
  if (!result.success) return { ok: false, problem: describeIssue(result.issues[0]) };
  if (report.dropped > 0) {
    console.log(
      `${label}: ${report.dropped} broken ${report.dropped === 1 ? 'entry' : 'entries'} dropped (${[
        ...report.problems,
      ].join('; ')})`,
    );
  }
  return { ok: true, value: result.output };
}

/**
 * The check at the door of one request: gives an operation that turns the answer's payload into
 * checked data, or throws an `AnswerShapeError` when the payload's whole shape is wrong.
 */
export function checkAnswer<S extends AnySchema>(
  schema: S,
  path: string,
): (payload: unknown) => v.InferOutput<S> {
  return (payload) => {
    const checked = checkShape(schema, payload, `answer of "${path}"`);
    if (!checked.ok) throw new AnswerShapeError(path, checked.problem);
    return checked.value;
  };
}
