/*
 * Tests which parts of an answer survive a check, which failures reject it whole, and what reaches
 * the console. The log spy is silent and its text is part of what is tested: field names may
 * appear, values and record keys may not. Lists and records are covered on both of their routes,
 * the entry-by-entry check and the quick test for flat entries that keeps the input object itself.
 */
import { AnswerShapeError, checkAnswer, checkShape, listOf, recordOf } from './answerCheck';
import * as v from './valibot';

/**
 * An optional field has no leaf guard, so lists of Song are checked entry by entry, which is why
 * extra fields are left out even when every entry is good.
 */
const Song = v.object({ title: v.string(), year: v.optional(v.number()) });
const Songs = v.object({ songs: listOf(Song) });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('checkAnswer', () => {
  const check = checkAnswer(Songs, 'songs?user=me');

  it.each<[string, unknown, unknown]>([
    [
      'a good answer',
      { songs: [{ title: 'A' }, { title: 'B', year: 1 }] },
      [{ title: 'A' }, { title: 'B', year: 1 }],
    ],
    ['an empty list', { songs: [] }, []],
    [
      'one bad entry among good ones',
      { songs: [null, { title: 'A' }, { title: {} }] },
      [{ title: 'A' }],
    ],
    ['extra fields, left out', { songs: [{ title: 'A', x: 1 }], more: true }, [{ title: 'A' }]],
  ])('keeps what it can of %s', (_name, payload, songs) => {
    expect(check(payload)).toEqual({ songs });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['no payload', undefined],
    ['a list in place of the record', [{ title: 'A' }]],
    ['a record in place of the list', { songs: { title: 'A' } }],
  ])('throws on %s, naming the path but not the data', (_name, payload) => {
    expect(() => check(payload)).toThrow(AnswerShapeError);
    // toThrow above proves that something is thrown; this second call is there to read the fields
    // of the error.
    try {
      check(payload);
    } catch (error) {
      expect((error as AnswerShapeError).path).toBe('songs?user=me');
      expect((error as Error).message).toContain('"songs?user=me"');
    }
  });

  it('logs the dropped entries once, by field name, without their values', () => {
    // Three of the four entries fail: the title 5, the year 'x' and the bare 7. Only the first is
    // kept.
    check({ songs: [{ title: 'Тайна' }, { title: 5 }, { title: 'secret', year: 'x' }, 7] });
    expect(log).toHaveBeenCalledTimes(1);
    const [line] = log.mock.calls[0];
    expect(line).toContain('answer of "songs?user=me"');
    expect(line).toContain('3 broken entries dropped');
    expect(line).toMatch(/title: expected string/);
    // The 7 fails as a whole, so its problem has no field name in front; problems are joined in
    // the order they were found.
    expect(line).toMatch(/year: expected number; expected Object\)$/);
    expect(line).not.toMatch(/secret|Тайна/);
  });

  it('logs nothing when every entry is good', () => {
    check({ songs: [{ title: 'A' }] });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('recordOf', () => {
  const Reactions = recordOf(v.object({ action: v.picklist(['like', 'dislike']) }));

  it('keeps the good entries in their order and hides the keys in the log', () => {
    const checked = checkShape(
      Reactions,
      {
        'Б - 2': { action: 'like' },
        'my secret title': { action: 'love' },
        'А - 1': { action: 'dislike' },
      },
      'saved reactions',
    );
    expect(checked).toEqual({
      ok: true,
      value: { 'Б - 2': { action: 'like' }, 'А - 1': { action: 'dislike' } },
    });
    // Each entry is checked on its own, so the path starts at `action` and the title used as key
    // is not in it.
    expect(log.mock.calls[0][0]).toMatch(/^saved reactions: 1 broken entry dropped \(action: /);
    expect(log.mock.calls[0][0]).not.toContain('secret');
  });

  // Each row is wrapped in a list of its own, so [1, 2] arrives as one argument.
  it.each([[null], [[1, 2]], ['text']])('is no record for %p', (value) => {
    expect(checkShape(Reactions, value, 'saved reactions')).toEqual({
      ok: false,
      problem: 'expected Record',
    });
  });

  it('reports a nested list in a record by where it lies, keys hidden', () => {
    const Nested = recordOf(v.object({ items: listOf(v.string()) }));
    // In `a` the inner list drops 1 and the rest stays; in `b` the list itself is wrong, so the
    // whole entry goes. Both count in the one report that checkShape opened, hence a single line
    // with 2.
    const checked = checkShape(Nested, { a: { items: ['x', 1] }, b: { items: 'no' } }, 'nested');
    expect(checked).toEqual({ ok: true, value: { a: { items: ['x'] } } });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe(
      'nested: 2 broken entries dropped (expected string; items: expected Array)',
    );
  });
});

describe('long lists of flat entries', () => {
  // Texts, booleans and a picklist only, so flatGuard yields the quick test for this schema.
  const Reaction = v.object({
    title: v.string(),
    action: v.picklist(['like', 'dislike']),
    seen: v.boolean(),
  });
  const good = { title: 'A - B', action: 'like', seen: true };

  it.each<[string, unknown]>([
    ['a good entry', good],
    ['an entry with an extra field', { ...good, extra: 1 }],
    ['null', null],
    ['a text', 'A - B'],
    ['a list', ['A - B', 'like', true]],
    ['a missing field', { title: 'A - B', action: 'like' }],
    ['a field of another type', { ...good, title: 5 }],
    ['a value outside the picklist', { ...good, action: 'love' }],
    ['a boolean as text', { ...good, seen: 'true' }],
  ])('keep or drop %s exactly as the schema does', (_name, entry) => {
    const kept = checkShape(listOf(Reaction), [entry], 'list');
    // An entry the quick test refuses still goes to the schema, so a difference here would mean
    // that the quick test accepts something the schema does not.
    expect(kept.ok && kept.value.length).toBe(v.is(Reaction, entry) ? 1 : 0);
  });

  it('are kept as they are when every entry passes, and checked one by one otherwise', () => {
    const entries = { a: good, b: { ...good, extra: 1 } };
    const all = checkShape(recordOf(Reaction), entries, 'record');
    // The same object comes back, so `b` still has its extra field.
    expect(all.ok && all.value).toBe(entries);
    // One bad entry sends the whole record through the schema: `c` is dropped for seen: 1, and `b`
    // is rebuilt without `extra`.
    const some = checkShape(recordOf(Reaction), { ...entries, c: { ...good, seen: 1 } }, 'record');
    expect(some).toEqual({ ok: true, value: { a: good, b: good } });
  });
});
