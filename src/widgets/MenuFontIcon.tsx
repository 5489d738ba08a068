import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from './theme';

type IoniconsName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The app names its menu and contact glyphs the way older Ionicons releases did; today's
 * Ionicons renamed some of them, so each name maps to the glyph that looks the same now.
 */
const glyphs = {
  'md-menu': 'menu',
  'md-call': 'call',
  'md-share': 'share-social',
  'logo-whatsapp': 'logo-whatsapp',
  'logo-instagram': 'logo-instagram',
} as const satisfies Record<string, IoniconsName>;

export type MenuFontIconName = keyof typeof glyphs;

export type MenuFontIconProps = {
  /** A name from the table above; any other text draws nothing. */
  name: MenuFontIconName | (string & {});
  size?: number;
  color?: string;
};

function glyphFor(name: string): IoniconsName | undefined {
  return Object.prototype.hasOwnProperty.call(glyphs, name)
    ? glyphs[name as MenuFontIconName]
    : undefined;
}

/** One glyph of the menu and contact font (Ionicons); an unknown name draws nothing. */
export function MenuFontIcon({ name, size = 24, color = colors.white }: MenuFontIconProps) {
  const glyph = glyphFor(name);
  return glyph ? <Ionicons name={glyph} size={size} color={color} /> : null;
}
