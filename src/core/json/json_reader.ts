/**
 * Strict JSON readers shared by every model decoder. A value of the wrong JSON
 * type fails the decode with a `JsonDecodeError`; every tolerance a model has
 * (a default, a number sent as text) is spelled out at its call site.
 */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError(`type '${typeName(value)}' is not a subtype of type '${expected}' for '${key}'`);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw mismatch(what, 'Map<String, dynamic>', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw mismatch(what, 'List<dynamic>', value);
  return value;
}

type Check<T> = { name: string; test: (v: unknown) => v is T };

const STRING: Check<string> = { name: 'String', test: (v): v is string => typeof v === 'string' };
const INT: Check<number> = {
  name: 'int',
  // Past 2^53 a number no longer holds the integer that was written (9007199254740993 reads as …992).
  test: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
};
const NUM: Check<number> = {
  name: 'num',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const BOOL: Check<boolean> = { name: 'bool', test: (v): v is boolean => typeof v === 'boolean' };
const OBJECT: Check<JsonObject> = { name: 'Map<String, dynamic>', test: isJsonObject };
const LIST: Check<unknown[]> = { name: 'List<dynamic>', test: (v): v is unknown[] => Array.isArray(v) };

function required<T>(o: JsonObject, key: string, check: Check<T>): T {
  const v = o[key];
  if (!check.test(v)) throw mismatch(key, check.name, v);
  return v;
}

function optional<T>(o: JsonObject, key: string, check: Check<T>): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!check.test(v)) throw mismatch(key, `${check.name}?`, v);
  return v;
}

export const readString = (o: JsonObject, key: string): string => required(o, key, STRING);
export const readOptString = (o: JsonObject, key: string): string | null => optional(o, key, STRING);
export const readInt = (o: JsonObject, key: string): number => required(o, key, INT);
export const readOptInt = (o: JsonObject, key: string): number | null => optional(o, key, INT);
export const readNum = (o: JsonObject, key: string): number => required(o, key, NUM);
export const readOptNum = (o: JsonObject, key: string): number | null => optional(o, key, NUM);
export const readBool = (o: JsonObject, key: string): boolean => required(o, key, BOOL);
export const readOptBool = (o: JsonObject, key: string): boolean | null => optional(o, key, BOOL);
export const readObject = (o: JsonObject, key: string): JsonObject => required(o, key, OBJECT);
export const readOptObject = (o: JsonObject, key: string): JsonObject | null => optional(o, key, OBJECT);
export const readList = (o: JsonObject, key: string): unknown[] => required(o, key, LIST);
export const readOptList = (o: JsonObject, key: string): unknown[] | null => optional(o, key, LIST);

/** Absent or null gives the default; any other type still fails. */
export function readStringOr(o: JsonObject, key: string, fallback: string): string {
  return readOptString(o, key) ?? fallback;
}
export function readIntOr(o: JsonObject, key: string, fallback: number): number {
  return readOptInt(o, key) ?? fallback;
}
export function readNumOr(o: JsonObject, key: string, fallback: number): number {
  return readOptNum(o, key) ?? fallback;
}
export function readBoolOr(o: JsonObject, key: string, fallback: boolean): boolean {
  return readOptBool(o, key) ?? fallback;
}

/** Decodes each element of a required list; one bad element fails the whole list. */
export function readListOf<T>(o: JsonObject, key: string, item: (v: unknown) => T): T[] {
  return readList(o, key).map(item);
}
export function readOptListOf<T>(o: JsonObject, key: string, item: (v: unknown) => T): T[] | null {
  const list = readOptList(o, key);
  return list === null ? null : list.map(item);
}

/** The text form of any JSON value, the way the backend's loose fields are shown. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

const INT_TEXT = /^[+-]?\d+$/;
const NUM_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whole-text integer parse: "12" → 12; "", " 12", "12abc", "1.5" → null. */
export function parseIntStrict(text: string): number | null {
  if (!INT_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Whole-text decimal parse: "12.5" → 12.5; "", "12abc", "NaN", "Infinity" → null. */
export function parseNumStrict(text: string): number | null {
  if (!NUM_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A number, or text holding one; anything else gives null. */
export function numFromAny(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseNumStrict(value.trim());
  return null;
}

/** An integer, or text holding one; anything else gives null. */
export function intFromAny(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseIntStrict(value.trim());
  return null;
}
