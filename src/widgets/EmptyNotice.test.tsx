/*
 * Reads the rendered tree to check which parts are drawn and how: the column's child list gives
 * their number, while texts are looked up by their words.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import React from 'react';
import { StyleSheet } from 'react-native';
import { EmptyNotice } from './EmptyNotice';
import { fonts } from './theme';

/**
 * Flattening merges nested style arrays into one object, later entries winning, so the checks do
 * not depend on how the component layers its styles.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('EmptyNotice', () => {
  it('draws glyph, title and text in order, in their fonts and colours', () => {
    const { toJSON } = render(<EmptyNotice icon="star" title="Пусто" text="Здесь ничего нет" />);
    const column = toJSON() as ReactTestRendererJSON;
    // The glyph has no readable words to look it up by, so it is taken by position: first of the
    // three children.
    const [glyph] = column.children as ReactTestRendererJSON[];
    expect(column.children).toHaveLength(3);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 64,
      color: '#fff',
      fontFamily: 'simple-line-icons',
    });
    expect(styleOf('Пусто')).toMatchObject({
      fontFamily: fonts.headline,
      fontSize: 24,
      color: '#fff',
    });
    expect(styleOf('Здесь ничего нет')).toMatchObject({
      fontFamily: fonts.body,
      fontSize: 16,
      textAlign: 'center',
      color: 'rgba(255, 255, 255, 0.67)',
    });
  });

  it.each([
    ['only text', { text: 'Пояснение' }],
    ['an empty title', { title: '', text: 'Пояснение' }],
  ] as const)('with %s shows neither glyph nor title', (_case, props) => {
    // `flex: 0` has to replace the column's own `flex: 1` while the centring stays, which shows
    // that the caller's style is merged in last.
    const { toJSON } = render(<EmptyNotice {...props} style={{ flex: 0 }} />);
    const column = toJSON() as ReactTestRendererJSON;
    expect(column.children).toHaveLength(1);
    expect(screen.getByText('Пояснение')).toBeTruthy();
    expect(StyleSheet.flatten(column.props.style)).toMatchObject({
      flex: 0,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
