import { addYears, startOfDay } from 'date-fns';
import { asList, asObject, isJsonObject, JsonDecodeError, textOrNull, type JsonObject } from '../../../core/json';
import { formatWallClock, toRequestDate } from '../../../core/utils/date_text';

/**
 * A booking of the vendor's report, kept as the map the backend sent: the detail
 * tabs and the invoice read the same map, so no key is lost on the way.
 */
export type BookingRecord = JsonObject;

export const ALL_BOOKING = 'All Booking';
export const BOOKING_TABS = [ALL_BOOKING, 'Completed', 'Processing', 'Confirmed', 'Cancelled', 'Paid', 'Unpaid'] as const;
export const BOOKING_MENU_STATUSES = ['Completed', 'Processing', 'Confirmed', 'Cancelled', 'Paid', 'Unpaid', 'Partial Payment'] as const;
export const MARK_AS = 'Mark as: ';

/** The records at "data" → "bookings" → "data"; a missing level or a null list is an empty report. */
export function readBookingReport(body: unknown): BookingRecord[] {
  const answer = asObject(body, 'booking report');
  const data = answer.data;
  if (data === undefined || data === null) return [];
  const bookings = asObject(data, 'data').bookings;
  if (bookings === undefined || bookings === null) return [];
  const list = asObject(bookings, 'bookings').data;
  if (list === undefined || list === null) return [];
  return asList(list, 'bookings.data').map((item) => asObject(item, 'booking'));
}

/** Statuses compare lower-cased; a record without one belongs to "All Booking" only. */
export function filterByTab(records: readonly BookingRecord[], tab: string): BookingRecord[] {
  if (tab === ALL_BOOKING) return [...records];
  const wanted = tab.toLowerCase();
  return records.filter((r) => r.status !== undefined && r.status !== null && textOrNull(r.status)?.toLowerCase() === wanted);
}

/** A menu entry's value as the backend takes it: "Mark as: Partial Payment" → "partial payment". */
export function statusFromChoice(value: string): string {
  return value.toLowerCase().split(MARK_AS.toLowerCase()).join('').trim();
}

export function bookingStatusPath(bookingId: number, status: string): string {
  return `/user/boat/booking-report/bulkEdit/${bookingId}?status=${encodeURIComponent(status)}`;
}

/** The text of a value, or `fallback` when the key is missing or null. */
export function valueText(record: BookingRecord, key: string, fallback: string): string {
  return textOrNull(record[key]) ?? fallback;
}

/** The first ten characters of a date-time text (the date), or the whole text when shorter. */
export function datePart(record: BookingRecord, key: string, fallback: string): string {
  const text = textOrNull(record[key]);
  return text === null ? fallback : text.slice(0, 10);
}

export const orderDateCell = (r: BookingRecord): string => datePart(r, 'created_at', '-');
export const titleCell = (r: BookingRecord): string => `Boat #${valueText(r, 'object_id', 'N/A')}`;

/** The booking id as the status menu and the note send it; null when the record has no whole-number id. */
export function bookingIdOf(record: BookingRecord): number | null {
  const id = record.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

// --- Advanced filter -------------------------------------------------------

export interface DayRange {
  start: Date;
  end: Date;
}

export const RANGE_FIRST_DAY = new Date(2020, 0, 1);
const RANGE_FIXED_LAST_DAY = new Date(2030, 0, 1);

/** The picker's last day: 1 January 2030, or a year from today once that is later. */
export function rangeLastDay(today: Date): Date {
  const aYearOn = startOfDay(addYears(today, 1));
  return aYearOn > RANGE_FIXED_LAST_DAY ? aYearOn : RANGE_FIXED_LAST_DAY;
}

/** "MM/dd/yyyy" of a local calendar day. */
export function formatDate(date: Date): string {
  return formatWallClock(date, 'MM/dd/yyyy');
}

export function rangeText(range: DayRange): string {
  return `${formatDate(range.start)} - ${formatDate(range.end)}`;
}

/** The filtered load's query, in the order the backend's form sends it; days are local calendar days. */
export function filterQuery(customerName: string, range: DayRange): [string, string][] {
  return [
    ['status', ''],
    ['customer_name', customerName.trim()],
    ['from', toRequestDate(range.start)],
    ['to', toRequestDate(range.end)],
  ];
}

// --- Note ------------------------------------------------------------------

export type NoteOutcome = { saved: true } | { saved: false; error: string };

export const NOTE_SAVED = 'Note saved successfully';

/**
 * A note counts as stored on status 200 with a JSON object whatever it holds, or
 * else when the JSON "status" is 1; a 2xx body that is no JSON object (a page
 * of another kind, even with 200) fails with the reading error.
 */
export function noteOutcome(status: number, body: unknown): NoteOutcome {
  if (status === 200 && isJsonObject(body)) return { saved: true };
  if (!isJsonObject(body)) {
    return {
      saved: false,
      error: new JsonDecodeError(
        `type '${typeof body === 'string' ? 'String' : 'Null'}' is not a subtype of type 'Map<String, dynamic>'`,
      ).toString(),
    };
  }
  if (body.status === 1) return { saved: true };
  return { saved: false, error: 'Exception: Failed to save note' };
}

export function noteMessage(outcome: NoteOutcome): string {
  return outcome.saved ? NOTE_SAVED : `Error: ${outcome.error}`;
}
