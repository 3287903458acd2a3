/*
 * Parses a PDF with regular expressions and replays its page drawing as plain data for tests.
 * readPdf checks the header and cross-reference table, gathers the objects by number, takes fonts
 * and title from their dictionaries, then hands each page's content stream to readPage, which runs
 * the output of tokens as a small stack machine. pageLines needs only the finished page. The whole
 * parse relies on string offsets being equal to byte offsets.
 */
import { inflateSync } from 'node:zlib';

/**
 * Reads back what a simple PDF shows: each page's box, its texts with their font and
 * place, and its straight lines. Enough for documents of text and rules written with
 * Type 1 fonts and one content stream a page; not a general PDF reader.
 */
export interface PdfText {
  text: string;
  x: number;
  /**
   * Measured upwards, as PDF does, so a larger y is higher on the page.
   */
  y: number;
  /**
   * The BaseFont name, or the page's own alias when no font object was found for it.
   */
  font: string;
  size: number;
}
export interface PdfRule {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}
export interface PdfPage {
  width: number;
  height: number;
  texts: PdfText[];
  rules: PdfRule[];
}
export interface PdfFile {
  title: string | null;
  fonts: string[];
  pages: PdfPage[];
}

/**
 * Latin-1 maps each byte to exactly one character, so an index found in the text also works on the
 * bytes.
 */
const latin1 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('latin1');
// Windows-1252's letters at 128 to 159; the rest of its codes are Latin-1's own.
const CODES_128_TO_159 = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';
const winAnsi = {
  // Array.from builds an ordinary array here; mapping the Uint8Array itself would turn the letters
  // back into numbers.
  decode: (codes: Uint8Array): string =>
    Array.from(codes, (c) => (c >= 128 && c < 160 ? (CODES_128_TO_159[c - 128] as string) : String.fromCharCode(c))).join(''),
};

/** The body of a PDF literal string (between its parentheses), escapes resolved, as text. */
function literal(body: string): string {
  const codes: number[] = [];
  for (let i = 0; i < body.length; i++) {
    const c = body[i] as string;
    if (c !== '\\') {
      codes.push(c.charCodeAt(0));
      continue;
    }
    const next = body[i + 1] ?? '';
    const octal = /^[0-7]{1,3}/.exec(body.slice(i + 1))?.[0];
    if (octal !== undefined) {
      // For example, \200 is octal for 128, which winAnsi decodes as the euro sign. The index
      // skips the digits here and the backslash in the loop's own step.
      codes.push(Number.parseInt(octal, 8));
      i += octal.length;
    } else {
      // Any other escaped character stands for itself, which is how \( and \\ come through.
      codes.push(({ n: 10, r: 13, t: 9, b: 8, f: 12 } as Record<string, number>)[next] ?? next.charCodeAt(0));
      i += 1;
    }
  }
  return winAnsi.decode(Uint8Array.from(codes));
}

type Token = { kind: 'num'; value: number } | { kind: 'name' | 'str' | 'op'; value: string };

function tokens(content: string): Token[] {
  const out: Token[] = [];
  // Strings are tried first, so words and numbers inside parentheses stay part of the text. An
  // escaped parenthesis does not end the string.
  const pattern = /\((?:\\[\s\S]|[^\\)])*\)|\/[^\s/[\]()<>]+|-?\d*\.?\d+|[A-Za-z'"*]+|\[|\]/g;
  for (const match of content.matchAll(pattern)) {
    const t = match[0];
    if (t.startsWith('(')) out.push({ kind: 'str', value: literal(t.slice(1, -1)) });
    else if (t.startsWith('/')) out.push({ kind: 'name', value: t.slice(1) });
    else if (/^-?\d*\.?\d+$/.test(t)) out.push({ kind: 'num', value: Number(t) });
    else out.push({ kind: 'op', value: t });
  }
  return out;
}

function readPage(content: string, width: number, height: number, fontNames: Record<string, string>): PdfPage {
  const texts: PdfText[] = [];
  const rules: PdfRule[] = [];
  const stack: Token[] = [];
  let font = '';
  let size = 0;
  let x = 0;
  let y = 0;
  let from: [number, number] | null = null;
  // Operands come before their operator, so the last n on the stack belong to it. A non-number
  // gives NaN; missing ones fall to the callers' default of 0.
  const nums = (n: number): number[] => stack.slice(-n).map((t) => (t.kind === 'num' ? t.value : NaN));
  for (const token of tokens(content)) {
    if (token.kind !== 'op') {
      stack.push(token);
      continue;
    }
    const op = token.value;
    if (op === 'BT') [x, y] = [0, 0];
    else if (op === 'Tf') {
      const name = stack[stack.length - 2];
      font = name?.kind === 'name' ? (fontNames[name.value] ?? name.value) : '';
      size = nums(1)[0] ?? 0;
    } else if (op === 'Td') {
      const [dx = 0, dy = 0] = nums(2);
      // Td moves relative to the current position: after BT, "50 700 Td" then "0 -14 Td" leaves
      // the text at 50, 686.
      x += dx;
      y += dy;
    } else if (op === 'Tj') {
      const s = stack[stack.length - 1];
      if (s?.kind === 'str') texts.push({ text: s.value, x, y, font, size });
    } else if (op === 'm') {
      const [mx = 0, my = 0] = nums(2);
      from = [mx, my];
    } else if (op === 'l') {
      const [lx = 0, ly = 0] = nums(2);
      if (from !== null) rules.push({ x1: from[0], y1: from[1], x2: lx, y2: ly });
      // The end becomes the next start, so "0 0 m 10 0 l 10 5 l" gives two joined rules.
      from = [lx, ly];
    }
    // Operators not handled above also drop their operands here, so none reach the next operator.
    stack.length = 0;
  }
  return { width, height, texts, rules };
}

