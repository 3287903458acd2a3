import { isJsonObject, parseIntStrict, parseNumStrict, textOf, type JsonObject } from '../../core/json';

/**
 * Readers for the boat answers, whose backend sends numbers sometimes as numbers
 * and sometimes as text, and lists or objects that may be missing. Each one is a
 * named tolerance so a decoder reads like its field table.
 */

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** An integer, else the value's text read as a decimal integer, else 0 (absent counts as "0"). */
export function looseInt(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return parseIntStrict(absent(v) ? '0' : textOf(v).trim()) ?? 0;
}

/** Like `looseInt`, but null when present text is not an integer; an absent key still gives 0. */
export function looseOptInt(v: unknown): number | null {
  if (absent(v)) return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return parseIntStrict(textOf(v).trim());
}

/** The value's text read as a decimal number, else 0 (absent counts as "0"). */
export function looseNum(v: unknown): number {
  return parseNumStrict(absent(v) ? '0' : textOf(v).trim()) ?? 0;
}

/** Like `looseNum`, but null when present text is not a number (empty text is not); absent gives 0. */
export function looseOptNum(v: unknown): number | null {
  if (absent(v)) return 0;
  return parseNumStrict(textOf(v).trim());
}

/** The text form of any value; absent gives the fallback. */
export function looseText(v: unknown, fallback: string): string {
  return absent(v) ? fallback : textOf(v);
}

export function looseOptText(v: unknown): string | null {
  return absent(v) ? null : textOf(v);
}

/** True exactly for the number 1: the text "1" and the JSON value true are not set. */
export function flag(v: unknown): boolean {
  return v === 1;
}

/** A copy of a JSON object, else null. */
export function copyMap(v: unknown): JsonObject | null {
  return isJsonObject(v) ? { ...v } : null;
}

/** An array's elements copied as maps (non-objects become {}); anything else gives []. */
export function listOfMaps(v: unknown): JsonObject[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => (isJsonObject(e) ? { ...e } : {}));
}

/** A decimal written the way the backend writes decimals: 120 becomes "120.0". */
export function realText(x: number): string {
  const s = String(x);
  return !Number.isFinite(x) || /[.e]/.test(s) ? s : `${s}.0`;
}
