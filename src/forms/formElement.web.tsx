import React, { useCallback, useRef } from 'react';
import type { FormElement as contract } from './formElement';
import { FormSubmission } from './formSubmission';

/** Lays the form out as the column of views it stands in would be. */
const FORM_STYLE: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 0,
  minWidth: 0,
  margin: 0,
};

/** Enter as a key press of its own, not while an input method composes a character. */
function isPlainEnter(event: React.KeyboardEvent): boolean {
  return (
    event.key === 'Enter' &&
    !event.nativeEvent.isComposing &&
    !event.shiftKey &&
    !event.altKey &&
    !event.ctrlKey &&
    !event.metaKey
  );
}

/**
 * The fields and buttons of one form in a real form element, so that browsers and password
 * managers know them for one. Enter in any one-line field submits, as on every web form (the
 * text inputs would otherwise take it for a move to the next field, as phones do); a text area
 * keeps it for a new line; the submit button submits it too. The submission never reloads the
 * page: it runs `onSubmit`. One that the form refuses for its empty fields takes the keyboard to
 * the first of them, as browsers do, so a screen reader tells which field holds it back.
 */
export const FormElement: typeof contract = ({ onSubmit, children }) => {
  const form = useRef<HTMLFormElement>(null);
  const submit = useCallback(() => form.current?.requestSubmit(), []);
  const handleSubmit = (event: React.FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const element = event.currentTarget;
    onSubmit();
    // Once the refused fields are drawn as invalid.
    requestAnimationFrame(() =>
      element.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus(),
    );
  };
  // Caught on the way down, before the text input handles Enter itself.
  const handleKeyDown = (event: React.KeyboardEvent<HTMLFormElement>) => {
    if (!isPlainEnter(event) || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    submit();
  };
  return (
    <form
      ref={form}
      noValidate
      onSubmit={handleSubmit}
      onKeyDownCapture={handleKeyDown}
      style={FORM_STYLE}
    >
      <FormSubmission.Provider value={submit}>{children}</FormSubmission.Provider>
    </form>
  );
};
