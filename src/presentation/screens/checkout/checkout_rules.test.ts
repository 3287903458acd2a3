// @vitest-environment node
import fc from 'fast-check';
import { calculateTotal } from '../../../blocs/yacht_booking/yacht_booking_bloc';
import { BookingResponseModel } from '../../../data/models/booking_response_model';
import {
  bookingLengthText,
  checkoutOutcome,
  checkoutRequest,
  chosenExtras,
  creditEntry,
  creditLimit,
  detailsComplete,
  EMPTY_DETAILS,
  endDateText,
  REQUIRED_DETAIL_FIELDS,
  checkoutSummary,
  refilledDetails,
  rentalCountText,
  startDateText,
  type CustomerDetails,
} from './checkout_rules';
import { bookingDetails, extra, fee, yacht } from './checkout_fixtures.test-support';
import { vendorOf } from './booking_summary';

/**
 * Every required field has text and the notes are empty. The tests below copy it and alter one
 * field at a time, so a different result can come only from that field.
 */
const filled: CustomerDetails = {
  firstName: 'Ava',
  lastName: 'Martin',
  email: 'ava@tidora.test',
  phone: '+385 91 000',
  address1: '18 Harbour Street',
  address2: 'Flat 2',
  city: 'Split',
  state: 'Dalmatia',
  zip: '21000',
  country: 'HR',
  notes: '',
};

describe('the details page goes on only with all ten fields filled', () => {
  it('goes on with the notes empty and with a field of blanks', () => {
    expect(detailsComplete(filled)).toBe(true);
    // Two blanks have length 2, and the rule asks only for a length above 0.
    expect(detailsComplete({ ...filled, city: '  ' })).toBe(true);
  });

  // Runs over the same list that `detailsComplete` reads, so a field added to the list gets its
  // own case.
  it.each(REQUIRED_DETAIL_FIELDS)('refuses an empty %s', (field) => {
    expect(detailsComplete({ ...filled, [field]: '' })).toBe(false);
  });

  it('refuses the empty form', () => {
    expect(detailsComplete(EMPTY_DETAILS)).toBe(false);
  });
});

describe('the booking summary', () => {
  // Hours are used once there is at least one, otherwise days; the plural "s" starts at 2.
  it.each([
    [{ hours: 1, days: 0 }, '1 hour'],
    [{ hours: 3, days: 0 }, '3 hours'],
    [{ hours: 0, days: 1 }, '1 day'],
    [{ hours: 0, days: 2 }, '2 days'],
  ])('length of %o is %s', (length, text) => {
    expect(bookingLengthText(length)).toBe(text);
  });

  it('counts the end from the recorded date, not from the start time', () => {
    // Months count from 0 in `Date`, so 6 is July. The recorded date is at midnight and the start
    // time is a separate text: the start prints 09:30, while the end is midnight plus two days,
    // 07/16 00:00.
    const byDays = bookingDetails({ days: 2, selectedDate: new Date(2030, 6, 14, 0, 0), startTime: '09:30' });
    expect(startDateText(byDays)).toBe('07/14/2030 09:30');
    expect(endDateText(byDays)).toBe('07/16/2030 00:00');
    // 22:15 plus 3 hours passes midnight, so the date has to move on as well.
    const byHours = bookingDetails({ hours: 3, days: 0, selectedDate: new Date(2030, 6, 14, 22, 15) });
    expect(endDateText(byHours)).toBe('07/15/2030 01:15');
  });

  it('lists only the chosen extras, in the boat order', () => {
    // The choices are given in the opposite order to the boat's. `chosenExtras` filters the boat's
    // list, so Skipper still comes before Towels, and Fuel drops out.
    const details = bookingDetails({
      extras: [extra('Skipper', '150'), extra('Fuel', '80.5'), extra('Towels', '10')],
      chosen: ['Towels', 'Skipper'],
    });
    expect(chosenExtras(details).map((e) => e.name)).toEqual(['Skipper', 'Towels']);
  });
});

