/*
 * Drives a one-field form, mounted over a store, by focus, typing, blur and presses, and judges it
 * by its entry in the `form` slice and by what is drawn. The form validates on mount, on a change
 * and again on submit, so errors are in the store before anything is sent. Each test hands in its
 * own submit operation and so decides whether a submission succeeds, fails or stays pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import {
  Field,
  SubmissionError,
  connectForm,
  type InjectedFormProps,
  type SubmitOperation,
} from './formBinding';
import { renderTextField } from './formFields';
import { formReducer } from './formSlice';

/**
 * An empty string is falsy and counts as missing, so clearing the field brings the error back; the
 * refusal test relies on that.
 */
const required = (values: Record<string, unknown>): Record<string, string> =>
  values.name ? {} : { name: 'Обязательное поле' };

type ProbeProps = { onSubmit: SubmitOperation };

const ProbeForm = connectForm<ProbeProps>({ form: 'probe', validate: required })(
  function ProbeFormBody({
    onSubmit,
    handleSubmit,
    submitting,
    error,
  }: ProbeProps & InjectedFormProps) {
    return (
      <>
        <Field name="name" component={renderTextField} placeholder="Имя" />
        {error ? <Text>{error}</Text> : null}
        <Text>{submitting ? 'идёт' : 'ждёт'}</Text>
        <Pressable accessibilityRole="button" onPress={handleSubmit(onSubmit)}>
          <Text>Отправить</Text>
        </Pressable>
      </>
    );
  },
);

/**
 * The promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` tells the compiler as much.
 */
