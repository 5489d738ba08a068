// Every font the app draws with, and every glyph it takes from its icon fonts. Nothing loads
// them at run time: phones embed the font files at build time (the expo-font entry in app.json
// lists the same families), and the web build cuts each font down to what is named here and
// declares it in the page's CSS (tools/webFonts.ts reads this module). Plain data, so that the
// build tools can read it too.

/** A font as the styles name it: `family` on Android and the web, `iosName` on iOS. */
export type AppFont = {
  /** The family name the app registers the font under. */
  family: string;
  /** The font's own PostScript name, by which iOS finds an embedded font. */
  iosName: string;
};

/** An icon font: its glyphs by name, each with its code point in the font. */
export type IconFont = AppFont & { glyphs: Readonly<Record<string, number>> };

/**
 * The two text faces. Montserrat (SIL Open Font License, see assets/fonts/OFL.txt) has full
 * Cyrillic and stands in under the two family names the styles use.
 */
export const textFonts = {
  /** Headlines, buttons and titles: Montserrat Medium. */
  headline: { family: 'GothaProMed', iosName: 'Montserrat-Medium' },
  /** Body text: Montserrat Regular. */
  body: { family: 'GothaProReg', iosName: 'Montserrat-Regular' },
} as const satisfies Record<string, AppFont>;

/** Simple Line Icons: the glyphs of LineIcon and EmptyNotice. */
export const lineIconFont = {
  family: 'simple-line-icons',
  iosName: 'simple-line-icons',
  glyphs: {
    'control-play': 0xe071,
    star: 0xe09b,
    'share-alt': 0xe05a,
    login: 0xe066,
    logout: 0xe065,
    basket: 0xe04e,
    check: 0xe080,
    clock: 0xe081,
    heart: 0xe08a,
    people: 0xe001,
    user: 0xe005,
    directions: 0xe041,
    list: 0xe067,
    'book-open': 0xe04c,
    phone: 0xe600,
    refresh: 0xe098,
    exclamation: 0xe617,
    playlist: 0xe030,
    magnifier: 0xe090,
    'music-tone-alt': 0xe061,
  },
} as const satisfies IconFont;

/** Ionicons: the menu button, the contact kinds and the sleep timer (MenuFontIcon), by today's glyph names. */
export const menuIconFont = {
  family: 'ionicons',
  iosName: 'Ionicons',
  glyphs: {
    menu: 0xf451,
    call: 0xf1d8,
    'share-social': 0xf574,
    'logo-whatsapp': 0xf425,
    'logo-instagram': 0xf3f9,
    moon: 0xf460,
    'moon-outline': 0xf461,
  },
} as const satisfies IconFont;

export const iconFonts: readonly IconFont[] = [lineIconFont, menuIconFont];