describe('the price lines add up to the total', () => {
  it('shows the rental as the days times the day rate', () => {
    // 2 × 3,200 = 6,400, and 6,400 + 260 = 6,660. The total is passed in by hand because
    // `checkoutSummary` copies it from the booking and does not add up the lines.
    const details = bookingDetails({ days: 2, fees: [fee('Cleaning', '260')], total: 6660, yacht: yacht({ pricePerDay: 3200 }) });
    const summary = checkoutSummary(details, '0');
    expect(summary.lines).toEqual([
      { kind: 'rental', label: 'Rental price', amount: 6400, count: 2, unit: 'day', rate: 3200 },
      { kind: 'fee', label: 'Cleaning', amount: 260 },
    ]);
    // The text ends in a blank because the rate is shown straight after it.
    expect(rentalCountText(summary.lines[0]!)).toBe('2 days \u00d7 ');
    expect(rentalCountText({ count: 1, unit: 'hour' })).toBe('1 hour \u00d7 ');
  });

  it('takes the credit typed off the total, never below nothing', () => {
    // 600 − 100 leaves 500, and an empty credit counts as 0. With a total of 80 and a credit of
    // 100 the rest stops at 0, while `credit` still reports the 100 typed.
    expect(checkoutSummary(bookingDetails({ total: 600 }), '100')).toMatchObject({ total: 600, credit: 100, toPay: 500 });
    expect(checkoutSummary(bookingDetails({ total: 600 }), '')).toMatchObject({ credit: 0, toPay: 600 });
    expect(checkoutSummary(bookingDetails({ total: 80 }), '100')).toMatchObject({ credit: 100, toPay: 0 });
  });

  // Amounts are compared in whole cents, because sums of decimal fractions such as 0.1 + 0.2 are
  // not exact in floating point.
  const cents = (n: number): number => Math.round(n * 100);
  // Built from whole cents so that each price has two decimals: 12345 becomes "123.45". The
  // largest is "5000.00".
  const price = fc.integer({ min: 0, max: 500_000 }).map((c) => (c / 100).toFixed(2));
  // Names must be unique because choices are looked up by name: two extras called the same would
  // share one choice and could not differ.
  const named = fc.uniqueArray(fc.record({ name: fc.string({ minLength: 1, maxLength: 8 }), price }), {
    selector: (x) => x.name,
    maxLength: 5,
  });
  // A length of at least 1 means there is always something booked. `chosen` has exactly five
  // flags, one for each of the at most five extras.
  const booking = fc.record({
    byHours: fc.boolean(),
    length: fc.integer({ min: 1, max: 30 }),
    perHour: price,
    perDay: price,
    extras: named,
    chosen: fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }),
    fees: fc.array(fc.record({ name: fc.string({ maxLength: 8 }), price }), { maxLength: 4 }),
    credit: fc.integer({ min: 0, max: 1_000_000 }),
  });

  it('for any booking by hours or days, with any extras and fees, as the booking sheet totals it', () => {
    fc.assert(
      fc.property(booking, (b) => {
        // Exactly one of the two is above 0, which is why a single rental line is expected further
        // down.
        const [hours, days] = b.byHours ? [b.length, 0] : [0, b.length];
        const extras = b.extras.map((e) => extra(e.name, e.price));
        const chosen = b.extras.filter((_, i) => b.chosen[i] === true).map((e) => e.name);
        const fees = b.fees.map((f) => fee(f.name, f.price));
        const boat = yacht({ pricePerHour: Number(b.perHour), pricePerDay: Number(b.perDay) });
        const options = new Map(extras.map((e) => [e.name, chosen.includes(e.name)]));
        // The total comes from the booking sheet's own function, while the lines come from
        // `checkoutSummary`. The comparison therefore checks two separate calculations against
        // each other.
        const total = calculateTotal(hours, days, options, extras, fees, Number(b.perHour), Number(b.perDay));
        const summary = checkoutSummary(bookingDetails({ yacht: boat, hours, days, extras, chosen, fees, total }), String(b.credit));
        // Each line is rounded to cents before it is added, so tiny errors cannot build up over
        // the rows.
        const lines = summary.lines.reduce((sum, line) => sum + cents(line.amount), 0);
        expect(lines).toBe(cents(summary.total));
        expect(summary.lines.filter((l) => l.kind === 'rental')).toHaveLength(1);
        // The generated credit can be far larger than the total, so the stop at 0 is exercised
        // too.
        expect(cents(summary.toPay)).toBe(Math.max(0, cents(summary.total) - cents(summary.credit)));
      }),
    );
  });
});

describe('a new load of the user refills only what the customer left alone', () => {
  // Notes are not part of the stored user, so they are split off to get the shape that
  // `refilledDetails` takes for its last two arguments.
  const { notes: _notes, ...stored } = filled;
  // Each row gives the last fill, the form as it stands and the expected result. In the third row
  // the phone is '' but the last fill put a number there; the two differ, so the field counts as
  // changed and is not filled again.
  it.each([
    ['the first load fills every field', EMPTY_DETAILS, { ...EMPTY_DETAILS }, stored],
    ['a changed city stays as typed', stored, { ...filled, city: 'Zadar' }, { ...stored, city: 'Zadar' }],
    ['a cleared field stays cleared', stored, { ...filled, phone: '' }, { ...stored, phone: '' }],
    ['a field typed before the first load stays', EMPTY_DETAILS, { ...EMPTY_DETAILS, firstName: 'Ana' }, { ...stored, firstName: 'Ana' }],
  ] as const)('%s', (_what, lastFilled, current, expected) => {
    const moved = { ...stored, city: 'Split', email: 'ava@tidora.test' };
    // `refilledDetails` returns only the fields to fill, so its result is laid over the current
    // form, as a caller has to do.
    const result = { ...current, ...refilledDetails(current, lastFilled, moved) };
    const { notes: _n, ...fields } = result;
    expect(fields).toEqual(expected);
  });

  it('puts a changed stored value into a field the customer left alone', () => {
    const current = { ...filled };
    // The state still equals the last fill, so the new stored value replaces it.
    expect(refilledDetails(current, stored, { ...stored, state: 'Split-Dalmatia' })).toMatchObject({ state: 'Split-Dalmatia' });
  });
});

