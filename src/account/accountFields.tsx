import React from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import { Field } from '../forms/formBinding';
import { renderTextField } from '../forms/formFields';

/** Logins, e-mail addresses and passwords are typed as they are: no capitals, no corrections. */
export const typedAsIs = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
} as const satisfies TextInputProps;

/** A field after which Enter moves on to the next one. */
export const movesOn = {
  returnKeyType: 'next',
  submitBehavior: 'submit',
} as const satisfies TextInputProps;

/** The last field of the login and registration forms, where Enter submits. */
export function PasswordField({
  autoComplete,
  inputRef,
  onSubmit,
}: {
  autoComplete: 'current-password' | 'new-password';
  inputRef: React.Ref<TextInput>;
  onSubmit(): void;
}) {
  return (
    <Field
      name="password"
      component={renderTextField}
      placeholder="Пароль"
      accessibilityLabel="Пароль"
      secureTextEntry
      autoComplete={autoComplete}
      {...typedAsIs}
      returnKeyType="go"
      inputRef={inputRef}
      onSubmitEditing={onSubmit}
    />
  );
}
