/*
 * Mounts a form with a text field, a dropdown and a banner field, works them as a user would, and
 * compares the stored values and flags with the colours, labels and hints on screen. The picture
 * library and the manipulator are mocks: a test queues the answer of the next pick, presses the
 * button and waits for the value to arrive. Two tables check the pure rules apart from any
 * rendering: when a field shows as invalid, and which part of a picture is kept.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { centredCrop } from '../services/imagePicker';
import { Field, connectForm } from './formBinding';
import { fileInput, isShownInvalid, renderSelectField, renderTextField } from './formFields';

/**
 * The cast only opens the mock's methods to the compiler. Answers queued with the `Once` variants
 * are used up one per call, so each is queued just before its press.
 */
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Tests for falsy values, so the choice 0 ("Не выбрано") counts as missing just like no choice at
 * all. On mount all three fields have an error.
 */
const required = (values: Record<string, unknown>) =>
  Object.fromEntries(
    ['text', 'choice', 'image']
      .filter((name) => !values[name])
      .map((name) => [name, 'Обязательное поле']),
  );

/**
 * The item values mix numbers and a string on purpose: the form has to store the item's own value,
 * not its label.
 */
const SampleForm = connectForm<object>({ form: 'sample', validate: required })(
  function SampleFormBody() {
    return (
      <>
        <Field name="text" component={renderTextField} placeholder="Текст" />
        <Field name="choice" component={renderSelectField} accessibilityLabel="Выбор">
          <Picker.Item label="Не выбрано" value={0} color="#999" />
          <Picker.Item label="Первый" value={1} />
          <Picker.Item label="Второй" value="два" />
        </Field>
        <Field
          name="image"
          component={fileInput}
          label="Выбрать баннер"
          hasLabel="Изменить баннер"
        />
      </>
    );
  },
);

function renderSample() {
  const utils = renderWithProviders(<SampleForm />);
  return { ...utils, values: () => utils.store.getState().form.sample.values };
}

/**
 * The default size is 2:1, so such a picture has to be cropped to fit the 4:1 banner.
 */
function pickedAsset(uri: string, width = 1200, height = 600) {
  return { canceled: false, assets: [{ uri, width, height, mimeType: 'image/png' }] };
}

describe('the invalid rule', () => {
  // A field shows as invalid when it is touched, not valid, and either left or refused. The fifth
  // row is active yet shown because of `refused`; the last is refused too, but being valid
  // outweighs it.
  it.each([
    [{ touched: true, active: false, valid: false }, true],
    [{ touched: true, active: true, valid: false }, false],
    [{ touched: false, active: false, valid: false }, false],
    [{ touched: true, active: false, valid: true }, false],
    [{ touched: true, active: true, valid: false, refused: true }, true],
    [{ touched: true, active: true, valid: true, refused: true }, false],
  ])('%o shows as invalid: %s', (meta, shown) => {
    expect(isShownInvalid(meta)).toBe(shown);
  });

  it('colours an empty required text field once left, and not while it has the focus', () => {
    renderSample();
    const input = screen.getByPlaceholderText('Текст');
    const background = () => StyleSheet.flatten(input.props.style).backgroundColor;
    // The field is invalid from the mount on, but nobody has touched it yet, so it stays plain.
    expect(background()).toBe('#fff');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(background()).toBe('#ff8161');
    fireEvent(input, 'focus');
    expect(background()).toBe('#fff');
    fireEvent.changeText(input, 'a');
    fireEvent(input, 'blur');
    expect(background()).toBe('#fff');
  });
});

