/*
 * Renders the header alone and checks how each form of title is drawn and that the menu button
 * asks for the drawer. A mock `navigate` stands in for the navigator, and without providers the
 * drawer contexts keep their defaults, `null` and `false`, which the header accepts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fonts } from '../../widgets/theme';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

function renderHeader(props: Omit<ScreenHeaderProps, 'navigation'>) {
  const navigation = { navigate: jest.fn() };
  render(<ScreenHeader navigation={navigation} {...props} />);
  return navigation;
}

/** Every text the bar shows but the menu button's glyph. */
function titleTexts() {
  // The icon is drawn as text too, so what lies inside the button is collected first and then left
  // out.
  const glyphs = within(screen.getByLabelText('Меню')).queryAllByText(/./);
  return screen.queryAllByText(/./).filter((text) => !glyphs.includes(text));
}

describe('ScreenHeader', () => {
  it.each<[string, Omit<ScreenHeaderProps, 'navigation'>, string | number | null]>([
    ['a text title', { title: 'Новости' }, 'Новости'],
    ['what a title operation gives', { title: () => 'Контакты' }, 'Контакты'],
    ['a number title', { title: 20 }, 20],
    ['a number a title operation gives', { title: () => 0 }, 0],
    ['nothing without a title', {}, null],
  ])('shows %s', (_case, props, shown) => {
    renderHeader(props);
    // Compared with `null` and not by truthiness, since the title 0 has to be shown.
    if (shown === null) {
      expect(titleTexts()).toEqual([]);
      return;
    }
    const [title, ...others] = titleTexts();
    expect(others).toEqual([]);
    // The children keep their type: the number 20 stays a number and is not turned into '20'.
    expect(title.props.children).toBe(shown);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#fff',
      fontFamily: fonts.headline,
      fontSize: 18,
    });
  });

  it('shows an element title as it comes, from a title operation too', () => {
    renderHeader({ title: () => <Text testID="picker">станция</Text> });
    expect(screen.getByTestId('picker')).toBeTruthy();
  });

  it('opens the drawer from the menu button', () => {
    const navigation = renderHeader({ title: 'Топ 20' });
    fireEvent.press(screen.getByLabelText('Меню'));
    expect(navigation.navigate).toHaveBeenCalledWith('DrawerOpen');
  });
});
