/*
 * Runs titles through the decoder and compares the whole result, so text around a reference must
 * survive unchanged. The cases cover both number bases, the range limits and text that only
 * resembles a reference.
 */
import { decodeCharacterReferences } from './characterReferences';

describe('decodeCharacterReferences', () => {
  it.each([
    [
      'decimal Cyrillic',
      '&#1057;&#1082;&#1088;&#1080;&#1087;&#1090;&#1086;&#1085;&#1080;&#1090; - Космос',
      'Скриптонит - Космос',
    ],
    ['hexadecimal, either case', '&#x413;&#X440;&#x443;&#x43F;&#x43f;&#x430; - A', 'Группа - A'],
    ['astral characters', 'Song &#127925; &#x1F3B5;', 'Song 🎵 🎵'],
    [
      'the five named entities',
      'AC&amp;DC &lt;live&gt; &quot;Hi&quot; &apos;89',
      'AC&DC <live> "Hi" \'89',
    ],
    ['one pass only', 'A &amp;#1043; B', 'A &#1043; B'],
    ['a numeric reference without its semicolon', 'A &#1043 B', 'A Г B'],
    ['Windows-1252 references as HTML reads them', 'A &#150; B &#146;', 'A – B ’'],
    [
      'references to no character',
      '&#0;&#xD800;&#1114112;&#99999999999999999999;',
      '\uFFFD'.repeat(4),
    ],
    [
      'ampersands that start no reference',
      'Tom & Jerry &copy; &#; &#x; &AMP; &amp',
      'Tom & Jerry &copy; &#; &#x; &AMP; &amp',
    ],
    ['text without references', 'Иван Дорн - Collaba', 'Иван Дорн - Collaba'],
  ])('decodes %s', (_name, text, decoded) => {
    // Two traced cases: `&#150;` is 0x96, which the Windows-1252 table turns into the dash U+2013,
    // and 1114112 is 0x110000, one past the last code point, so it gives U+FFFD.
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });
});
