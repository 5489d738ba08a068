/*
 * Compares the whole shared text with literals, first with a station and both store links, then
 * with parts of them lacking. The link lines are built in the content module, so a change to their
 * wording or order there shows up here too.
 */
import { songShareMessage } from './songShareMessage';

const LINKS = { ios: 'https://apps.apple.com/kz/app/k', android: 'https://play.google.com/k' };

describe('songShareMessage', () => {
  it('is the four lines, byte for byte', () => {
    expect(songShareMessage('A - "B"', 'Коравель Актау', LINKS)).toBe(
      'Я слушаю песню «A - "B"» на Коравель Актау. \n' +
        'Послушай и ты:\n' +
        '\u{1F525} iOS: https://apps.apple.com/kz/app/k\n' +
        '\u{1F525} Android: https://play.google.com/k',
    );
  });

  // Without links only the first line is left, and it still ends in a space, which belongs to that
  // line and not to the join.
  it.each([
    ['no links loaded', 'L', false, 'Я слушаю песню «A - B» на L. '],
    [
      'one link',
      'L',
      { android: 'https://p/k', ios: null },
      'Я слушаю песню «A - B» на L. \nПослушай и ты:\n🔥 Android: https://p/k',
    ],
    [
      'a link that is no web address',
      'L',
      { ios: 'javascript:alert(1)', android: 'https://p/k' },
      'Я слушаю песню «A - B» на L. \nПослушай и ты:\n🔥 Android: https://p/k',
    ],
    [
      'no station',
      undefined,
      LINKS,
      'Я слушаю песню «A - B». \nПослушай и ты:\n🔥 iOS: https://apps.apple.com/kz/app/k\n🔥 Android: https://play.google.com/k',
    ],
  ])('with %s leaves out what it lacks', (_case, label, links, message) => {
    const text = songShareMessage('A - B', label, links);
    expect(text).toBe(message);
    expect(text).not.toMatch(/undefined|null/);
  });
});
