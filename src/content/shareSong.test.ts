/*
 * Checks the text shared for a song, from the kept store links to the finished message. Each case
 * passes through `storeLinksOf` first, so damaged or partial links are covered together with the
 * wording.
 */
import { songShareMessage } from './shareSong';
import { storeLinksOf } from './storeLinks';

const IOS = 'https://apps.apple.com/kz/app/koravel/id1';
const ANDROID = 'https://play.google.com/store/apps/details?id=kz.koravel';

describe('the song share message', () => {
  it('is four lines, quotes the song as it is and ends without a line feed', () => {
    expect(
      songShareMessage('Ночные Огни - Город "спит"', storeLinksOf({ ios: IOS, android: ANDROID })),
    ).toBe(
      'Мне нравится эта песня: «Ночные Огни - Город "спит"». \n' +
        'Послушай и ты:\n' +
        `🔥 iOS: ${IOS}\n` +
        `🔥 Android: ${ANDROID}`,
    );
  });

  // Without a known link the invitation line goes too, leaving one line that still ends in a
  // space. `false` is what the cache gives while nothing is kept.
  it.each([
    ['not loaded yet', false, 'Мне нравится эта песня: «A - B». '],
    ['damaged', 'ios', 'Мне нравится эта песня: «A - B». '],
    [
      'known for iOS only',
      { ios: IOS, android: null },
      `Мне нравится эта песня: «A - B». \nПослушай и ты:\n🔥 iOS: ${IOS}`,
    ],
    [
      'known for Android only, iOS being no web address',
      { ios: 'javascript:alert(1)', android: ANDROID },
      `Мне нравится эта песня: «A - B». \nПослушай и ты:\n🔥 Android: ${ANDROID}`,
    ],
  ])('leaves out the link lines of store links %s', (_case, kept, message) => {
    const text = songShareMessage('A - B', storeLinksOf(kept));
    expect(text).toBe(message);
    expect(text).not.toMatch(/undefined|null/);
  });
});
