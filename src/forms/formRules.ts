import type { FormErrors, FormValues } from './formSlice';

export const REQUIRED = 'Обязательное поле';

/** No value: absent, empty, or 0 (the value of a dropdown's "none chosen" item). */
export function hasNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The validate operation of a form whose `fields` must all have a value. */
export function requireAll(fields: readonly string[]) {
  return (values: FormValues): FormErrors => {
    const errors: FormErrors = {};
    for (const field of fields) {
      if (hasNoValue(values[field])) errors[field] = REQUIRED;
    }
    return errors;
  };
}
