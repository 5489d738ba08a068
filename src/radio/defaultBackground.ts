/** The stage's own background picture, shown while no artwork is: the first one that loads. */
export const defaultBackgrounds: readonly number[] = [
  require('../../assets/images/radio-background.png'),
];