function deferred() {
  let resolve!: (value?: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function setup(onSubmit: SubmitOperation) {
  const utils = renderWithProviders(<ProbeForm onSubmit={onSubmit} />);
  // Reads the store anew on each call, so a test sees the state after its latest action and not a
  // snapshot from the mount.
  const form = () => utils.store.getState().form.probe;
  // The press is not awaited: a test lets the submission end when it chooses.
  const press = () => {
    fireEvent.press(screen.getByRole('button'));
  };
  return { ...utils, form, press };
}

describe('the form slice', () => {
  it('starts empty and ignores actions for a form that is not registered', () => {
    const slice = formReducer(undefined, { type: 'unknown' });
    expect(slice).toEqual({});
    // The very same object, not merely an equal one: an ignored action leaves the reference alone,
    // so selectors see no change.
    expect(
      formReducer(slice, {
        type: '@@form/CHANGE',
        payload: { form: 'x', field: 'a', value: 1, errors: {} },
      }),
    ).toBe(slice);
  });
});

describe('a registered form', () => {
  it('exists while mounted, with values, flags and errors, and is dropped on unmount', () => {
    const { form, unmount, store } = setup(jest.fn());
    expect(form()).toMatchObject({ values: {}, errors: { name: 'Обязательное поле' } });
    const input = screen.getByPlaceholderText('Имя');
    fireEvent(input, 'focus');
    // Focus alone does not touch a field; the blur further down sets `touched` and clears
    // `active`.
    expect(form().fields.name).toEqual({ touched: false, active: true });
    fireEvent.changeText(input, 'Айгерим');
    fireEvent(input, 'blur');
    expect(form()).toMatchObject({
      values: { name: 'Айгерим' },
      errors: {},
      fields: { name: { touched: true, active: false } },
    });
    unmount();
    expect(store.getState().form).toEqual({});
  });

  it('submits nothing while invalid, and shows each invalid field as such at once, the one typed in too', async () => {
    const onSubmit = jest.fn();
    const { form, press } = setup(onSubmit);
    const input = screen.getByPlaceholderText('Имя');
    const background = () => StyleSheet.flatten(input.props.style).backgroundColor;
    // The focus matters here: an active field normally hides its error, so only the `refused` flag
    // can make it show below.
    fireEvent(input, 'focus');
    await act(async () => press());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(form().submitting).toBe(false);
    expect(form().fields.name).toEqual({ touched: true, active: true, refused: true });
    expect(background()).toBe('#ff8161');
    // Fixed, it is plain again; left and visited anew, it is plain while it has the focus.
    fireEvent.changeText(input, 'Айгерим');
    expect(background()).toBe('#fff');
    fireEvent.changeText(input, '');
    // `refused` survives the correction, so emptying the field again shows the error at once,
    // without another press.
    expect(background()).toBe('#ff8161');
    // Leaving the field drops `refused`; on the next visit it is touched, invalid and active,
    // which by itself stays plain.
    fireEvent(input, 'blur');
    fireEvent(input, 'focus');
    expect(background()).toBe('#fff');
  });

  it('is submitting until the promise settles, runs once however often it is pressed, and starts afresh after a success', async () => {
    const answer = deferred();
    const onSubmit = jest.fn(() => answer.promise);
    const { form, press } = setup(onSubmit);
    fireEvent.changeText(screen.getByPlaceholderText('Имя'), 'Айгерим');
    // All three presses fall before a redraw, so the `submitting` prop could not stop the later
    // ones. The `running` ref can: it is set before the first await, and the second and third
    // calls return at once.
    await act(async () => {
      press();
      press();
      press();
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Айгерим' });
    expect(form().submitting).toBe(true);
    expect(screen.getByText('идёт')).toBeTruthy();
    await act(async () => answer.resolve());
    expect(form()).toMatchObject({ submitting: false, values: {}, fields: {}, error: null });
    // The stored value is undefined again, and the text field turns that into an empty string,
    // which keeps the input controlled.
    expect(screen.getByPlaceholderText('Имя').props.value).toBe('');
  });

  // The last column is the form-level error expected in the store. Only a `SubmissionError` with
  // `_error` gives a text; the other two rows end in null.
  it.each([
    [
      'a refusal with a text',
      new SubmissionError({ _error: 'Неверный логин или пароль' }),
      'Неверный логин или пароль',
    ],
    ['a refusal without one', new SubmissionError(), null],
    ['any other failure', new TypeError('Network request failed'), null],
  ])('after %s keeps the values and takes the form-level error', async (_case, failure, shown) => {
    // Silences the log and records it for the check below. Only the `TypeError` row reaches the
    // log, as a `SubmissionError` returns its text before that.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { form, press } = setup(() => Promise.reject(failure));
    fireEvent.changeText(screen.getByPlaceholderText('Имя'), 'секрет');
    await act(async () => press());
    expect(form()).toMatchObject({ submitting: false, values: { name: 'секрет' }, error: shown });
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // A failure is logged, never the values.
    expect(JSON.stringify(log.mock.calls)).not.toContain('секрет');
    log.mockRestore();
  });

  it('ends a submission that throws at once, and a new attempt clears the old error', async () => {
    const onSubmit = jest
      .fn()
      .mockImplementationOnce(() => {
        // Thrown before any promise exists; the call stands inside the `try` of `handleSubmit`, so
        // it is caught just like a rejection.
        throw new SubmissionError({ _error: 'Ошибка' });
      })
      .mockImplementationOnce(() => new Promise(() => undefined));
    const { form, press } = setup(onSubmit);
    fireEvent.changeText(screen.getByPlaceholderText('Имя'), 'А');
    await act(async () => press());
    expect(form()).toMatchObject({ submitting: false, error: 'Ошибка' });
    // This promise never settles, so the state can be looked at mid-submission. That the press
    // gets through at all shows that the failed attempt released `running`.
    await act(async () => {
      press();
    });
    expect(form()).toMatchObject({ submitting: true, error: null });
  });

  it('an answer after the form has closed changes nothing', async () => {
    const answer = deferred();
    const { press, unmount, store } = setup(() => answer.promise);
    fireEvent.changeText(screen.getByPlaceholderText('Имя'), 'А');
    await act(async () => press());
    // Unmounting drops the entry and clears `mounted`. Without that check the late success would
    // initialise the form again and leave an entry that no component owns.
    unmount();
    await act(async () => answer.resolve());
    expect(store.getState().form).toEqual({});
  });
});
