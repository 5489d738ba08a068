// Internet-radio servers in their default configuration escape a title's non-Latin letters as
// numeric character references ("&#1043;"), and some title look-ups answer XML-escaped text.

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** What HTML makes of the references to 0x80–0x9F: the Windows-1252 characters at those bytes. */
const WINDOWS_1252_C1: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

// As in HTML, a numeric reference may lack its closing semicolon; a named one may not.
const REFERENCE = /&(?:#([0-9]+);?|#[xX]([0-9a-fA-F]+);?|(amp|lt|gt|quot|apos);)/g;

function fromCode(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(WINDOWS_1252_C1[code] ?? code);
}

/**
 * Turns the numeric character references (decimal and hexadecimal) and the five XML named
 * entities of a text into the characters they stand for, in one pass, so that "&amp;#1043;"
 * reads "&#1043;" as it was meant to. References to no character become U+FFFD, as in HTML.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (_whole, decimal?: string, hex?: string, name?: string) => {
    if (name) return NAMED[name];
    return fromCode(decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex as string, 16));
  });
}
