/*
 * Holds three descriptions of the fonts to each other: the tables in fonts.ts, the expo-font entry
 * in app.json and the font data itself. Glyph codes are compared with the glyph maps of the icon
 * package, family names with the app configuration, and iOS names with the name read out of each
 * font file's bytes.
 */
import { readFileSync } from 'node:fs';
import ionGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import lineGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json';
import appJson from '../../app.json';
import { iconFonts, lineIconFont, menuIconFont, textFonts } from './fonts';

type FontEntry = {
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] };
  ios: { fonts: string[] };
};
/**
 * A plugin may be listed as a bare string or as a pair of name and options; only the pair form
 * carries the options taken here.
 */
const fontEntry = (appJson.expo.plugins as unknown[]).find(
  (plugin): plugin is [string, FontEntry] => Array.isArray(plugin) && plugin[0] === 'expo-font',
)?.[1];

/** The PostScript name in a TrueType file's name table (name 6), by which iOS finds the font. */
function postScriptName(file: string): string {
  const font = readFileSync(file);
  // The file header is 12 bytes, with the table count at byte 4, and each table record after it is
  // 16 bytes. The third record, i = 2, therefore starts at 12 + 2 * 16 = 44.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    // Name texts are stored apart from their records: this is the start of that storage, and each
    // record's offset counts from here.
    const strings = table + font.readUInt16BE(table + 4);
    for (let n = 0; n < font.readUInt16BE(table + 2); n += 1) {
      // Six header bytes come before the 12-byte name records. Within a record the platform is at
      // 0, the name id at 6, the byte length at 8 and the offset at 10.
      const entry = table + 6 + n * 12;
      if (font.readUInt16BE(entry + 6) !== 6) continue;
      const start = strings + font.readUInt16BE(entry + 10);
      // Node decodes only little-endian UTF-16, so the byte pairs are swapped first. swap16 works
      // in place, hence the copy, which leaves the file's buffer as it was read.
      const bytes = font.subarray(start, start + font.readUInt16BE(entry + 8));
      // Platform 3 stores UTF-16BE, platform 1 single bytes.
      return font.readUInt16BE(entry) === 3
        ? Buffer.from(bytes).swap16().toString('utf16le')
        : bytes.toString('latin1');
    }
  }
  throw new Error(`${file} has no PostScript name`);
}

describe('the app fonts', () => {
  it.each([
    ['line icons', lineIconFont.glyphs, lineGlyphs as Record<string, number>],
    ['menu icons', menuIconFont.glyphs, ionGlyphs as Record<string, number>],
  ])('name the %s by the code points the font has for them', (_font, glyphs, fontMap) => {
    // The name travels with its code in both arrays, so a failed comparison shows which glyph is
    // wrong.
    for (const [name, code] of Object.entries(glyphs))
      expect([name, code]).toEqual([name, fontMap[name]]);
  });

  it('are all embedded on phones under the families the styles use', () => {
    const families = [...Object.values(textFonts), ...iconFonts].map((font) => font.family);
    const android = fontEntry?.android.fonts ?? [];
    // Both lists are sorted, so order does not matter, but a missing, extra or repeated family
    // fails.
    expect(android.map((font) => font.fontFamily).sort()).toEqual([...families].sort());
    // iOS embeds the same files, and finds each by its own PostScript name.
    const files = android.map((font) => font.fontDefinitions[0].path);
    expect([...(fontEntry?.ios.fonts ?? [])].sort()).toEqual([...files].sort());
  });

  it('give iOS the PostScript name of each embedded file', () => {
    for (const font of [...Object.values(textFonts), ...iconFonts]) {
      const entry = fontEntry?.android.fonts.find((android) => android.fontFamily === font.family);
      const file = require.resolve(entry?.fontDefinitions[0].path ?? '');
      expect([font.family, postScriptName(file)]).toEqual([font.family, font.iosName]);
    }
  });
});
