import { createContext } from 'react';

/**
 * Submits the form element around a form's fields, where the platform has one (the web): the
 * form's submit button goes through it, as Enter in a field does. None on phones.
 */
export const FormSubmission = createContext<(() => void) | null>(null);
