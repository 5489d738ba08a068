/*
 * Checks each menu name against the current Ionicons glyph map, and that names outside the table
 * draw nothing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import ionGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { MenuFontIcon } from './MenuFontIcon';

describe('MenuFontIcon', () => {
  it.each([
    ['md-menu', 'menu'],
    ['md-call', 'call'],
    ['md-share', 'share-social'],
    ['logo-whatsapp', 'logo-whatsapp'],
    ['logo-instagram', 'logo-instagram'],
  ] as const)('draws %s as today’s Ionicons %s', (name, glyph) => {
    render(<MenuFontIcon name={name} />);
    expect([screen.getByText(/./).props.children].flat()[0]).toBe(
      String.fromCodePoint(ionGlyphs[glyph]),
    );
  });

  // `toString` is inherited by plain objects, so it tests that only own keys count; `menu` is a
  // glyph of the font but not a key of the table.
  it.each(['md-unknown', 'toString', 'menu'])('draws nothing for %s', (name) => {
    expect(render(<MenuFontIcon name={name} />).toJSON()).toBeNull();
  });
});
