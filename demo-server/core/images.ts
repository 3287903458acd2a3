// Pictures drawn in code: every address gives the same picture each time, and
// different addresses give different colours.
import { deflateSync } from 'node:zlib';
import { escapeHtml } from './html';

/**
 * FNV-1a over the UTF-16 code units: XOR with the unit first, then multiply by the prime. The same
 * text gives the same number in every run, which keeps each seed's colours stable.
 */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them to
    // rounding.
    h = Math.imul(h, 16777619);
  }
  // XOR and imul give signed results. The unsigned shift keeps the callers' "% 360" from yielding
  // a negative hue.
  return h >>> 0;
}

function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** A boat on the sea under a sky whose hue follows the seed. */
export function boatSvg(seed: string, width = 800, height = 533): string {
  const hue = hashOf(seed) % 360;
  const w = width;
  const h = height;
  // The horizon, from which the hull and sails are placed. At height 533 it lies at 330.46, and
  // the sea fills the remaining 202.54 down to the edge.
  const sea = h * 0.62;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="hsl(${hue},60%,82%)"/>` +
      `<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${h * 0.09}" fill="hsl(${(hue + 40) % 360},90%,70%)"/>` +
      `<rect y="${sea}" width="${w}" height="${h - sea}" fill="hsl(200,65%,45%)"/>` +
      `<path d="M${w * 0.28} ${sea - h * 0.02} L${w * 0.72} ${sea - h * 0.02} L${w * 0.64} ${sea + h * 0.07} L${w * 0.34} ${sea + h * 0.07} Z" fill="#f8f8f8"/>` +
      `<path d="M${w * 0.5} ${h * 0.18} L${w * 0.5} ${sea - h * 0.04} L${w * 0.32} ${sea - h * 0.04} Z" fill="#ffffff"/>` +
      `<path d="M${w * 0.52} ${h * 0.24} L${w * 0.52} ${sea - h * 0.04} L${w * 0.66} ${sea - h * 0.04} Z" fill="hsl(${hue},55%,55%)"/>`,
  );
}

/** Coast and hills for a destination. */
export function destinationSvg(seed: string, width = 800, height = 533): string {
  const hue = hashOf(seed) % 360;
  const w = width;
  const h = height;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="hsl(${hue},70%,85%)"/>` +
      `<path d="M0 ${h * 0.55} Q${w * 0.25} ${h * 0.3} ${w * 0.5} ${h * 0.5} T${w} ${h * 0.45} L${w} ${h} L0 ${h} Z" fill="hsl(${(hue + 90) % 360},35%,45%)"/>` +
      `<rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="hsl(190,70%,50%)"/>`,
  );
}

/**
 * Takes the first letters of the first and last words, splitting on spaces, dots, underscores and
 * hyphens: "mary-ann van dyke" gives "MD". One word gives one letter, and a name of separators
 * alone gives "?".
 */
export function initialsOf(name: string): string {
  const words = name.split(/[\s._-]+/).filter((word) => word !== '');
  const letters = words.length >= 2 ? [words[0], words[words.length - 1]] : [words[0]];
  const text = letters.map((word) => (word ?? '').charAt(0).toUpperCase()).join('');
  return text === '' ? '?' : text;
}

/** A round-friendly square with the name's initials. */
export function avatarSvg(name: string, size = 256): string {
  const hue = hashOf(name) % 360;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="hsl(${hue},45%,45%)"/>` +
      `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${size * 0.4}" fill="#fff">${escapeHtml(initialsOf(name))}</text>`,
  );
}

/** A grey picture with its size or a label written on it. */
export function placeholderSvg(label: string, width = 150, height = 150): string {
  // The letters are an eighth of the shorter side but at least 10: 150 by 150 gives 18.75, while
  // 40 by 40 gives 10 instead of 5.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#e0e0e0"/>` +
      `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${Math.max(10, Math.min(width, height) / 8)}" fill="#757575">${escapeHtml(label)}</text>`,
  );
}

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit once so that crc32 needs one
 * lookup per byte. The constant is the bit-reversed polynomial that PNG uses.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The closing inversion pairs with the all-ones start, and the shift makes the result unsigned,
  // as writeUInt32BE refuses negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IEND therefore has
 * length 0 but still carries a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A valid PNG of one colour. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // Bytes 10 to 12 stay zero, which selects the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour RGB
  // Each row starts with a filter byte, left at 0 for "no filter". A width of 2 makes 7 bytes,
  // with pixels at offsets 1 and 4.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** RGB of a hue at fixed saturation and lightness, for coloured PNGs. */
export function hueToRgb(hue: number): [number, number, number] {
  const s = 0.5;
  const l = 0.6;
  const k = (n: number): number => (n + hue / 30) % 12;
  // Here a is 0.2, so channels run from 0.4 to 0.8, or 102 to 204. Hue 0 gives [204, 102, 102].
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}
