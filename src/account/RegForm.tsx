/*
 * Draws the registration form and sends its fields to "users/reg". Enter leads from phone to
 * e-mail to name to password through refs, and in the password field it submits with the same
 * `_submit` as the button. Unlike a login, the answer is not checked for a user record, because
 * the owner just needs to know that the registration succeeded.
 */
import React, { useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';
import type { Navigator } from '../app/navigation/navigationHandle';
import { PasswordField, movesOn, typedAsIs } from './accountFields';
import { postAccountForm } from './accountSubmit';
import { Field, connectForm, type InjectedFormProps } from '../forms/formBinding';
import { renderTextField } from '../forms/formFields';
import { FormElement } from '../forms/formElement';
import { FormErrorLine, FormHint, FormSwitch, SubmitButton } from '../forms/FormParts';
import { requireAll } from '../forms/formRules';
import { FormScrollView } from '../widgets/keyboard';
import { LOGIN_HINT } from './LoginForm';

/**
 * Shown whatever reason the backend gives, such as an e-mail that is already taken.
 */
export const REG_FAILED = 'Неверно заполнены поля';

export type RegFormProps = {
  navigation: Pick<Navigator, 'navigate'>;
  /** Given the backend's answer, which nobody reads. */
  onSubmit(answer: unknown): void;
};

function RegFormBody({
  navigation,
  onSubmit,
  handleSubmit,
  submitting,
  error,
}: RegFormProps & InjectedFormProps) {
  // The phone field has no ref, as it is the first and no other field passes the focus to it.
  const emailRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // Rebuilt when `onSubmit` changes, so an owner should pass a stable callback, as one made with
  // `useCallback` is.
  const _submit = useMemo(
    () => handleSubmit(postAccountForm('users/reg', REG_FAILED, onSubmit)),
    [handleSubmit, onSubmit],
  );

  // The name field alone goes without `typedAsIs`: its words get capitals, while a phone number,
  // an e-mail address or a password has to stay as typed.
  return (
    <FormScrollView>
      <FormElement onSubmit={_submit}>
        <FormHint text={LOGIN_HINT} />
        <FormErrorLine error={error} />
        <Field
          name="phone"
          component={renderTextField}
          placeholder="Номер телефона"
          accessibilityLabel="Номер телефона"
          keyboardType="phone-pad"
          autoComplete="tel"
          {...typedAsIs}
          {...movesOn}
          onSubmitEditing={() => emailRef.current?.focus()}
        />
        <Field
          name="email"
          component={renderTextField}
          placeholder="Email"
          accessibilityLabel="Email"
          keyboardType="email-address"
          autoComplete="email"
          {...typedAsIs}
          {...movesOn}
          inputRef={emailRef}
          onSubmitEditing={() => nameRef.current?.focus()}
        />
        <Field
          name="name"
          component={renderTextField}
          placeholder="Полное имя"
          accessibilityLabel="Полное имя"
          autoComplete="name"
          autoCapitalize="words"
          {...movesOn}
          inputRef={nameRef}
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <PasswordField autoComplete="new-password" inputRef={passwordRef} onSubmit={_submit} />
        <SubmitButton label="Зарегистрироваться" submitting={submitting} onPress={_submit} />
        <FormSwitch
          question="Есть аккаунт?"
          label="Войти"
          onPress={() => navigation.navigate('Login')}
        />
      </FormElement>
    </FormScrollView>
  );
}

/** The form "reg": phone, e-mail, full name and password, all required. */
export const RegForm = connectForm<RegFormProps>({
  form: 'reg',
  validate: requireAll(['phone', 'email', 'name', 'password']),
})(RegFormBody);
