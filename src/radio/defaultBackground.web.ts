/**
 * The stage's own background picture, shown while no artwork is: the first one that loads. The
 * web takes the WebP, under half the PNG's bytes, which the page preloads; a browser that cannot
 * draw it gets the PNG.
 */
export const defaultBackgrounds: readonly number[] = [
  require('../../assets/images/radio-background.webp'),
  require('../../assets/images/radio-background.png'),
];
