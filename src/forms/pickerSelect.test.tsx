/*
 * Renders a one-field form with the platform mocked as Android and fires the picker's events by
 * hand, then reads the outcome from the form slice and from the picker's own props. The web cases
 * run under the same mock and differ only in what the picker reports.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Field, connectForm } from './formBinding';
import { renderSelectField } from './formFields';

// Android and the web draw the form's dropdown with the platform's picker (iOS: formFields.test).
jest.mock('../app/platform', () => ({ isIOS: false, isAndroid: true, isWeb: false }));

const ChoiceForm = connectForm<object>({ form: 'choice', validate: () => ({}) })(
  function ChoiceFormBody() {
    return (
      <Field name="choice" component={renderSelectField} accessibilityLabel="Выбор">
        <Picker.Item label="Не выбрано" value={0} color="#999" />
        <Picker.Item label="Первый" value={1} />
        <Picker.Item label="Второй" value="два" />
      </Field>
    );
  },
);

// The picker component itself: its native view takes other inputs than the form gives.
const picker = () => screen.UNSAFE_getByType(Picker);

describe('the dropdown on Android and the web, the platform’s picker', () => {
  // Each row gives the reported value, the item's index and the value to be stored. In the second,
  // the text '1' at index 1 must end up as the number 1; toStrictEqual would not accept '1'.
  it.each([
    ['a phone, by value', 1, 1, 1],
    ['the web, whose select reports text', '1', 1, 1],
    ['the web, a text value', 'два', 2, 'два'],
  ])('gives the chosen item’s own value on %s', (_case, reported, index, stored) => {
    const { store } = renderWithProviders(<ChoiceForm />);
    fireEvent(picker(), 'valueChange', reported, index);
    expect(store.getState().form.choice.values.choice).toStrictEqual(stored);
    expect(picker().props.selectedValue).toStrictEqual(stored);
  });

  it('shows the first item while nothing is chosen, and reports its focus', () => {
    const { store } = renderWithProviders(<ChoiceForm />);
    expect(picker().props.selectedValue).toBe(0);
    fireEvent(picker(), 'focus');
    // Only `active` is compared, because the blur below also sets `touched`.
    expect(store.getState().form.choice.fields.choice).toMatchObject({ active: true });
    fireEvent(picker(), 'blur');
    expect(store.getState().form.choice.fields.choice).toMatchObject({ active: false });
  });
});
