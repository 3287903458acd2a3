import { asList, asObject, isJsonObject, JsonDecodeError, textOrNull } from '../../../core/json';
import { bookingBalance } from '../../../data/models/booking_balance';
import { parseIsoWallClock } from '../../../core/utils/date_text';
import type { BookingRecord } from './booking_report_record';

/**
 * Facts of a booking that the detail tab and the invoice print. Each comes from the
 * record when it carries it; the fixed text stays only for a record without it.
 */
export interface Charge {
  name: string;
  price: string;
}

export const FIXED_EXTRAS: readonly Charge[] = [
  { name: 'Child Toddler Seat:', price: '100' },
  { name: 'Infant Child Seat:', price: '100' },
  { name: 'GPS Satellite:', price: '200' },
  { name: 'Equipment fee', price: '100' },
  { name: 'Facility fee', price: '200' },
];
export const FIXED_DURATION = '1 hour';
export const FIXED_BOAT_NAME = 'Destiny 6';
export const FIXED_BOAT_ADDRESS = 'Arrondissement de Paris';

/**
 * "buyer_fees" travels as text holding a JSON list of {name, price}; a real list is
 * taken as well. Absent gives no fees; anything else fails.
 */
export function buyerFeesOf(record: BookingRecord): Charge[] {
  const raw = record.buyer_fees;
  if (raw === undefined || raw === null) return [];
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw) as unknown;
    } catch (e) {
      throw new JsonDecodeError(`"buyer_fees" is not JSON: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return asList(list, 'buyer_fees').map((item) => {
    const fee = asObject(item, 'buyer_fees entry');
    return { name: textOrNull(fee.name) ?? '-', price: textOrNull(fee.price) ?? '0' };
  });
}

/** The detail tab's extras: the record's fees; the fixed five only when the record has no fees at all. */
export function detailExtras(record: BookingRecord): Charge[] {
  if (record.buyer_fees === undefined || record.buyer_fees === null) return [...FIXED_EXTRAS];
  try {
    return buyerFeesOf(record).map((f) => ({ name: `${f.name}:`, price: f.price }));
  } catch {
    return [];
  }
}

const plural = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** The booked time between "start_date" and "end_date" ("4 hours", "2 days"); the fixed text without both. */
export function durationText(record: BookingRecord): string {
  const start = parseIsoWallClock(textOrNull(record.start_date));
  const end = parseIsoWallClock(textOrNull(record.end_date));
  if (start === null || end === null) return FIXED_DURATION;
  const minutes = Math.round((end.getTime() - start.getTime()) / 60_000);
  if (minutes <= 0) return FIXED_DURATION;
  if (minutes % 1440 === 0) return plural(minutes / 1440, 'day');
  if (minutes % 60 === 0) return plural(minutes / 60, 'hour');
  const hours = Math.floor(minutes / 60);
  return hours === 0 ? plural(minutes, 'minute') : `${plural(hours, 'hour')} ${plural(minutes % 60, 'minute')}`;
}

function serviceText(record: BookingRecord, key: string): string | null {
  const service = record.service;
  if (!isJsonObject(service)) return null;
  const value = service[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export const boatNameOf = (record: BookingRecord): string => serviceText(record, 'title') ?? FIXED_BOAT_NAME;
export const boatAddressOf = (record: BookingRecord): string => serviceText(record, 'address') ?? FIXED_BOAT_ADDRESS;

/** What was paid: "paid" and the wallet credit used ("wallet_credit_used"), each 0 when unreadable. */
export function paidOf(record: BookingRecord): number {
  return bookingBalance(record, { depositAsPaid: false }).paid;
}

/** "total" less what was paid, never below zero; 0 without a readable total. */
export function amountDueOf(record: BookingRecord): number {
  return Math.max(0, bookingBalance(record, { depositAsPaid: false }).left);
}
