/*
 * Turns laid-out marks and a PNG into the bytes of a complete PDF file. `decodePng` unpacks the
 * logo and splits it into separately compressed colour and alpha samples; `writePdf` then embeds
 * these and writes the pages. For each page `pageContent` translates marks into PDF drawing
 * operators, flipping y from top-down to bottom-up. Objects are appended in sequence while their
 * byte offsets are recorded, since the closing cross-reference table has to list them.
 */
import { winAnsiCodes, textWidth } from './helvetica_metrics';
import type { InvoiceDocument, Mark } from './invoice_document';

/**
 * Writes an invoice document as a PDF: Helvetica and Helvetica-Bold from the PDF's
 * built-in fonts (no font file travels), lines, a rounded box and the PNG logo. A one-page
 * document of text needs no more than this, and a general PDF library would cost the
 * vendor's phone a large download for it.
 */

const num = (n: number): string => {
  // Without this, a tiny negative such as -0.001 would come out as "-0".
  if (Math.abs(n) < 0.005) return '0';
  const text = n.toFixed(2);
  // Drops trailing zeros: "612.00" becomes "612" and "0.50" becomes "0.5". `toFixed` also avoids
  // exponent notation for sizes like these, which PDF numbers do not allow.
  return text.replace(/\.?0+$/, '') || '0';
};

/** A PDF literal string of Windows-1252 codes, with the three special characters escaped. */
function pdfString(text: string): string {
  // The result is plain ASCII: codes outside 32 to 126 become octal escapes, so é (233) is written
  // as \351. Padding to three digits stops a digit that follows in the text from being read as
  // part of the escape.
  let out = '(';
  for (const code of winAnsiCodes(text)) {
    if (code === 0x28 || code === 0x29 || code === 0x5c) out += `\\${String.fromCharCode(code)}`;
    else if (code < 32 || code > 126) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(code);
  }
  return `${out})`;
}

/**
 * Expects "#" and six hex digits. "#ff8000" gives 255, 128, 0 and so "1 0.5 0", as PDF colour
 * components run from 0 to 1.
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return [value >> 16, (value >> 8) & 0xff, value & 0xff].map((c) => num(c / 255)).join(' ');
}

/** A rounded rectangle path in PDF space (origin bottom-left), corners drawn as Bézier quarter circles. */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  // With control points 0.5523 × r from the ends of the arc, a cubic curve follows a quarter
  // circle closely. The path starts after the bottom-left corner and runs anticlockwise; `h S`
  // closes and strokes it without filling.
  const k = r * 0.5523;
  const p = (...ns: number[]): string => ns.map(num).join(' ');
  return [
    `${p(x + r, y)} m`,
    `${p(x + w - r, y)} l`,
    `${p(x + w - r + k, y, x + w, y + r - k, x + w, y + r)} c`,
    `${p(x + w, y + h - r)} l`,
    `${p(x + w, y + h - r + k, x + w - r + k, y + h, x + w - r, y + h)} c`,
    `${p(x + r, y + h)} l`,
    `${p(x + r - k, y + h, x, y + h - r + k, x, y + h - r)} c`,
    `${p(x, y + r)} l`,
    `${p(x, y + r - k, x + r - k, y, x + r, y)} c`,
    'h S',
  ].join('\n');
}

/**
 * Marks give y from the top of the page and PDF counts from the bottom, hence `height - y`
 * throughout. Boxes and the logo are placed by their lower-left corner, so their own height comes
 * off too: on a 792-point page, a box at y 72 and 50 high starts at 670.
 */
function pageContent(marks: Mark[], height: number): string {
  const ops: string[] = [];
  for (const mark of marks) {
    switch (mark.kind) {
      case 'text': {
        const width = textWidth(mark.text, mark.size, mark.bold);
        // PDF text is placed by its left end, so other alignments need the measured width: a
        // 40-point text at x 540 starts at 500 when end-aligned and at 520 when centred.
        const x = mark.align === 'start' ? mark.x : mark.align === 'end' ? mark.x - width : mark.x - width / 2;
        const font = mark.bold ? 'F2' : 'F1';
        // F1 and F2 must match the font names in the page resources that `writePdf` declares.
        ops.push(`BT /${font} ${num(mark.size)} Tf ${num(x)} ${num(height - mark.y)} Td ${pdfString(mark.text)} Tj ET`);
        break;
      }
      case 'line':
        ops.push(
          `${rgb(mark.color)} RG ${num(mark.width)} w ${num(mark.x1)} ${num(height - mark.y1)} m ${num(mark.x2)} ${num(height - mark.y2)} l S`,
        );
        break;
      case 'box':
        ops.push(`${rgb(mark.color)} RG ${num(mark.width)} w`, roundedRect(mark.x, height - mark.y - mark.h, mark.w, mark.h, mark.r));
        break;
      case 'logo':
        // An image fills a 1 × 1 square, which `cm` scales and moves into place. `q` and `Q` save
        // and restore the state, so that matrix does not affect the marks drawn after it.
        ops.push(`q ${num(mark.w)} 0 0 ${num(mark.h)} ${num(mark.x)} ${num(height - mark.y - mark.h)} cm /Logo Do Q`);
        break;
    }
  }
  return ops.join('\n');
}

