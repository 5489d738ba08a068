/*
 * Compares the character LineIcon draws with the code point in the icon package's own glyph map,
 * once with the defaults and once with every input given.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import lineGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json';
import { LineIcon } from './LineIcon';

/**
 * The pattern `/./` finds the glyph without knowing its character; the query throws if no text or
 * more than one is drawn. Children may be a lone string or an array, and wrapping plus `flat()`
 * handles both.
 */
function drawnGlyph() {
  const text = screen.getByText(/./);
  return { char: [text.props.children].flat()[0], style: StyleSheet.flatten(text.props.style) };
}

describe('LineIcon', () => {
  it('without inputs draws the white control-play glyph at size 24', () => {
    render(<LineIcon />);
    const { char, style } = drawnGlyph();
    expect(char).toBe(String.fromCodePoint(lineGlyphs['control-play']));
    expect(style).toMatchObject({ fontSize: 24, color: '#fff', fontFamily: 'simple-line-icons' });
  });

  it('draws the named glyph in the given size and colour', () => {
    render(<LineIcon name="book-open" size={40} color="#ffe400" />);
    const { char, style } = drawnGlyph();
    expect(char).toBe(String.fromCodePoint(lineGlyphs['book-open']));
    expect(style).toMatchObject({ fontSize: 40, color: '#ffe400' });
  });
});
