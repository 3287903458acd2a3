// @vitest-environment node
import {
  bookingStatusPath,
  BOOKING_MENU_STATUSES,
  filterByTab,
  filterQuery,
  MARK_AS,
  noteMessage,
  noteOutcome,
  orderDateCell,
  rangeLastDay,
  rangeText,
  readBookingReport,
  statusFromChoice,
  titleCell,
  type BookingRecord,
} from './booking_report_record';

// Records 1 and 2 differ only in case; 5 lacks the key and 6 holds null, the two ways of having no
// status.
describe('tab filter', () => {
  const records: BookingRecord[] = [
    { id: 1, status: 'PAID' },
    { id: 2, status: 'paid' },
    { id: 3, status: 'Cancelled' },
    { id: 4, status: 'partial payment' },
    { id: 5 },
    { id: 6, status: null },
  ];
  // "Unpaid" stays empty beside two paid records because whole statuses are compared, not parts of
  // them.
  it.each([
    ['All Booking', [1, 2, 3, 4, 5, 6]],
    ['Paid', [1, 2]],
    ['Cancelled', [3]],
    ['Unpaid', []],
    ['Completed', []],
  ])('%s lists %j', (tab, ids) => {
    expect(filterByTab(records, tab).map((r) => r.id)).toEqual(ids);
  });

  it('lists partial payment and a record without status under "All Booking" only', () => {
    const tabs = ['Completed', 'Processing', 'Confirmed', 'Cancelled', 'Paid', 'Unpaid'];
    for (const tab of tabs) expect(filterByTab(records, tab).map((r) => r.id)).not.toContain(4);
    for (const tab of tabs) expect(filterByTab(records, tab).map((r) => r.id)).not.toContain(5);
  });
});

describe('status paths', () => {
  // The prefix is cut after lower-casing, so "Mark as: Paid" and the bare "Paid" both become
  // "paid".
  it.each(BOOKING_MENU_STATUSES.map((s) => [s]))('"Mark as: %s" sends its status lower-cased and encoded', (status) => {
    const sent = statusFromChoice(`${MARK_AS}${status}`);
    expect(sent).toBe(status.toLowerCase());
    expect(statusFromChoice(status)).toBe(sent);
  });

  it('encodes the blank of partial payment', () => {
    expect(bookingStatusPath(5, statusFromChoice('Partial Payment'))).toBe('/user/boat/booking-report/bulkEdit/5?status=partial%20payment');
  });
});

describe('report answer', () => {
  // Each row breaks off one level deeper, and all of them count as an empty report rather than an
  // error.
  it.each([
    ['no "data"', {}],
    ['null "data"', { data: null }],
    ['no "bookings"', { data: {} }],
    ['a null list', { data: { bookings: { data: null } } }],
  ])('%s is an empty report', (_, body) => {
    expect(readBookingReport(body)).toEqual([]);
  });

  // A level that is present but of the wrong kind throws, so a malformed answer is not mistaken
  // for a report without bookings.
  it.each([
    ['no object', 'oops'],
    ['no list', { data: { bookings: { data: {} } } }],
    ['a record that is no object', { data: { bookings: { data: [1] } } }],
  ])('%s fails', (_, body) => {
    expect(() => readBookingReport(body)).toThrow();
  });
});

describe('missing keys in a row', () => {
  // The date is cut from the text without parsing, so no time zone can shift it; "2025-3" is
  // shorter than ten characters and stays whole.
  it.each<[string, BookingRecord, string, string]>([
    ['all there', { created_at: '2025-03-01T09:30:00Z', object_id: 12 }, '2025-03-01', 'Boat #12'],
    ['a text id and a short date', { created_at: '2025-3', object_id: '8' }, '2025-3', 'Boat #8'],
    ['nothing', {}, '-', 'Boat #N/A'],
    ['nulls', { created_at: null, object_id: null }, '-', 'Boat #N/A'],
  ])('%s', (_, record, date, title) => {
    expect(orderDateCell(record)).toBe(date);
    expect(titleCell(record)).toBe(title);
  });
});

describe('advanced filter', () => {
  it('sends the local calendar days of the range, far from UTC too', () => {
    // Tests run in UTC+14, where midnight local is the previous day in UTC.
    const range = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 31) };
    // Midnight of 1 March in UTC+14 is 10:00 on 28 February in UTC, so a conversion through UTC
    // would send the wrong day. The pairs are compared in order.
    expect(filterQuery('  Noah ', range)).toEqual([
      ['status', ''],
      ['customer_name', 'Noah'],
      ['from', '2025-03-01'],
      ['to', '2025-03-31'],
    ]);
    expect(rangeText(range)).toBe('03/01/2025 - 03/31/2025');
  });

  // A year on from 26 December 2026 is still before 2030, so the fixed day wins. From 15 June 2030
  // at 18:30 the result is 15 June 2031 at midnight, as the time of day is dropped.
  it.each([
    ['long before 2030', new Date(2026, 11, 26), new Date(2030, 0, 1)],
    ['a year before', new Date(2029, 0, 1), new Date(2030, 0, 1)],
    ['after the fixed last day', new Date(2030, 5, 15, 18, 30), new Date(2031, 5, 15)],
  ])('ends the picker at the later of 1 January 2030 and a year on (%s)', (_, today, last) => {
    expect(rangeLastDay(today)).toEqual(last);
  });
});

describe('note answers', () => {
  // With 200 any JSON object is enough; other codes need the number 1 in "status", so the text "1"
  // fails.
  it.each([
    [200, {}, 'Note saved successfully'],
    // A page of another kind confirms nothing, even with 200.
    [200, 'not json', "Error: JsonDecodeError: type 'String' is not a subtype of type 'Map<String, dynamic>'"],
    [201, { status: 1 }, 'Note saved successfully'],
    [202, { status: 0 }, 'Error: Exception: Failed to save note'],
    [201, { status: '1' }, 'Error: Exception: Failed to save note'],
  ])('%i %j → %s', (status, body, text) => {
    expect(noteMessage(noteOutcome(status, body))).toBe(text);
  });

  // noteOutcome returns the reading error as an outcome instead of throwing it, and noteMessage
  // puts "Error: " in front.
  it('a 2xx other than 200 that is no JSON object fails with the reading error', () => {
    expect(noteMessage(noteOutcome(204, ''))).toMatch(/^Error: JsonDecodeError: /);
  });
});
