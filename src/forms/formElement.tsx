import React from 'react';

export type FormElementProps = {
  /** The form's submission, as its submit button starts it. */
  onSubmit(): void;
  children?: React.ReactNode;
};

/**
 * The fields and buttons of one form. Phones have no form element: each field's return key
 * moves on to the next field or, on the last one, submits.
 */
export function FormElement({ children }: FormElementProps) {
  return <>{children}</>;
}
