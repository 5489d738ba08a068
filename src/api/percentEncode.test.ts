/*
 * Checks that percentEncode turns each lone surrogate into U+FFFD while whole pairs survive, and
 * that null, undefined and numbers become text first.
 */
import { percentEncode } from './percentEncode';

const REPLACEMENT = '%EF%BF%BD';

describe('percentEncode', () => {
  it.each([
    ['a lone high surrogate', 'a\uD800b', `a${REPLACEMENT}b`],
    ['a lone low surrogate', 'a\uDC00b', `a${REPLACEMENT}b`],
    ['two lone low surrogates in a row', '\uDC00\uDC00', REPLACEMENT.repeat(2)],
    ['two lone high surrogates in a row', '\uD800\uD800', REPLACEMENT.repeat(2)],
    ['a low before a pair', '\uDC00\uD83C\uDFB5', `${REPLACEMENT}%F0%9F%8E%B5`],
    ['a high at the end', 'x\uD83C', `x${REPLACEMENT}`],
  ])('encodes %s as U+FFFD, keeping whole pairs', (_name, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    ['Ты - Мы', '%D0%A2%D1%8B%20-%20%D0%9C%D1%8B'],
  ])('encodes %p', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});