describe('the credit field', () => {
  // Decimals are cut, not rounded: 120.75 allows 120. Text that is no number allows 0.
  it.each([
    ['120.75', 120],
    ['0', 0],
    ['abc', 0],
    ['', 0],
    // A balance in debt allows no credit rather than a negative amount.
    ['-15.5', 0],
  ])('balance %s allows %i', (balance, limit) => {
    expect(creditLimit(balance)).toBe(limit);
  });

  // Non-digits go first, so "12a" becomes "12", and leading zeros vanish in the conversion to a
  // whole number. The 25-digit amount exceeds 2^63 − 1, which is tested before the limit, so it
  // gives "0" and no warning. With a limit of 0, typing "5" reports `exceeded: 0`, which is not
  // the same as null.
  it.each([
    ['999', 120, { value: '120', exceeded: 120 }],
    ['007', 120, { value: '7', exceeded: null }],
    ['', 120, { value: '0', exceeded: null }],
    ['120', 120, { value: '120', exceeded: null }],
    ['5', 0, { value: '0', exceeded: 0 }],
    ['1234567890123456789012345', 120, { value: '0', exceeded: null }],
    ['12a', 120, { value: '12', exceeded: null }],
  ])('typing %s with a limit of %i', (typed, limit, entry) => {
    expect(creditEntry(typed, limit)).toEqual(entry);
  });
});

describe('the checkout request', () => {
  it('sends the nineteen texts with the terms "on"', () => {
    const json = checkoutRequest(
      'c0de',
      { ...filled, notes: 'Late arrival' },
      { howToPay: 'full', gateway: 'stripe', coupon: '', credit: '0' },
    ).toJson();
    expect(json).toEqual({
      code: 'c0de',
      password: '',
      password_confirmation: '',
      first_name: 'Ava',
      last_name: 'Martin',
      email: 'ava@tidora.test',
      phone: '+385 91 000',
      address_line_1: '18 Harbour Street',
      address_line_2: 'Flat 2',
      city: 'Split',
      state: 'Dalmatia',
      zip_code: '21000',
      country: 'HR',
      customer_notes: 'Late arrival',
      how_to_pay: 'full',
      payment_gateway: 'stripe',
      term_conditions: 'on',
      coupon_code: '',
      credit: '0',
    });
    // `toEqual` ignores keys whose value is undefined, so the count catches an extra key that the
    // comparison above would let through.
    expect(Object.keys(json)).toHaveLength(19);
  });
});

describe('what a checkout answer means', () => {
  // Without an argument the `url` key is left out altogether, which is the case that means no
  // payment page.
  const ok = (url?: unknown) => BookingResponseModel.success(url === undefined ? { booking_id: '9' } : { url, booking_id: '9' });
  // A "thankyou" in the address wins even when the gateway's name is there too, as in the
  // `stripe/thankyou` row. The paypal address does not contain "stripe", the gateway passed in
  // below, so it counts as confirmed. Only the last row leads to a payment.
  it.each([
    [BookingResponseModel.error('The coupon code is not valid.'), { kind: 'refused', message: 'The coupon code is not valid.' }],
    [BookingResponseModel.error(null), { kind: 'refused', message: 'An error occurred during checkout' }],
    [ok(), { kind: 'confirmed' }],
    [ok('https://b.test/pay/booking/thankyou/c0de'), { kind: 'confirmed' }],
    [ok('https://b.test/pay/9f3a?gateway=paypal'), { kind: 'confirmed' }],
    [ok('https://b.test/stripe/thankyou'), { kind: 'confirmed' }],
    [ok('https://b.test/pay/9f3a?gateway=stripe'), { kind: 'pay', url: 'https://b.test/pay/9f3a?gateway=stripe' }],
  ])('%o', (response, outcome) => {
    expect(checkoutOutcome(response, 'stripe')).toEqual(outcome);
  });

  it('fails on a url that is not text', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error. 42 is not
    // undefined, so it gets past the "no address" case and reaches the type check.
    expect(() => checkoutOutcome(ok(42), 'stripe')).toThrow('The payment address is not text');
  });
});

describe('the vendor of the boat', () => {
  // A numeric id comes out as text. With an empty name or no author at all, name and id both fall
  // back, to "Unknown" and "0".
  it.each([
    [
      { name: 'Marko', id: 41 },
      { name: 'Marko', id: '41' },
    ],
    [
      { name: 'Marko', id: '41' },
      { name: 'Marko', id: '41' },
    ],
    [{ name: '' }, { name: 'Unknown', id: '0' }],
    [null, { name: 'Unknown', id: '0' }],
  ])('%o → %o', (author, vendor) => {
    expect(vendorOf(author)).toEqual(vendor);
  });
});
