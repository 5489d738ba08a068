import React from 'react';
import { ScrollContainer } from './ScrollContainer';
import { formScrollContent, type FormScrollViewProps } from './formScrollStyle';

/**
 * The scroll view a form stands in. Browsers keep the focused field in view themselves, so
 * the web has a plain scroll view; taps on a field or a button reach it at once.
 */
export function FormScrollView({ children }: FormScrollViewProps) {
  return (
    <ScrollContainer keyboardShouldPersistTaps="handled" contentContainerStyle={formScrollContent}>
      {children}
    </ScrollContainer>
  );
}

/** What the phones need at the root for their keyboard-aware views; nothing on the web. */
export function KeyboardSupport({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
