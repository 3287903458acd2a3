import { format as formatWithPattern } from 'date-fns';

/**
 * Dates travel as ISO-8601 text and are shown as the backend wrote them: text with
 * a zone designator shows in UTC, text without one shows exactly as written. The
 * device's own zone never shifts a shown date.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads ISO-8601 text into a wall-clock `Date` (local fields hold the shown values); null when unreadable. */
export function parseIsoWallClock(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let wall: Date;
  if (zone === undefined) {
    wall = new Date(...fields);
  } else {
    const utc = new Date(Date.UTC(...fields) - zoneOffsetMinutes(zone) * 60_000);
    wall = new Date(
      utc.getUTCFullYear(),
      utc.getUTCMonth(),
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
      utc.getUTCMilliseconds(),
    );
  }
  if (zone === undefined && (wall.getMonth() !== fields[1] || wall.getDate() !== fields[2])) return null;
  return Number.isNaN(wall.getTime()) ? null : wall;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** Formats a wall-clock date with a date-fns pattern ("MMM d, yyyy", "MM/dd/yyyy HH:mm", …). */
export function formatWallClock(date: Date, pattern: string): string {
  return formatWithPattern(date, pattern);
}

/** Formats ISO-8601 text with a pattern; null when the text is not a readable date. */
export function formatIsoDate(text: string | null | undefined, pattern: string): string | null {
  const date = parseIsoWallClock(text);
  return date === null ? null : formatWallClock(date, pattern);
}

/** The ISO-8601 text of a wall-clock date, without a zone ("2026-12-21T10:30:00.000"). */
export function toIsoText(date: Date): string {
  return formatWithPattern(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The date a request sends: "yyyy-MM-dd". */
export function toRequestDate(date: Date): string {
  return formatWithPattern(date, 'yyyy-MM-dd');
}
