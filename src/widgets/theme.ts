/** The app's shared colours and font families; screens and widgets take theirs from here. */
export const colors = {
  accent: '#ffe400',
  spinner: '#ffe200',
  black: '#000',
  white: '#fff',
  dimmedWhite: 'rgba(255, 255, 255, 0.67)',
  disabled: '#797979',
} as const;

export const fonts = {
  /** Headlines, buttons and titles. */
  headline: 'GothaProMed',
  /** Body text. */
  body: 'GothaProReg',
} as const;