/** Checks that the cross-reference table points at every object, as a viewer looks them up. */
function checkCrossReference(text: string): void {
  // Without a startxref this is NaN, which startsWith treats as 0; the text begins with %PDF-
  // there, so the check below throws.
  const start = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1] ?? NaN);
  if (!text.startsWith('xref', start)) throw new Error('startxref does not point at the table');
  const [, first = '0', count = '0'] = /^xref\s+(\d+) (\d+)\s/.exec(text.slice(start)) ?? [];
  const table = text
    .slice(start)
    .split(/\r?\n/)
    .slice(2, 2 + Number(count));
  table.forEach((entry, i) => {
    // The split has already removed the line feed, so an entry ending in a space and a line feed
    // counts 19 characters.
    if (entry.length !== 19 && entry.length !== 20) throw new Error(`xref entry ${i} is not 20 bytes`);
    // Free entries point at no object, so only those in use are checked.
    if (!entry.includes(' n')) return;
    const at = Number(entry.slice(0, 10));
    // Entries are numbered from the table's first number: with first 0, the entry at index 3 must
    // lead to "3 0 obj".
    if (!text.startsWith(`${Number(first) + i} 0 obj`, at)) throw new Error(`xref entry ${i} misses its object`);
  });
}

export function readPdf(bytes: Uint8Array): PdfFile {
  const text = latin1(bytes);
  if (!text.startsWith('%PDF-')) throw new Error('not a PDF');
  checkCrossReference(text);
  const objects = new Map<number, { dict: string; stream: Uint8Array | null }>();
  for (const match of text.matchAll(/(\d+) 0 obj\s*([\s\S]*?)endobj/g)) {
    const body = match[2] ?? '';
    const at = body.indexOf('stream');
    if (at < 0) {
      objects.set(Number(match[1]), { dict: body, stream: null });
      continue;
    }
    const dict = body.slice(0, at);
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1] ?? 0);
    // The data starts after the line end that follows the keyword: two bytes for a carriage return
    // and line feed, otherwise one.
    const start = (match.index ?? 0) + match[0].indexOf('stream') + 'stream'.length + (body[at + 6] === '\r' ? 2 : 1);
    // Cut from the original bytes by the declared length, because inflateSync needs bytes rather
    // than text.
    let stream = bytes.subarray(start, start + length);
    if (dict.includes('/FlateDecode')) stream = inflateSync(stream);
    objects.set(Number(match[1]), { dict, stream });
  }
  const fontNames: Record<string, string> = {};
  const fonts: string[] = [];
  const pages: PdfPage[] = [];
  let title: string | null = null;
  // A separate pass before the pages, since fonts and title can sit in any object. Fonts keep the
  // order they are found in, without repeats.
  for (const { dict } of objects.values()) {
    const base = /\/BaseFont \/(\S+)/.exec(dict)?.[1];
    if (base !== undefined && !fonts.includes(base)) fonts.push(base);
    const found = /\/Title \(((?:\\[\s\S]|[^\\)])*)\)/.exec(dict);
    if (found !== null) title = literal(found[1] ?? '');
  }
  for (const { dict } of objects.values()) {
    // The word boundary keeps out the /Pages tree node. Pages follow the order of their objects in
    // the file.
    if (!/\/Type \/Page\b/.test(dict)) continue;
    for (const [, alias, ref] of dict.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
      const base = /\/BaseFont \/(\S+)/.exec(objects.get(Number(ref))?.dict ?? '')?.[1];
      // The map is shared by all pages, so a page's aliases must be set before its readPage call
      // below.
      if (alias !== undefined && base !== undefined) fontNames[alias] = base;
    }
    const box = /\/MediaBox \[([^\]]+)\]/.exec(dict)?.[1]?.trim().split(/\s+/).map(Number) ?? [];
    const contents = objects.get(Number(/\/Contents (\d+) 0 R/.exec(dict)?.[1]))?.stream ?? new Uint8Array();
    // The box holds two corners, so sizes are differences: "0 0 595 842" gives 595 by 842.
    pages.push(readPage(latin1(contents), (box[2] ?? 0) - (box[0] ?? 0), (box[3] ?? 0) - (box[1] ?? 0), fontNames));
  }
  return { title, fonts, pages };
}

/** A page's texts as lines, top to bottom; texts on one baseline join with " | ", left to right. */
export function pageLines(page: PdfPage): string[] {
  const rows = new Map<number, PdfText[]>();
  for (const t of page.texts) {
    // Rounding to a tenth absorbs small differences: 700.04 and 699.98 both become 700 and share a
    // line.
    const key = Math.round(t.y * 10) / 10;
    rows.set(key, [...(rows.get(key) ?? []), t]);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, texts]) =>
      texts
        .sort((a, b) => a.x - b.x)
        .map((t) => t.text)
        .join(' | '),
    );
}
