// Widths of the PDF's standard Helvetica and Helvetica-Bold, in thousandths of the font
// size, for the Windows-1252 codes 32 to 255 (Adobe's published font metrics). The invoice
// uses these two built-in fonts, so it embeds no font file and measures its own lines.

const REGULAR = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278,
  278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722,
  667, 944, 667, 667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556,
  556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584, 0, 556, 0, 222, 556, 333, 1000, 556, 556, 333, 1000, 667, 333, 1000,
  0, 611, 0, 0, 222, 222, 333, 333, 350, 556, 1000, 333, 1000, 500, 333, 944, 0, 500, 500, 278, 333, 556, 556, 556, 556, 260, 556, 333, 737,
  370, 556, 584, 333, 737, 333, 400, 584, 333, 333, 333, 556, 537, 278, 333, 333, 365, 556, 834, 834, 834, 611, 667, 667, 667, 667, 667,
  667, 1000, 722, 667, 667, 667, 667, 278, 278, 278, 278, 722, 722, 778, 778, 778, 778, 778, 584, 778, 722, 722, 722, 722, 667, 667, 611,
  556, 556, 556, 556, 556, 556, 889, 500, 556, 556, 556, 556, 278, 278, 278, 278, 556, 556, 556, 556, 556, 556, 556, 584, 611, 556, 556,
  556, 556, 500, 556, 500,
];

const BOLD = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 333,
  333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667, 611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722,
  667, 944, 667, 667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, 611,
  611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584, 0, 556, 0, 278, 556, 500, 1000, 556, 556, 333, 1000, 667, 333, 1000,
  0, 611, 0, 0, 278, 278, 500, 500, 350, 556, 1000, 333, 1000, 556, 333, 944, 0, 500, 556, 278, 333, 556, 556, 556, 556, 280, 556, 333, 737,
  370, 556, 584, 333, 737, 333, 400, 584, 333, 333, 333, 611, 556, 278, 333, 333, 365, 556, 834, 834, 834, 611, 722, 722, 722, 722, 722,
  722, 1000, 722, 667, 667, 667, 667, 278, 278, 278, 278, 722, 722, 778, 778, 778, 778, 778, 584, 778, 722, 722, 722, 722, 667, 667, 611,
  556, 556, 556, 556, 556, 556, 889, 556, 556, 556, 556, 556, 278, 278, 278, 278, 611, 611, 611, 611, 611, 611, 611, 584, 611, 611, 611,
  611, 611, 556, 611, 556,
];

/** Unicode letters of Windows-1252 that sit at other codes than their own (128 to 159). */
const FROM_UNICODE: Record<number, number> = {
  0x20ac: 128,
  0x201a: 130,
  0x0192: 131,
  0x201e: 132,
  0x2026: 133,
  0x2020: 134,
  0x2021: 135,
  0x02c6: 136,
  0x2030: 137,
  0x0160: 138,
  0x2039: 139,
  0x0152: 140,
  0x017d: 142,
  0x2018: 145,
  0x2019: 146,
  0x201c: 147,
  0x201d: 148,
  0x2022: 149,
  0x2013: 150,
  0x2014: 151,
  0x02dc: 152,
  0x2122: 153,
  0x0161: 154,
  0x203a: 155,
  0x0153: 156,
  0x017e: 158,
  0x0178: 159,
  0x2010: 45,
  0x2011: 45,
  0x00a0: 32,
  0x202f: 32,
};

const QUESTION_MARK = 63;

/** A character's Windows-1252 code; "?" for one the built-in fonts cannot draw. */
export function winAnsiCode(char: string): number {
  const cp = char.codePointAt(0) ?? QUESTION_MARK;
  if (cp >= 32 && cp < 127) return cp;
  if (cp >= 161 && cp <= 255) return cp;
  if (cp === 9 || cp === 10 || cp === 13) return 32;
  return FROM_UNICODE[cp] ?? QUESTION_MARK;
}

/** The codes of a text as the built-in fonts print it. */
export const winAnsiCodes = (text: string): number[] => Array.from(text, winAnsiCode);

const TO_UNICODE = new Map(Object.entries(FROM_UNICODE).flatMap(([cp, code]) => (code >= 128 ? [[code, Number(cp)]] : [])));

/** The text as the document prints it: every letter outside Windows-1252 becomes "?". */
export function printable(text: string): string {
  return winAnsiCodes(text)
    .map((code) => String.fromCodePoint(TO_UNICODE.get(code) ?? code))
    .join('');
}

/** The width of a text in points at `size`, in the regular or the bold face. */
export function textWidth(text: string, size: number, bold = false): number {
  const table = bold ? BOLD : REGULAR;
  let units = 0;
  for (const code of winAnsiCodes(text)) units += table[code - 32] ?? 0;
  return (units * size) / 1000;
}

/** Ascent, descent and the font's line height, in thousandths of the size (the same for both faces). */
export const HELVETICA = { ascender: 718, descender: -207, lineHeight: 1156 } as const;
