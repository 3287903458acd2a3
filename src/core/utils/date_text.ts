// The small form: the full one builds three Intl formatters when it loads, which costs the first screen.
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format as formatWithPattern } from 'date-fns';

/**
 * Dates travel as ISO-8601 text and are shown as the backend wrote them: text with
 * a zone designator shows in UTC, text without one shows exactly as written. The
 * shown values live in the UTC fields of a `UTCDateMini`, so the device's own zone
 * (its daylight-saving gaps included) never shifts a shown date. Ages and ordering
 * need the real moment instead: `parseIsoInstant`.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

type Fields = readonly [number, number, number, number, number, number, number];

interface ReadIso {
  fields: Fields;
  /** Minutes ahead of UTC; null when the text names no zone. */
  offset: number | null;
}

function readIso(text: string | null | undefined): ReadIso | null {
  if (text === null || text === undefined) return null;
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const fields: Fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms];
  // "2026-02-30" or "T25:00" would roll into another day; such a text is not a date.
  const check = new Date(Date.UTC(...fields));
  if (check.getUTCMonth() !== fields[1] || check.getUTCDate() !== fields[2]) return null;
  return { fields, offset: zone === undefined ? null : zoneOffsetMinutes(zone) };
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** Reads ISO-8601 text into a wall-clock date whose (UTC) fields hold the shown values; null when unreadable. */
export function parseIsoWallClock(text: string | null | undefined): Date | null {
  const read = readIso(text);
  if (read === null) return null;
  const asUtc = Date.UTC(...read.fields) - (read.offset ?? 0) * 60_000;
  return Number.isNaN(asUtc) ? null : new UTCDateMini(asUtc);
}

/**
 * The moment ISO-8601 text names, for ages and ordering: a zoned text is that
 * instant, a text without a zone is read as the device's local time. Null when unreadable.
 */
export function parseIsoInstant(text: string | null | undefined): Date | null {
  const read = readIso(text);
  if (read === null) return null;
  const moment = read.offset === null ? new Date(...read.fields) : new Date(Date.UTC(...read.fields) - read.offset * 60_000);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * Formats a date with a date-fns pattern ("MMM d, yyyy", "MM/dd/yyyy HH:mm", …): a wall-clock
 * date from `parseIsoWallClock` shows its written values, a picked local date its local ones.
 */
export function formatWallClock(date: Date, pattern: string): string {
  return formatWithPattern(date, pattern);
}

/** Formats ISO-8601 text with a pattern; null when the text is not a readable date. */
export function formatIsoDate(text: string | null | undefined, pattern: string): string | null {
  const date = parseIsoWallClock(text);
  return date === null ? null : formatWallClock(date, pattern);
}

/**
 * The ISO-8601 text every model writes, without a zone ("2026-12-21T10:30:00.000"): a wall-clock
 * date gives its written values back, an instant its device-local time (which `parseIsoInstant` reads back).
 */
export function toIsoText(date: Date): string {
  return formatWithPattern(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The date a request sends: "yyyy-MM-dd". */
export function toRequestDate(date: Date): string {
  return formatWithPattern(date, 'yyyy-MM-dd');
}
