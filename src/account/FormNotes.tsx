import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { inputStyles } from './formFields';

/** A hint line of a form: a text only, in a box 100 high that does not stretch. */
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

const styles = StyleSheet.create({
  // The basis too: a stretching notice's basis of 0 would win over the height on the web.
  hint: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 100 },
});
