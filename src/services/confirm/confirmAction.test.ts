/*
 * Checks that both variants of the confirmation turn a dialog's answer into a promise of true or
 * false. The phone variant runs against a faked Alert.alert, whose button and dismissal callbacks
 * the tests call themselves. The browser variant runs against a window object that holds nothing
 * but confirm.
 */
import { Alert, type AlertButton } from 'react-native';
import { confirmAction as confirmOnPhone } from './confirmAction.native';
import { confirmAction as confirmOnWeb } from './confirmAction.web';

const request = {
  title: 'Позвонить?',
  message: '+77011234567',
  confirmLabel: 'Позвонить',
  cancelLabel: 'Отмена',
};

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'window');
});

describe('confirmation on the phones', () => {
  // Replaces the dialog with one that answers at once: choose gets the buttons and options that
  // confirmOnPhone passed, and calls one of their callbacks.
  function answerWith(
    choose: (buttons: AlertButton[], options: { onDismiss?: () => void }) => void,
  ) {
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons = [], options = {}) => {
        choose(buttons, options);
      });
  }

  it('shows the question with a cancel and a confirm button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // This alert calls no callback, so the promise stays pending and must not be awaited.
    void confirmOnPhone(request);
    expect(alert).toHaveBeenCalledWith(
      'Позвонить?',
      '+77011234567',
      [
        expect.objectContaining({ text: 'Отмена', style: 'cancel' }),
        expect.objectContaining({ text: 'Позвонить' }),
      ],
      expect.objectContaining({ cancelable: true }),
    );
  });

  // The buttons are picked by position: 0 cancels, 1 confirms.
  it.each([
    ['the confirm button', (buttons: AlertButton[]) => buttons[1].onPress?.(), true],
    ['the cancel button', (buttons: AlertButton[]) => buttons[0].onPress?.(), false],
    [
      'a dismissal',
      (_buttons: AlertButton[], options: { onDismiss?: () => void }) => options.onDismiss?.(),
      false,
    ],
  ])('answers %s with %p', async (_case, choose, answer) => {
    answerWith(choose);
    await expect(confirmOnPhone(request)).resolves.toBe(answer);
  });
});

describe('confirmation in the browser', () => {
  it.each([true, false])("answers the browser dialog's %p", async (answer) => {
    const confirm = jest.fn(() => answer);
    // It has to be configurable, or afterEach could not delete it again.
    Object.defineProperty(globalThis, 'window', { value: { confirm }, configurable: true });
    await expect(confirmOnWeb(request)).resolves.toBe(answer);
    expect(confirm).toHaveBeenCalledWith('Позвонить?\n\n+77011234567');
  });

  it('answers false when the page may not open dialogs', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const confirm = jest.fn(() => {
      throw new Error('dialogs blocked');
    });
    Object.defineProperty(globalThis, 'window', { value: { confirm }, configurable: true });
    // The throw leaves the answer at its initial false. Without a message the title goes out
    // alone, with no blank line after it.
    await expect(confirmOnWeb({ ...request, message: undefined })).resolves.toBe(false);
    expect(confirm).toHaveBeenCalledWith('Позвонить?');
  });
});
