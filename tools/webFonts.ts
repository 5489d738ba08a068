import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import { iconFonts, textFonts, type AppFont } from '../src/widgets/fonts';
import { addToHead } from './indexHtml';

/** Where the cut-down fonts go in a web build, and the address they are served at. */
const FONTS_DIR = '_expo/static/fonts';

/**
 * What the text faces keep: Latin (with Latin-1 and Latin Extended-A, for names in song titles)
 * and the whole Cyrillic block (Russian and Kazakh), with the punctuation, currency signs, "№",
 * "™" and the minus sign that texts use.
 */
const TEXT_RANGES: readonly [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0400, 0x04ff],
  [0x2000, 0x206f],
  [0x20a0, 0x20bf],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

type ExpoFontOptions = {
  android?: { fonts?: { fontFamily: string; fontDefinitions: { path: string }[] }[] };
};

/**
 * The font file of each family, as the expo-font entry of app.json names it for phones: the web
 * cuts its fonts from the very files that phones embed.
 */
export function fontFilesOf(projectRoot: string): Map<string, string> {
  const appJson = JSON.parse(readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  const entry = (appJson.expo.plugins as unknown[]).find(
    (plugin): plugin is [string, ExpoFontOptions] =>
      Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  const resolve = createRequire(path.join(projectRoot, 'package.json')).resolve;
  return new Map(
    (entry?.[1].android?.fonts ?? []).map((font) => [
      font.fontFamily,
      resolve(font.fontDefinitions[0].path),
    ]),
  );
}

function charactersIn(ranges: readonly [number, number][]): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

type WebFace = {
  font: AppFont;
  characters: string;
  /** Text swaps from a fallback face; a glyph has no fallback worth showing, so it waits. */
  display: 'swap' | 'block';
  preload: boolean;
};

/** Each web font with the characters it keeps: text faces their scripts, icon fonts their glyphs. */
function webFaces(): WebFace[] {
  const text = charactersIn(TEXT_RANGES);
  return [
    ...Object.values(textFonts).map((font) => ({
      font,
      characters: text,
      display: 'swap' as const,
      preload: false,
    })),
    // A few hundred bytes each, and the first screen draws them: fetched with the page.
    ...iconFonts.map((font) => ({
      font,
      characters: String.fromCodePoint(...Object.values(font.glyphs)),
      display: 'block' as const,
      preload: true,
    })),
  ];
}

/**
 * Cuts every app font down to what the app draws, as WOFF2 files with a content hash in their
 * names, and declares them in the build's index.html. Text faces have font-display: swap, so
 * text shows in a fallback face at once and in its own face when that arrives; they load when
 * text first needs them, after the app's script. The icon fonts, a few hundred bytes each, are
 * preloaded with the page; until one arrives its glyphs stay blank (font-display: block) rather
 * than showing the boxes of a fallback face.
 */
export async function addWebFonts(buildDir: string, projectRoot: string): Promise<void> {
  const files = fontFilesOf(projectRoot);
  mkdirSync(path.join(buildDir, FONTS_DIR), { recursive: true });
  const rules: string[] = [];
  const preloads: string[] = [];
  for (const { font, characters, display, preload } of webFaces()) {
    const source = files.get(font.family);
    if (!source) throw new Error(`app.json's expo-font entry has no file for ${font.family}`);
    const woff2 = await subsetFont(readFileSync(source), characters, {
      targetFormat: 'woff2',
      // Only the glyphs of these characters: no alternates or small caps reached through
      // layout features, which would double the size of the text faces.
      noLayoutClosure: true,
    });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
    const name = `${font.family}-${hash}.woff2`;
    writeFileSync(path.join(buildDir, FONTS_DIR, name), woff2);
    const url = `/${FONTS_DIR}/${name}`;
    rules.push(
      `@font-face{font-family:${JSON.stringify(font.family)};src:url(${url}) format("woff2");font-display:${display}}`,
    );
    if (preload) {
      preloads.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`);
    }
  }
  addToHead(buildDir, [...preloads, `<style id="app-fonts">${rules.join('')}</style>`].join('\n'));
}
