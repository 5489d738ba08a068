/*
 * Renders PrimaryButton in its normal, disabled and loading states and checks the styles that win,
 * whether presses get through, and where the remaining inputs end up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { LineIcon } from './LineIcon';
import { PrimaryButton } from './PrimaryButton';
import { fonts } from './theme';

/**
 * The button's style is an array of base, caller and disabled entries; flattening gives the values
 * that win.
 */
function buttonStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('PrimaryButton', () => {
  it('is a yellow box with a black headline label, the caller’s styles on top', () => {
    render(<PrimaryButton label="Войти" style={{ marginTop: 8 }} textStyle={{ fontSize: 20 }} />);
    expect(buttonStyle()).toMatchObject({ backgroundColor: '#ffe400', marginTop: 8 });
    expect(StyleSheet.flatten(screen.getByText('Войти').props.style)).toMatchObject({
      color: '#000',
      fontFamily: fonts.headline,
      fontSize: 20,
    });
  });

  // Red is passed to prove the order: the disabled style is last in the array, so its grey beats
  // the caller's background.
  it('when disabled is grey over the caller’s background and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <PrimaryButton
        label="Отправить"
        disabled
        onPress={onPress}
        style={{ backgroundColor: 'red' }}
      />,
    );
    expect(buttonStyle().backgroundColor).toBe('#797979');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // `isLoading` only swaps the label for the spinner, so a caller that wants to prevent a second
  // press has to pass `disabled` as well.
  it('while loading shows the spinner instead of the label and still takes presses', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Отправить" isLoading onPress={onPress} />);
    expect(screen.queryByText('Отправить')).toBeNull();
    // The button passes no colour on, so this is Spinner's own default rather than the button's
    // yellow, `#ffe400`.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ffe200');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws an element label inside the label text', () => {
    render(
      <PrimaryButton
        label={
          <Text>
            <LineIcon name="logout" /> Выйти
          </Text>
        }
      />,
    );
    // A pattern rather than an exact string, because the glyph and a space come before the word.
    expect(screen.getByText(/Выйти/)).toBeTruthy();
  });

  it('counts presses up to 10 units outside its edges and hands other inputs on', () => {
    // `testID` and `accessibilityLabel` stand for inputs the button does not handle itself; both
    // queries have to reach the same element, the touchable.
    render(<PrimaryButton label="Да" testID="yes" accessibilityLabel="Согласиться" />);
    const button = screen.getByLabelText('Согласиться');
    expect(button.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    expect(screen.getByTestId('yes')).toBe(button);
  });
});
