// Decoders for the few encodings internet-radio servers put their titles in. Written out here so
// that the ICY reader runs wherever JavaScript runs, TextDecoder or not.

/** Decodes strict UTF-8; answers null on any malformed, overlong or surrogate sequence. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      i += 1;
      continue;
    }
    let length: number;
    let min: number;
    let code: number;
    if (lead >= 0xc2 && lead <= 0xdf) [length, min, code] = [2, 0x80, lead & 0x1f];
    else if (lead >= 0xe0 && lead <= 0xef) [length, min, code] = [3, 0x800, lead & 0x0f];
    else if (lead >= 0xf0 && lead <= 0xf4) [length, min, code] = [4, 0x10000, lead & 0x07];
    else return null;
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

// Windows-1251 from 0x80 to 0xBF; 0xC0 to 0xFF are А to я in order.
const CP1251_HIGH = [
  0x0402, 0x0403, 0x201a, 0x0453, 0x201e, 0x2026, 0x2020, 0x2021, 0x20ac, 0x2030, 0x0409, 0x2039,
  0x040a, 0x040c, 0x040b, 0x040f, 0x0452, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
  0x0098, 0x2122, 0x0459, 0x203a, 0x045a, 0x045c, 0x045b, 0x045f, 0x00a0, 0x040e, 0x045e, 0x0408,
  0x00a4, 0x0490, 0x00a6, 0x00a7, 0x0401, 0x00a9, 0x0404, 0x00ab, 0x00ac, 0x00ad, 0x00ae, 0x0407,
  0x00b0, 0x00b1, 0x0406, 0x0456, 0x0491, 0x00b5, 0x00b6, 0x00b7, 0x0451, 0x2116, 0x0454, 0x00bb,
  0x0458, 0x0405, 0x0455, 0x0457,
];

export function decodeWindows1251(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    if (byte < 0x80) text += String.fromCharCode(byte);
    else if (byte < 0xc0) text += String.fromCharCode(CP1251_HIGH[byte - 0x80]);
    else text += String.fromCharCode(0x0410 + byte - 0xc0);
  }
  return text;
}

const isCyrillic1251Letter = (byte: number) => byte >= 0xc0 || byte === 0xa8 || byte === 0xb8;
const isAsciiLetter = (byte: number) => (byte | 0x20) >= 0x61 && (byte | 0x20) <= 0x7a;

/**
 * Windows-1251 Cyrillic words are made of high bytes alone, while Latin-1 titles have an accented
 * letter here and there among plain ones: three high letters in a row, or a word of two that has
 * no plain letter beside it ("Ты - Мы"), tell them apart well enough ("Coração" stays Latin-1).
 */
function looksLikeWindows1251(bytes: Uint8Array): boolean {
  let run = 0;
  let afterPlainLetter = false;
  for (let i = 0; i <= bytes.length; i += 1) {
    const byte = i < bytes.length ? bytes[i] : 0x20;
    if (isCyrillic1251Letter(byte)) {
      run += 1;
      if (run >= 3) return true;
      continue;
    }
    const plainLetter = isAsciiLetter(byte);
    if (run === 2 && !afterPlainLetter && !plainLetter) return true;
    run = 0;
    afterPlainLetter = plainLetter;
  }
  return false;
}

/** Text of a metadata block: UTF-8 when it is valid UTF-8, else Windows-1251 or Latin-1. */
export function decodeTitleBytes(bytes: Uint8Array): string {
  const utf8 = decodeUtf8(bytes);
  if (utf8 !== null) return utf8.replace(/^\uFEFF/, '');
  return looksLikeWindows1251(bytes) ? decodeWindows1251(bytes) : decodeLatin1(bytes);
}
