import React, { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { PrimaryButton, type PrimaryButtonProps } from '../widgets/PrimaryButton';
import { inputStyles } from './formFields';
import { FormSubmission } from './formSubmission';

/** A hint line of a form: a text only, in a box 100 high (more for large system text) that does not stretch. */
export function FormHint({ text }: { text: string }) {
  return <EmptyNotice text={text} style={styles.hint} />;
}

/** The form-level error, while the form has one; screen readers announce it as it appears. */
export function FormErrorLine({ error }: { error: string | null }) {
  if (!error) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={inputStyles.error}>
      {error}
    </Text>
  );
}

/**
 * A form's submit button: grey, busy and deaf to presses while the submission runs. Where the
 * fields stand in a form element, a press submits that, which runs `onPress`.
 */
export function SubmitButton({
  label,
  submitting,
  onPress,
  ...buttonProps
}: Omit<PrimaryButtonProps, 'label' | 'isLoading' | 'disabled'> & {
  label: string;
  submitting: boolean;
}) {
  const submitForm = useContext(FormSubmission);
  return (
    <PrimaryButton
      {...buttonProps}
      onPress={submitForm ?? onPress}
      label={label}
      // The name stays while the spinner stands in for the label.
      accessibilityLabel={label}
      isLoading={submitting}
      disabled={submitting}
    />
  );
}

/** The way to the other form: "Нет аккаунта?" over "Регистрация", or the reverse. */
export function FormSwitch({
  question,
  label,
  onPress,
}: {
  question: string;
  label: string;
  onPress(): void;
}) {
  return (
    <>
      <FormHint text={question} />
      <PrimaryButton label={label} onPress={onPress} />
    </>
  );
}

const styles = StyleSheet.create({
  // The basis too: a stretching notice's basis of 0 would win over the height on the web.
  hint: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: 100 },
});
