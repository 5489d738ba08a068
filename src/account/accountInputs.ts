import type { TextInputProps } from 'react-native';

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
