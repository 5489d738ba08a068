/*
 * Draws the login form and sends it to "users/auth". `connectForm` supplies `handleSubmit`,
 * `submitting` and `error`, and one `_submit` serves the form element, Enter in the password field
 * and the button. The answer passes `checkUserRecord` before the owner's `onSubmit` receives it as
 * a user.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';
import type { Navigator } from '../app/navigation/navigationHandle';
import { checkUserRecord } from './accountAnswers';
import { postAccountForm } from './accountSubmit';
import { PasswordField, movesOn, typedAsIs } from './accountFields';
import { Field, connectForm, type InjectedFormProps } from '../forms/formBinding';
import { renderTextField } from '../forms/formFields';
import { FormElement } from '../forms/formElement';
import { FormErrorLine, FormHint, FormSwitch, SubmitButton } from '../forms/FormParts';
import { requireAll } from '../forms/formRules';
import { FormScrollView } from '../widgets/keyboard';
import type { UserRecord } from './userSlice';

export const LOGIN_HINT = 'Войдите, используя свой email или номер телефона';
/**
 * Covers a refusal, a lost connection and an unusable answer alike.
 */
export const LOGIN_FAILED = 'Неверный логин или пароль';
/** The name of the login form's state in the store. */
export const LOGIN_FORM = 'login';

export type LoginFormProps = {
  navigation: Pick<Navigator, 'navigate'>;
  /** Given the logged-in user's record. */
  onSubmit(user: UserRecord): void;
};

function LoginFormBody({
  navigation,
  onSubmit,
  handleSubmit,
  submitting,
  error,
}: LoginFormProps & InjectedFormProps) {
  const passwordRef = useRef<TextInput>(null);
  // `checkUserRecord` throws on an answer without a token, so `onSubmit` is not reached and the
  // attempt ends as a failed one, with `LOGIN_FAILED`. The handler stays the same function as long
  // as the owner keeps `onSubmit` stable.
  const _submit = useMemo(
    () =>
      handleSubmit(
        postAccountForm('users/auth', LOGIN_FAILED, (answer) => onSubmit(checkUserRecord(answer))),
      ),
    [handleSubmit, onSubmit],
  );
  // The ref is null while the password field is not mounted; then Enter in the login field does
  // nothing.
  const _focusPassword = useCallback(() => passwordRef.current?.focus(), []);
  const _goReg = useCallback(() => navigation.navigate('Reg'), [navigation]);

  return (
    <FormScrollView>
      <FormElement onSubmit={_submit}>
        <FormHint text={LOGIN_HINT} />
        <FormErrorLine error={error} />
        <Field
          name="login"
          component={renderTextField}
          placeholder="Email или номер телефона"
          accessibilityLabel="Email или номер телефона"
          autoComplete="username"
          {...typedAsIs}
          {...movesOn}
          onSubmitEditing={_focusPassword}
        />
        <PasswordField autoComplete="current-password" inputRef={passwordRef} onSubmit={_submit} />
        <SubmitButton label="Войти" submitting={submitting} onPress={_submit} />
        <FormSwitch question="Нет аккаунта?" label="Регистрация" onPress={_goReg} />
      </FormElement>
    </FormScrollView>
  );
}

/** The form "login": the login (e-mail or phone) and the password, both required. */
export const LoginForm = connectForm<LoginFormProps>({
  form: LOGIN_FORM,
  validate: requireAll(['login', 'password']),
})(LoginFormBody);
