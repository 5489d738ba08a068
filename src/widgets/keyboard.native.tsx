import React from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
import { formScrollContent, type FormScrollViewProps } from './formScrollStyle';

/**
 * The scroll view a form stands in: it scrolls the focused field into view above the
 * keyboard, and a tap on a field or a button while the keyboard is open reaches it.
 */
export function FormScrollView({ children }: FormScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={formScrollContent}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

/** The keyboard events that the keyboard-aware views follow. */
export function KeyboardSupport({ children }: { children: React.ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
