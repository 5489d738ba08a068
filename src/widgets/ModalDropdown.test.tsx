/*
 * Drives the dropdown through its accessibility labels and checks where the list is placed, where
 * the focus goes and what gets reported. Each test renders its own dropdown of three cities with
 * the middle one chosen. The list is looked up by its radiogroup role, so null means it is closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ModalDropdown } from './ModalDropdown';

const CITIES = ['Актобе', 'Актау', 'Атырау'];

function renderDropdown(onSelect = jest.fn()) {
  renderWithProviders(
    <ModalDropdown
      options={CITIES}
      rowKey={(city) => city}
      renderRow={(city) => <Text>{city}</Text>}
      onSelect={onSelect}
      isChosen={(city) => city === 'Актау'}
      rowLabel={(city) => city}
      accessibilityLabel="Город"
      listLabel="Города"
    >
      <Text>Актау</Text>
    </ModalDropdown>,
  );
  return onSelect;
}

const list = () => screen.UNSAFE_queryByProps({ accessibilityRole: 'radiogroup' });

describe('ModalDropdown', () => {
  it('opens the list right under the face, measured before the press, as phones measure late', () => {
    jest.useFakeTimers();
    renderDropdown();
    // Phones answer a measurement a frame or more later; the face lies 40 to 70 in the window.
    const measured = screen
      .UNSAFE_getAllByProps({ collapsable: false })
      .find((node) => node.instance?.measureInWindow);
    // Answers 16 ms late with y 40 and height 30, which measureFace stores as a bottom of 40 + 30
    // = 70.
    measured!.instance.measureInWindow = (
      report: (x: number, y: number, width: number, height: number) => void,
    ) => setTimeout(() => report(0, 40, 200, 30), 16);
    // The layout event starts the first measurement; its timer has to run out before the press, or
    // the list would still open at the initial top of 0.
    fireEvent(measured!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 200, height: 30 } },
    });
    act(() => jest.advanceTimersByTime(16));

    fireEvent.press(screen.getByLabelText('Город'));
    // Read while the measurement made at opening is still pending, so 70 can only come from the
    // layout's one.
    expect(StyleSheet.flatten(list()!.props.style).top).toBe(70);
    act(() => jest.advanceTimersByTime(16)); // the measurement at opening
    jest.useRealTimers();
  });

  it('takes the focus to the chosen row and gives it back to the face when it closes', () => {
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    const onSelect = renderDropdown();
    fireEvent.press(screen.getByLabelText('Город'));
    expect(focus).toHaveBeenCalledTimes(1);
    // Keeps the target of the first focus move, the chosen row, to compare with the target after
    // closing.
    const [row] = focus.mock.calls[0];
    fireEvent.press(screen.getByLabelText('Атырау'));
    // Indexes count from zero, so the third city is reported as 2.
    expect(onSelect).toHaveBeenCalledWith(2, 'Атырау');
    expect(list()).toBeNull();
    expect(focus).toHaveBeenCalledTimes(2);
    expect(focus.mock.calls[1][0]).not.toBe(row);
    expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus', 'focus']);
  });

  it('closes on a press beside the list, reporting nothing', () => {
    const onSelect = renderDropdown();
    fireEvent.press(screen.getByLabelText('Город'));
    fireEvent.press(screen.getByLabelText('Закрыть список'));
    expect(list()).toBeNull();
    // Closing alone only clears the open state; onSelect is called from a row's press.
    expect(onSelect).not.toHaveBeenCalled();
  });
});
