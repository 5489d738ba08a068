import { isIOS, isWeb } from '../app/platform';
import { textFonts, type AppFont } from './fonts';

/** The app's shared colours and font families; screens and widgets take theirs from here. */
export const colors = {
  accent: '#ffe400',
  spinner: '#ffe200',
  black: '#000',
  white: '#fff',
  dimmedWhite: 'rgba(255, 255, 255, 0.67)',
  disabled: '#797979',
  /** The lightest grey that still reads on white (4.5 : 1): placeholders, unchosen entries. */
  greyOnWhite: '#767676',
} as const;

/** The name a style gives for one of the app's fonts: iOS finds embedded fonts by their own name. */
export function fontFamilyOf(font: AppFont): string {
  return isIOS ? font.iosName : font.family;
}

/** Until a text face has arrived, the web draws with a sans-serif one (browsers pick a serif). */
function textFamilyOf(font: AppFont): string {
  return isWeb ? `${fontFamilyOf(font)}, sans-serif` : fontFamilyOf(font);
}

export const fonts = {
  /** Headlines, buttons and titles. */
  headline: textFamilyOf(textFonts.headline),
  /** Body text. */
  body: textFamilyOf(textFonts.body),
} as const;