describe('the dropdown on iOS, a list in a modal', () => {
  // The face is named by its label and the chosen item, so the pattern fixes only the label and
  // finds it whatever is chosen.
  const face = () => screen.getByRole('button', { name: /^Выбор: / });
  const flags = (store: ReturnType<typeof renderSample>['store']) =>
    store.getState().form.sample.fields.choice;

  it('shows the chosen item, opens the same items as focus, and reports a pick before the blur', () => {
    const { store, values } = renderSample();
    // Nothing is stored yet; the field falls back to the value of its first item, 0, for display
    // only.
    expect(face()).toHaveAccessibleName('Выбор: Не выбрано');
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(face());
    expect(flags(store)).toMatchObject({ active: true, touched: false });
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Не выбрано',
      'Первый',
      'Второй',
    ]);
    expect(screen.getByRole('radio', { name: 'Не выбрано' })).toBeChecked();

    // Notes the value and the focus after each dispatch. A blur sent first would give
    // "undefined:left" and mark the field as left while still empty; the right order stores "два"
    // while the field is active. Subscribing after the list has opened keeps the focus action out.
    const order: string[] = [];
    const stop = store.subscribe(() => {
      const { values: now, fields } = store.getState().form.sample;
      order.push(`${String(now.choice)}:${fields.choice?.active ? 'active' : 'left'}`);
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Второй' }));
    stop();
    expect(order).toEqual(['два:active', 'два:left']);
    expect(values().choice).toBe('два');
    expect(flags(store)).toMatchObject({ active: false, touched: true });
    expect(screen.queryByRole('radio')).toBeNull();
    expect(face()).toHaveAccessibleName('Выбор: Второй');
  });

  it('closed without a pick it blurs, keeps the value, and then shows itself invalid', () => {
    const { store, values } = renderSample();
    fireEvent.press(face());
    fireEvent.press(screen.getByLabelText('Закрыть список'));
    // The first item was displayed but never stored, so the validator still finds the choice
    // missing and the blur makes that visible.
    expect(values().choice).toBeUndefined();
    expect(flags(store)).toMatchObject({ active: false, touched: true });
    // The face's box, inside its button.
    const box = face().children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('#ff8161');
    // Off the web the invalid state is told through the hint; the web uses `aria-invalid` instead.
    expect(face().props.accessibilityHint).toBe('Поле заполнено неверно');
  });
});

describe('the banner field', () => {
  it('shows the placeholder, then the cropped image, replaced by a second pick, kept on cancel', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { values } = renderSample();
    expect(screen.getByText('600x150 пикс.')).toBeTruthy();

    launch.mockResolvedValueOnce(pickedAsset('blob:first'));
    // The asynchronous `act` lets the pick and the crop finish and the new value be drawn before
    // the checks run.
    await act(async () => fireEvent.press(screen.getByText('Выбрать баннер')));
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [600, 150] }),
    );
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('blob:first');
    // The value describes the cropped result and not the picked asset: another path, JPEG instead
    // of PNG, and 600 by 150 instead of 1200 by 600.
    expect(values().image).toEqual({
      path: 'file:///cache/cropped.jpg',
      mime: 'image/jpeg',
      width: 600,
      height: 150,
      data: 'QkFOTkVS',
    });
    expect(screen.getByLabelText('Выбранный баннер').props.source).toEqual({
      uri: 'file:///cache/cropped.jpg',
    });
    expect(screen.queryByText('600x150 пикс.')).toBeNull();

    launch.mockResolvedValueOnce(pickedAsset('blob:second'));
    // Finding the button under this label already shows that a value is held, since the label
    // depends on it.
    await act(async () => fireEvent.press(screen.getByText('Изменить баннер')));
    expect(ImageManipulator.manipulate).toHaveBeenLastCalledWith('blob:second');
    expect(screen.getByText('Изменить баннер')).toBeTruthy();

    const chosen = values().image;
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => fireEvent.press(screen.getByText('Изменить баннер')));
    // Compared by identity: a cancelled pick never calls `onChange`, so the stored object is not
    // even replaced by an equal one.
    expect(values().image).toBe(chosen);
    expect(screen.getByText('Изменить баннер')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('banner field: no image was picked');
    log.mockRestore();
  });

  it('a cancelled or failing picker with nothing chosen leaves the placeholder', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { values } = renderSample();
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => fireEvent.press(screen.getByText('Выбрать баннер')));
    // A failure must not escape as an unhandled rejection; it ends in the log, and the value stays
    // unset.
    launch.mockRejectedValueOnce(new Error('no access'));
    await act(async () => fireEvent.press(screen.getByText('Выбрать баннер')));
    expect(values().image).toBeUndefined();
    expect(screen.getByText('600x150 пикс.')).toBeTruthy();
    // The cancel and the failure alike.
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  // The largest 4:1 part is kept, centred. For 1200 × 600 the full width needs a height of 1200 /
  // 4 = 300, starting at (600 − 300) / 2 = 150. For 2000 × 100 the height is the limit: the width
  // is 100 × 4 = 400, starting at (2000 − 400) / 2 = 800. A picture already 4:1 is kept whole.
  it.each([
    [1200, 600, { originX: 0, originY: 150, width: 1200, height: 300 }],
    [600, 150, { originX: 0, originY: 0, width: 600, height: 150 }],
    [2000, 100, { originX: 800, originY: 0, width: 400, height: 100 }],
  ])('crops a %i × %i picture to its centred 4:1 part', (width, height, crop) => {
    expect(centredCrop(width, height, { width: 600, height: 150 })).toEqual(crop);
  });
});