// --- The PNG logo as an image with its transparency as a soft mask ---------------

export interface RasterImage {
  width: number;
  height: number;
  /** Zlib-compressed colour samples, one or three a pixel. */
  color: Uint8Array;
  colorSpace: 'DeviceRGB' | 'DeviceGray';
  /** Zlib-compressed alpha samples, or null for an opaque image. */
  alpha: Uint8Array | null;
}

/**
 * Feeds a copy of the bytes through the transform as one chunk and gathers the output, which may
 * arrive in several pieces. Input that cannot be decompressed makes a read reject, and the error
 * reaches the caller.
 */
async function through(bytes: Uint8Array, transform: CompressionStream | DecompressionStream): Promise<Uint8Array> {
  const source = new ReadableStream<BufferSource>({
    start(controller) {
      controller.enqueue(bytes.slice());
      controller.close();
    },
  });
  const reader = source.pipeThrough(transform).getReader();
  const chunks: Uint8Array[] = [];
  for (let step = await reader.read(); !step.done; step = await reader.read()) chunks.push(step.value);
  return concat(chunks);
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  // The reduce carries the write position: chunks of 3 and 5 bytes land at 0 and 3.
  chunks.reduce((at, c) => (out.set(c, at), at + c.length), 0);
  return out;
}
/**
 * In these streams "deflate" means the zlib format, which is what PNG image data holds and what
 * the PDF's FlateDecode filter expects.
 */
const inflate = (bytes: Uint8Array): Promise<Uint8Array> => through(bytes, new DecompressionStream('deflate'));
const deflate = (bytes: Uint8Array): Promise<Uint8Array> => through(bytes, new CompressionStream('deflate'));

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Samples per pixel by PNG colour type: grey, RGB, grey with alpha, RGB with alpha. Palette
 * pictures (type 3) have no entry and are refused.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour (left, up or upper left) closest to a + b - c, with ties going in that
 * order. For 11, 200 and 10 the estimate is 201, so up (200) wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Reads an 8-bit, non-interlaced grey or RGB PNG, with or without alpha. */
export async function decodePng(png: Uint8Array): Promise<RasterImage> {
  // A file shorter than the signature fails as well, since a missing byte is undefined.
  if (PNG_SIGNATURE.some((b, i) => png[i] !== b)) throw new Error('The logo is not a PNG image');
  // The offset is needed because `png` may be a view into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Uint8Array[] = [];
  for (let at = 8; at + 8 <= png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      // Skips the compression and filter methods, which sit between the colour type and the
      // interlace flag.
      const [depth, colorType, , , interlace] = body.subarray(8, 13);
      channels = CHANNELS[colorType ?? -1] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('The logo PNG has a form the invoice cannot embed');
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // The 12 covers length, type and checksum; the checksum is not compared. A 13-byte IHDR at 8
    // puts the next chunk at 33.
    at += 12 + length;
  }
  // A width of 0 also covers a file without an IHDR chunk.
  if (width === 0 || data.length === 0) throw new Error('The logo PNG has no picture');
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = await inflate(concat(data));

  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // A row is one filter byte followed by `stride` sample bytes, so row y begins at y × (stride +
    // 1).
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let i = 0; i < stride; i++) {
      // Predictions use values already restored in `pixels`, not the filtered input, so rows must
      // be handled top to bottom and bytes left to right. Neighbours outside the picture count as
      // 0.
      const left = i >= channels ? (pixels[out + i - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[out - stride + i] ?? 0) : 0;
      const upLeft = y > 0 && i >= channels ? (pixels[out - stride + i - channels] ?? 0) : 0;
      const value = line[i] ?? 0;
      const predicted =
        filter === 1 ? left : filter === 2 ? up : filter === 3 ? (left + up) >> 1 : filter === 4 ? paeth(left, up, upLeft) : 0;
      // The sum wraps at 256: a stored 63 with prediction 200 gives 263, which becomes 7.
      pixels[out + i] = (value + predicted) & 0xff;
    }
  }

  // Alpha is the last sample of a pixel, so RGBA leaves three colour samples and grey with alpha
  // leaves one. PDF takes the alpha as a second image.
  const hasAlpha = channels === 2 || channels === 4;
  const colorChannels = hasAlpha ? channels - 1 : channels;
  const color = new Uint8Array(width * height * colorChannels);
  const alpha = hasAlpha ? new Uint8Array(width * height) : null;
  for (let p = 0; p < width * height; p++) {
    for (let c = 0; c < colorChannels; c++) color[p * colorChannels + c] = pixels[p * channels + c] ?? 0;
    if (alpha !== null) alpha[p] = pixels[p * channels + channels - 1] ?? 0;
  }
  return {
    width,
    height,
    color: await deflate(color),
    colorSpace: colorChannels === 3 ? 'DeviceRGB' : 'DeviceGray',
    alpha: alpha === null ? null : await deflate(alpha),
  };
}

