import React from 'react';
import { FontIcon } from './FontIcon';
import { menuIconFont } from './fonts';
import { colors } from './theme';

/**
 * The app names its menu and contact glyphs the way older Ionicons releases did; today's
 * Ionicons renamed some of them, so each name maps to the glyph that looks the same now.
 */
export const menuFontIconGlyphs = {
  'md-menu': 'menu',
  'md-call': 'call',
  'md-share': 'share-social',
  'logo-whatsapp': 'logo-whatsapp',
  'logo-instagram': 'logo-instagram',
  moon: 'moon',
  'moon-outline': 'moon-outline',
} as const satisfies Record<string, keyof typeof menuIconFont.glyphs>;

export type MenuFontIconName = keyof typeof menuFontIconGlyphs;

export type MenuFontIconProps = {
  /** A name from the table above; any other text draws nothing. */
  name: MenuFontIconName | (string & {});
  size?: number;
  color?: string;
};

function glyphFor(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(menuFontIconGlyphs, name)
    ? menuFontIconGlyphs[name as MenuFontIconName]
    : undefined;
}

/** One glyph of the menu and contact font (Ionicons); an unknown name draws nothing. */
export function MenuFontIcon({ name, size = 24, color = colors.white }: MenuFontIconProps) {
  const glyph = glyphFor(name);
  return glyph ? <FontIcon font={menuIconFont} name={glyph} size={size} color={color} /> : null;
}
