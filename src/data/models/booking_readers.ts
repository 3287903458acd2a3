import { JsonDecodeError, intFromAny, numFromAny, readOptString, readString, textOf, type JsonObject } from '../../core/json';
import { parseIsoWallClock } from '../../core/utils/date_text';

/** Readers for the booking answers' own tolerances, named after their rules. */

/** Required ISO-8601 date text (a blank may stand between date and time). */
export function readDateText(o: JsonObject, key: string): Date {
  const text = readString(o, key);
  const date = parseIsoWallClock(text);
  if (date === null) throw new JsonDecodeError(`Invalid date format for '${key}': ${text}`);
  return date;
}

export function readOptDateText(o: JsonObject, key: string): Date | null {
  const text = readOptString(o, key);
  if (text === null) return null;
  const date = parseIsoWallClock(text);
  if (date === null) throw new JsonDecodeError(`Invalid date format for '${key}': ${text}`);
  return date;
}

/** Required number or numeric text, read as a decimal: 120, 120.5 and "120.50" pass. */
export function readDecimalText(o: JsonObject, key: string): number {
  const v = o[key];
  const n = typeof v === 'number' || typeof v === 'string' ? numFromAny(v) : null;
  if (n === null) throw new JsonDecodeError(`Invalid number for '${key}': ${textOf(v)}`);
  return n;
}

/** Required integer or text of digits: 10 and "10" pass, 10.5 and "10.00" fail. */
export function readIntText(o: JsonObject, key: string): number {
  const v = o[key];
  const n = typeof v === 'number' || typeof v === 'string' ? intFromAny(v) : null;
  if (n === null) throw new JsonDecodeError(`Invalid integer for '${key}': ${textOf(v)}`);
  return n;
}

/** Any value's text read as a decimal; absent, null or not a number gives 0. */
export function lenientDecimal(v: unknown): number {
  return numFromAny(v === undefined || v === null ? '0.0' : textOf(v)) ?? 0;
}

/** Any value as text; absent or null gives null. */
export function optTextForm(v: unknown): string | null {
  return v === undefined || v === null ? null : textOf(v);
}

/** A base class with one read-only property per field of T, so a model need not restate its field list. */
export function recordOf<T extends object>(): new (values: T) => Readonly<T> {
  return class {
    constructor(values: T) {
      Object.assign(this, values);
    }
  } as new (values: T) => Readonly<T>;
}