// --- The file -------------------------------------------------------------------

const ascii = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** The PDF bytes of `doc`, every page sized as the document says, with `logo` wherever a page places it. */
export function writePdf(doc: InvoiceDocument, logo: RasterImage): Uint8Array {
  // The second header line has four bytes above 127, the customary sign to other programs that the
  // file is binary. `ascii` turns each character into one byte, so its input must stay within 0 to
  // 255.
  const parts: Uint8Array[] = [ascii('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n')];
  // Running byte count of what has been pushed, and so the offset at which the next object starts.
  // Bytes must go in through `push`, or the offsets below would be wrong.
  let length = parts[0]?.length ?? 0;
  const offsets: number[] = [];
  const push = (bytes: Uint8Array): void => {
    parts.push(bytes);
    length += bytes.length;
  };
  const object = (n: number, ...body: (string | Uint8Array)[]): void => {
    // Recorded before the object's first byte is pushed, as the cross-reference table must point
    // at its "n 0 obj" line.
    offsets[n] = length;
    push(ascii(`${n} 0 obj\n`));
    for (const piece of body) push(typeof piece === 'string' ? ascii(piece) : piece);
    push(ascii('\nendobj\n'));
  };
  const stream = (n: number, dict: string, data: Uint8Array): void =>
    object(n, `<< ${dict} /Length ${data.length} >>\nstream\n`, data, '\nendstream');

  // Objects 1 to 7 are fixed: catalog, page tree, two fonts, logo, its mask and the document
  // information. Page i takes number 8 + 2i and its content the next one, so the page tree can
  // refer to pages before they are written.
  const FIRST_PAGE = 8;
  const pageRefs = doc.pages.map((_, i) => `${FIRST_PAGE + 2 * i} 0 R`).join(' ');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(2, `<< /Type /Pages /Kids [${pageRefs}] /Count ${doc.pages.length} >>`);
  object(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  object(4, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const image = `/Type /XObject /Subtype /Image /Width ${logo.width} /Height ${logo.height} /BitsPerComponent 8 /Filter /FlateDecode`;
  stream(5, `${image} /ColorSpace /${logo.colorSpace}${logo.alpha === null ? '' : ' /SMask 6 0 R'}`, logo.color);
  // An opaque logo has no mask, but number 6 is still written so the numbering has no gap.
  if (logo.alpha !== null) stream(6, `${image} /ColorSpace /DeviceGray`, logo.alpha);
  else object(6, 'null');
  object(7, `<< /Title ${pdfString(doc.title)} /Producer (Tidora) >>`);
  doc.pages.forEach((marks, i) => {
    const n = FIRST_PAGE + 2 * i;
    object(
      n,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(doc.width)} ${num(doc.height)}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> /XObject << /Logo 5 0 R >> >> /Contents ${n + 1} 0 R >>`,
    );
    stream(n + 1, '', ascii(pageContent(marks, doc.height)));
  });

  // One more than the highest object number, because entry 0 counts: two pages use 8 to 11, giving
  // 12.
  const count = FIRST_PAGE + 2 * doc.pages.length;
  // Taken before the table is pushed, since `startxref` must give the table's own offset.
  const xref = length;
  const rows = ['xref', `0 ${count}`, '0000000000 65535 f '];
  // Entries must be exactly 20 bytes long, as readers find them by position; the trailing space
  // and the newline are part of that length.
  for (let n = 1; n < count; n++) rows.push(`${String(offsets[n] ?? 0).padStart(10, '0')} 00000 n `);
  push(ascii(`${rows.join('\n')}\ntrailer\n<< /Size ${count} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`));

  return concat(parts);
}
